/*
 * Checks the rules that turn a company's record into what its booth shows: document cards, booth
 * line, chat address, badges, session flags and the selected tab. Most rules are plain functions,
 * called with hand-made records that include missing, null and wrongly typed fields. The tab rule
 * is a reducer, so its cases replay a list of actions from noTab and compare the final state.
 */
import {
  boothLine,
  companyBadges,
  companyDocuments,
  companySessionFlags,
  noTab,
  tabReducer,
  whatsappAddress,
  type TabAction,
  type TabState,
} from './companyRules';

const doc = (n: number) => `https://cdn.example/company/doc-${n}.pdf`;

describe('the company documents', () => {
  test('documents 2 and 4 make two cards numbered from 1, in field order', () => {
    const company = {
      live_downloadable_document1_url: null,
      live_downloadable_document2_url: doc(2),
      live_downloadable_document3_url: null,
      live_downloadable_document4_url: doc(4),
      live_downloadable_document5_url: null,
    };
    // The label counts the cards, not the fields: field 2 becomes "Doc 1" and field 4 becomes "Doc
    // 2".
    expect(companyDocuments(company)).toEqual([
      { url: doc(2), label: 'Doc 1' },
      { url: doc(4), label: 'Doc 2' },
    ]);
  });

  test.each([
    ['no document fields', {}],
    ['every field null', { live_downloadable_document1_url: null, live_downloadable_document5_url: null }],
    ['an empty record', null],
  ])('%s gives no card', (_, company) => {
    expect(companyDocuments(company)).toEqual([]);
  });

  // Fields are filtered before they are numbered, so the two rejected ones leave no hole and field
  // 3 reads "Doc 1". Field 4 is absent altogether and is passed over in the same way.
  test('a field holding no web address gives no card and takes no number', () => {
    const company = {
      live_downloadable_document1_url: 'javascript:alert(1)',
      live_downloadable_document2_url: '',
      live_downloadable_document3_url: doc(3),
      live_downloadable_document5_url: doc(5),
    };
    expect(companyDocuments(company).map((d) => [d.label, d.url])).toEqual([
      ['Doc 1', doc(3)],
      ['Doc 2', doc(5)],
    ]);
  });
});

// Zero is a real booth number: finite numbers are turned to text before the blank check, so 0
// gives "0" and keeps its line.
test.each([
  ['B12', 'Booth : B12'],
  [12, 'Booth : 12'],
  [0, 'Booth : 0'],
  ['', null],
  [null, null],
  [undefined, null],
])('the booth line of %p is %p', (booth, line) => {
  expect(boothLine(booth, 'Booth')).toBe(line);
});

describe('the WhatsApp button', () => {
  const base = 'https://wa.me/';
  // Both conditions must hold: a flag that is on, as 1 or "1", and at least one digit in the
  // number. Stripping non-digits keeps the bracketed zero, so "+33 (0)6.12 34-56" becomes
  // 3306123456.
  test.each([
    ['chat on with a number', 1, '+33612345678', 'https://wa.me/33612345678'],
    ['a number written with spaces, dots and brackets', 1, '+33 (0)6.12 34-56', 'https://wa.me/3306123456'],
    ['chat on as a text', '1', '33612345678', 'https://wa.me/33612345678'],
    ['a number as a number', 1, 33612345678, 'https://wa.me/33612345678'],
    ['chat on without a number', 1, null, null],
    ['chat on with an empty number', 1, '', null],
    ['chat on with no digits at all', 1, 'call us', null],
    ['chat off with a number', 0, '+33612345678', null],
    ['chat flag missing', undefined, '+33612345678', null],
  ])('%s', (_, active, number, address) => {
    expect(whatsappAddress({ live_chat_active: active, live_whatsapp: number }, base)).toBe(address);
  });

  test('nothing but the digits of the number reaches the address', () => {
    // The digits 33612 are joined by the 1 at the very end of the text, which gives 336121; the
    // letters and signs between them are gone.
    expect(whatsappAddress({ live_chat_active: 1, live_whatsapp: '33612?text=hi&x=javascript:1' }, base)).toBe('https://wa.me/336121');
  });
});

describe('the badges', () => {
  // The three kinds keep this order whatever the order of the record's fields.
  test('level, then the first country only, then every category', () => {
    const company = {
      sponsorship_level: 'gold',
      country: [{ name: 'France' }, { name: 'Spain' }],
      categories: [{ name: 'Devices' }, { name: 'Imaging' }],
    };
    expect(companyBadges(company)).toEqual([
      { kind: 'level', text: 'gold' },
      { kind: 'country', text: 'France' },
      { kind: 'category', text: 'Devices' },
      { kind: 'category', text: 'Imaging' },
    ]);
  });

  test.each([
    ['an empty country list', []],
    ['no country list', undefined],
    ['a country list of null', null],
  ])('%s gives no country badge', (_, country) => {
    expect(companyBadges({ sponsorship_level: 'gold', country, categories: null })).toEqual([{ kind: 'level', text: 'gold' }]);
  });
});

// The two flags are worked out independently, so both can be true. An empty record in liveCurrent
// still counts as a live entry, since the length of the list decides.
test.each([
  ['on air', { liveCurrent: [{ room_id: 1 }], replay: null }, { isLive: true, isReplay: false }],
  ['with a replay', { liveCurrent: [], replay: { id: 3 } }, { isLive: false, isReplay: true }],
  ['on air and with a replay', { liveCurrent: [{}], replay: { id: 3 } }, { isLive: true, isReplay: true }],
  ['neither', { liveCurrent: [], replay: null }, { isLive: false, isReplay: false }],
  ['with lists missing', {}, { isLive: false, isReplay: false }],
])('a company session %s', (_, session, flags) => {
  expect(companySessionFlags(session)).toEqual(flags);
});

describe('the tab choice', () => {
  const content = (hasSessions: boolean, hasDocuments: boolean): TabAction => ({ type: 'content', hasSessions, hasDocuments });
  // Folds the actions through the reducer from noTab, as successive dispatches would.
  const run = (...actions: TabAction[]): TabState => actions.reduce(tabReducer, noTab);

  // A content action sets its own shown flag and leaves the other alone, whereas a press sets
  // both. That is why documents followed by sessions end with both flags true, while a press
  // always leaves exactly one.
  test.each<[string, TabAction[], TabState]>([
    ['sessions and documents open on the sessions', [content(true, true)], { selected: 1, sessionsShown: true, documentsShown: false }],
    ['documents only open on the documents', [content(false, true)], { selected: 2, sessionsShown: false, documentsShown: true }],
    ['neither selects nothing', [content(false, false)], noTab],
    [
      'the documents arriving before the sessions still end on the sessions',
      [content(false, true), content(true, true)],
      { selected: 1, sessionsShown: true, documentsShown: true },
    ],
    [
      'pressing the documents tab shows them and hides the sessions',
      [content(true, true), { type: 'press', tab: 2 }],
      { selected: 2, sessionsShown: false, documentsShown: true },
    ],
    [
      'pressing the sessions tab back shows them and hides the documents',
      [content(true, true), { type: 'press', tab: 2 }, { type: 'press', tab: 1 }],
      { selected: 1, sessionsShown: true, documentsShown: false },
    ],
  ])('%s', (_, actions, state) => {
    expect(run(...actions)).toEqual(state);
  });
});
