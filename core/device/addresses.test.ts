/*
 * Feeds the address helpers values as a server or link might supply them, including ones that are
 * not text. The two converters answer with a cleaned address or null and do not throw, while
 * `isOpenableUrl` only says yes or no.
 */
import { mailtoAddress, webAddress } from './addresses';
import { isOpenableUrl } from './openUrl';

describe('addresses from the server or a link', () => {
  // The scheme is read from the parsed URL but the trimmed text is returned, so capitals survive.
  // Addresses without a scheme make `new URL` throw, having no base to resolve against, and end as
  // null.
  test.each([
    ['https://example.org/doc.pdf', 'https://example.org/doc.pdf'],
    ['http://127.0.0.1:8787/media/docs/a.pdf', 'http://127.0.0.1:8787/media/docs/a.pdf'],
    ['  https://example.org/  ', 'https://example.org/'],
    ['HTTPS://EXAMPLE.ORG/', 'HTTPS://EXAMPLE.ORG/'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:application/pdf;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.example', null],
    ['//example.org/doc.pdf', null],
    ['/media/docs/a.pdf', null],
    ['', null],
    [null, null],
    [42, null],
  ])('web address of %p is %p', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  // Characters such as "?", "&" and "," are refused, since they could add a copy recipient, a body
  // or a second mailbox.
  test.each([
    ['contact@company.example', 'mailto:contact@company.example'],
    [' contact@company.example ', 'mailto:contact@company.example'],
    ['contact@company.example?cc=all@else.example', null],
    ['contact@company.example&body=x', null],
    ['a@b.example,c@d.example', null],
    ['two words@company.example', null],
    ['no-at-sign.example', null],
    ['javascript:alert(1)//@x.example', null],
    ['', null],
    [undefined, null],
  ])('mail address of %p is %p', (value, expected) => {
    expect(mailtoAddress(value)).toBe(expected);
  });

  test('what is opened outside the app is a web, mail or phone address', () => {
    expect(['https://a.example', 'mailto:a@b.example', 'tel:+331', 'javascript:x', 'intent://x'].map(isOpenableUrl)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
