/*
 * Checks the pure helpers behind the sign-in form's first frame on hand-written rules and markup,
 * so no browser or export is needed. One rule at a time goes through the CSS filter, and the
 * family reader gets a small list of rules. The path and text helpers read the app's real routes
 * and texts, so a change there can fail these tests.
 */
import { appTexts } from '../core/i18n/appTexts';
import { familiesOf, marker, otherSignedOutPaths, ownTextsOf, usedRules } from './first-frame';

/**
 * Kept rules must hold this address in double quotes, since the filter searches for it with them.
 */
const face = '/assets/fonts/Poppins_400Regular.abc.woff2';

describe('the rules a first frame keeps', () => {
  const used = new Set(['css-view', 'r-placeholder', 'r-flex']);
  // Every class in a selector must be used: `.r-flex > .r-unused` names two, one is missing, so it
  // goes. `#root` and the group marker name no class and would pass as element resets without
  // their own exclusions.
  test.each([
    ['a rule of a class the frame uses', '.r-flex { flex: 1 1 0%; }', true],
    [
      'a pseudo-element rule of a used class (the placeholder colour)',
      '.r-placeholder::placeholder { color: var(--placeholderTextColor); }',
      true,
    ],
    ['a rule of a class the frame does not use', '.r-unused { margin: 0px; }', false],
    ['a rule naming a used and an unused class', '.r-flex > .r-unused { margin: 0px; }', false],
    ['an element reset', 'input::-webkit-search-cancel-button { display: none; }', true],
    ["the page's own root rule", '#root { display: flex; }', false],
    ["the framework's group marker", '[stylesheet-group="0"] { }', false],
    ['a face the frame waits for', `@font-face { font-family: Poppins_400Regular; src: url("${face}"); }`, true],
    [
      'a face it does not wait for',
      '@font-face { font-family: Poppins_400Italic; src: url("/assets/fonts/Poppins_400Italic.def.woff2"); }',
      false,
    ],
    ['an animation', '@keyframes r-spin { 0% { transform: rotate(0deg); } }', false],
  ])('%s', (_, rule, kept) => {
    expect(usedRules([rule], used, [face])).toEqual(kept ? [rule] : []);
  });

  test('the families come from the kept faces, quoted or not', () => {
    expect(
      familiesOf([
        `@font-face { font-family: Poppins_400Regular; src: url("${face}"); }`,
        '@font-face { font-family: "AppFeather"; src: url("/f.woff2"); }',
        '.r-flex { font-family: Other; }',
      ]),
    ).toEqual(['Poppins_400Regular', 'AppFeather']);
  });

  test('the signed-out screens other than the form are known by their paths', () => {
    // The order matters here: it follows the signed-out screen set, and a screen with no link path
    // adds no entry.
    expect(otherSignedOutPaths()).toEqual(['terms-of-use', 'reset-password']);
  });
});

describe("the app's own texts a frame carries", () => {
  test("are those of the app's keys the frame draws, in each language, and none of the server's", () => {
    // Both markers are drawn, but `Get_started` is not among the app's own texts, so only the
    // other key comes back.
    const html = `<div>${marker('Get_started')}</div><div>${marker('Server_unreachable')}</div>`;
    expect(ownTextsOf(html)).toEqual({
      en: { Server_unreachable: appTexts.en.Server_unreachable },
      fr: { Server_unreachable: appTexts.fr.Server_unreachable },
    });
  });
});
