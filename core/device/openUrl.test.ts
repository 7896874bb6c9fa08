/*
 * Checks which addresses `openUrl` lets out of the app and by which route: `window.open` on the
 * web, `Linking.openURL` elsewhere. Both openers are replaced, so nothing really opens and the
 * calls can be inspected.
 */
import * as Linking from 'expo-linking';

import { isOpenableUrl, openUrl } from './openUrl';
import { isWeb } from './platform';

// Jest lifts this call above the imports, so `openUrl` receives the replacement too.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The mock is created once for the whole file; without clearing, a call from an earlier test
  // would break the `not.toHaveBeenCalled` checks.
  (Linking.openURL as jest.Mock).mockClear();
  if (isWeb) jest.spyOn(window, 'open').mockImplementation(() => null);
});

/**
 * URL parsers drop leading spaces and control characters, and tabs or new lines anywhere, so the
 * split and padded rows still mean `javascript:`. A check on the raw prefix alone would miss them.
 */
const hostile: [string, unknown][] = [
  ['a script address', 'javascript:alert(document.cookie)'],
  ['a script address in capitals', 'JavaScript:alert(1)'],
  ['a script address behind spaces', '  javascript:alert(1)'],
  ['a script address split by a tab', 'java\tscript:alert(1)'],
  ['a script address split by a new line', 'java\nscript:alert(1)'],
  ['a script address behind a control character', '\u0001javascript:alert(1)'],
  ['an older script scheme', 'vbscript:msgbox(1)'],
  ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ['a file', 'file:///etc/passwd'],
  ['a blob', 'blob:https://example.org/1234'],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['about:blank', 'about:blank'],
  ['a relative path', '/account/delete'],
  ['a path up', '../../etc/passwd'],
  ['a protocol-relative address', '//evil.example.org/'],
  ['an empty text', ''],
  ['spaces', '   '],
  ['no text at all', null],
  ['a number', 42],
  ['a record', { href: 'https://example.org' }],
];

const safe: [string, string][] = [
  ['a web page', 'https://example.org/program?day=2'],
  ['a plain web page', 'http://example.org'],
  ['a web page in capitals', 'HTTPS://EXAMPLE.ORG/'],
  ['a mail address', 'mailto:desk@example.org'],
  ['a phone number', 'tel:+33123456789'],
];

describe('openUrl', () => {
  test.each(hostile)('refuses %s, opening nothing', async (_, address) => {
    expect(isOpenableUrl(address)).toBe(false);
    expect(await openUrl(address)).toBe(false);
    // A `false` result alone would not show that the opener was left untouched.
    expect(Linking.openURL).not.toHaveBeenCalled();
    if (isWeb) expect(window.open).not.toHaveBeenCalled();
  });

  test.each(safe)('opens %s outside the app', async (_, address) => {
    expect(await openUrl(address)).toBe(true);
    // With `noopener` a browser's `window.open` returns null, as the mock does, so success cannot
    // be judged by the returned window.
    if (isWeb) expect(window.open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    else expect(Linking.openURL).toHaveBeenCalledWith(address);
  });
});
