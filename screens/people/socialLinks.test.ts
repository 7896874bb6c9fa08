/*
 * Checks which links socialLinks builds from a record's four social fields and a separately passed
 * website, and in what order. Most cases start from a record with every field empty and fill in
 * one, so that any link in the result comes from the value under test. The last cases cover
 * addresses that are not web pages and a record that is null.
 */
import { socialLinks } from './socialLinks';

const bases = { instagramUrl: 'https://www.instagram.com/', twitterUrl: 'https://twitter.com/' };
/**
 * The text "undefined" is how an empty social field arrives, so this record gives no link by
 * itself.
 */
const none = { facebook_url: 'undefined', instagram_username: 'undefined', linkedin_url: 'undefined', twitter_username: 'undefined' };

describe('the social row', () => {
  test('every service, in the row order, with the website last', () => {
    // The fields stand in the reverse of the row's order, so the expected order cannot come from
    // the record.
    const record = {
      twitter_username: 'acme',
      linkedin_url: 'https://www.linkedin.com/company/acme',
      instagram_username: 'acme.health',
      facebook_url: 'https://www.facebook.com/acme',
    };
    expect(socialLinks(record, 'https://www.acme.example', bases)).toEqual([
      { kind: 'facebook', url: 'https://www.facebook.com/acme' },
      { kind: 'instagram', url: 'https://www.instagram.com/acme.health' },
      { kind: 'linkedin', url: 'https://www.linkedin.com/company/acme' },
      { kind: 'twitter', url: 'https://twitter.com/acme' },
      { kind: 'website', url: 'https://www.acme.example' },
    ]);
  });

  test.each([
    ['"undefined"', 'undefined'],
    ['empty', ''],
    ['blank', '   '],
    ['null', null],
    ['missing', undefined],
  ])('a field that is %s gives no icon', (_, value) => {
    const kinds = (field: string) => socialLinks({ ...none, [field]: value }, undefined, bases).map((l) => l.kind);
    for (const field of Object.keys(none)) expect(kinds(field)).toEqual([]);
  });

  test.each([
    ['@acme', 'https://twitter.com/acme'],
    ['acme', 'https://twitter.com/acme'],
    ['@ac@me', 'https://twitter.com/ac@me'],
  ])('the Twitter handle %p links to %p', (handle, url) => {
    expect(socialLinks({ ...none, twitter_username: handle }, undefined, bases)).toEqual([{ kind: 'twitter', url }]);
  });

  test('a handle that is only an at sign gives no Twitter icon', () => {
    // Removing the sign leaves an empty handle, which must count as none; otherwise the icon would
    // link to the bare base address.
    expect(socialLinks({ ...none, twitter_username: '@' }, undefined, bases)).toEqual([]);
  });

  test.each([
    ['no website', undefined, []],
    ['an empty website', '', []],
    ['a website', 'https://acme.example', ['website']],
  ])('the caller passing %s', (_, website, kinds) => {
    expect(socialLinks(none, website, bases).map((l) => l.kind)).toEqual(kinds);
  });

  test('stored addresses that are not web pages are not offered', () => {
    const record = { ...none, facebook_url: 'javascript:alert(1)', linkedin_url: 'linkedin.com/company/acme' };
    // The website passes through the same address check as the stored fields. The LinkedIn value
    // is dropped for lacking http or https at its start.
    expect(socialLinks(record, 'javascript:alert(2)', bases)).toEqual([]);
  });

  test('a record that is not one gives at most the website', () => {
    expect(socialLinks(null, 'https://acme.example', bases)).toEqual([{ kind: 'website', url: 'https://acme.example' }]);
  });
});
