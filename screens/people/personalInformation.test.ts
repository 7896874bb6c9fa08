/*
 * Checks the personal information editor's data along the path a form takes: which fields are
 * shown, what each starts with, and what body is sent. Most cases build on one sample account:
 * fieldsShown picks the fields, initialValues fills them from the account, and updateBody turns
 * the values with the user's changes into the body. The choice lists and the wording of the
 * partners consent are checked separately at the end.
 */
import type { User } from '../../core/records';
import {
  choiceItems,
  fieldsShown,
  initialTimezone,
  initialValues,
  partnersConsentText,
  profileCompleted,
  updateBody,
  type FormValues,
} from './personalInformation';

/**
 * Keeps the screen order, so comparisons with it check the order of the fields as well as their
 * presence.
 */
const keysOf = (completed: boolean) => fieldsShown(completed).map((field) => field.key);

describe('the fields a profile shows', () => {
  test('an incomplete profile shows the names, gender, specialty, themes, language and time zone, in order', () => {
    expect(keysOf(false)).toEqual([
      'first_name',
      'last_name',
      'gender',
      'user_specialty_id',
      'themes_1',
      'themes_2',
      'themes_3',
      'themes_4',
      'language',
      'timezone',
    ]);
  });

  test('a completed profile adds the contact and social fields and the biography after them', () => {
    // Starting from the incomplete profile's keys pins that completing a profile only appends
    // fields and moves none of the earlier ones.
    expect(keysOf(true)).toEqual([
      ...keysOf(false),
      'address_web',
      'city',
      'country_web_id',
      'postal_code',
      'phone',
      'website',
      'facebook_url',
      'linkedin_url',
      'instagram_username',
      'twitter_username',
      'biostatement_en',
    ]);
    expect(fieldsShown(true).find((f) => f.key === 'biostatement_en')?.kind).toBe('multiline');
  });

  test.each([
    [{ profile_completed: true }, true],
    [{ profile_completed: 1 }, true],
    [{ profile_completed: false }, false],
    [{ profile_completed: 0 }, false],
    [null, false],
  ])('a congress user %j counts as completed: %p', (congressUser, completed) => {
    expect(profileCompleted(congressUser as never)).toBe(completed);
  });
});

describe('the starting time zone', () => {
  test.each([
    ['Europe/Rome', 'Europe/Rome'],
    // a zone saved through the editor is held as its entry's id
    [5, 5],
    [null, 'Asia/Tokyo'],
    [undefined, 'Asia/Tokyo'],
    ['', 'Asia/Tokyo'],
    ['  ', 'Asia/Tokyo'],
    [Number.NaN, 'Asia/Tokyo'],
  ])('a session holding %p starts from %p', (held, expected) => {
    // A held zone is returned as it is, name or id. Blank text and NaN have an accepted type but
    // no usable value, so they fall back to the device's zone like null does.
    expect(initialTimezone(held, 'Asia/Tokyo')).toBe(expected);
  });
});

/**
 * Deliberately uneven: themes_2 is null, themes_3, themes_4 and phone are missing, and the country
 * is held as a name under `country`, with no `country_web_id`.
 */
const account: Partial<User> = {
  first_name: 'Hana',
  last_name: 'Done',
  gender: 'f',
  user_specialty_id: 3,
  themes_1: 12,
  themes_2: null,
  language: 'fr',
  country: 'Germany',
  city: 'Lyon',
  biostatement_en: 'Surgeon.',
};

describe('the starting values', () => {
  test('come from the account, the country from its name and the time zone from the editor', () => {
    // The zone comes from the third argument alone; the loop over the fields does not look for one
    // in the account.
    const values = initialValues(fieldsShown(true), account, 'Europe/Paris');
    expect(values).toMatchObject({
      first_name: 'Hana',
      user_specialty_id: 3,
      themes_1: 12,
      themes_2: null,
      language: 'fr',
      timezone: 'Europe/Paris',
      country_web_id: 'Germany',
      city: 'Lyon',
      biostatement_en: 'Surgeon.',
    });
    // fields the account lacks start empty but are still sent
    expect(values.themes_4).toBeNull();
    expect(values.phone).toBeNull();
    // Consents are not among the profile fields, and initialValues writes a key only for the
    // fields it is given. The missing key is what later tells an untouched consent from one that
    // was unticked.
    expect(values).not.toHaveProperty('chat_optin');
  });

  test.each([
    ['undefined', ''],
    [' undefined ', ''],
    [null, ''],
    ['https://www.linkedin.com/in/hana', 'https://www.linkedin.com/in/hana'],
  ])('a social profile stored as %p starts as %p', (stored, shown) => {
    // The cast lets the null row through. An empty social field starts as the empty text, unlike
    // other text fields such as phone, which start as null.
    expect(initialValues(fieldsShown(true), { ...account, linkedin_url: stored as string }, 'UTC').linkedin_url).toBe(shown);
  });

  test('an incomplete profile holds no contact field', () => {
    // Keys come out in the order they were written, so this also checks that the values follow the
    // screen order.
    expect(Object.keys(initialValues(fieldsShown(false), account, 'UTC'))).toEqual(keysOf(false));
  });
});

describe('the body sent', () => {
  const fields = fieldsShown(true);
  const start = initialValues(fields, account, 'Europe/Paris');
  // Changes are spread last and so win over the starting values. The fields shown and the starting
  // values are separate parameters, so that a test can make them disagree.
  const sent = (changes: FormValues, picture: string | null = null, shown = fields, from: FormValues = start) =>
    updateBody(shown, { ...from, ...changes }, picture);

  test.each<[string, FormValues, string | null, Record<string, unknown>]>([
    ['no picture chosen sends the empty text', {}, null, { picture: '' }],
    ['a chosen picture sends its data address', {}, 'data:image/jpeg;base64,AAAA', { picture: 'data:image/jpeg;base64,AAAA' }],
    ['the empty item of a choice sends the empty text', { themes_1: '' }, null, { themes_1: '' }],
    ['an unmatched stored country goes unchanged when untouched', {}, null, { country_web_id: 'Germany' }],
    ['a chosen country sends its id', { country_web_id: 7 }, null, { country_web_id: 7 }],
    ['a time zone held by name goes unchanged', {}, null, { timezone: 'Europe/Paris' }],
    ['what was typed is sent', { city: 'Nice', biostatement_en: 'Two\nlines' }, null, { city: 'Nice', biostatement_en: 'Two\nlines' }],
    ['a ticked consent is sent', { chat_optin: true }, null, { chat_optin: true }],
    ['an unticked consent is sent as false', { partners_optin: false }, null, { partners_optin: false }],
  ])('%s', (_, changes, picture, expected) => {
    // toMatchObject compares just the keys a row names, so each row can state the one value it is
    // about and ignore the rest of the body.
    expect(sent(changes, picture)).toMatchObject(expected);
  });

  test('untouched consents are left out', () => {
    // With no consent key in the values, updateBody finds undefined instead of a boolean and adds
    // nothing; false would have been sent.
    const body = sent({});
    expect(body).not.toHaveProperty('chat_optin');
    expect(body).not.toHaveProperty('partners_optin');
  });

  test('every field shown is sent, null where the account holds nothing', () => {
    // Both sides are sorted because the body starts with the picture, and only the set of keys
    // matters here.
    expect(Object.keys(sent({})).sort()).toEqual(['picture', ...keysOf(true)].sort());
    expect(sent({}).phone).toBeNull();
  });

  test('an incomplete profile sends no contact field, even one the form once held', () => {
    // The values come from the full set of fields, the body from the short one. updateBody walks
    // the fields shown, so the city 'Lyon' is held in the values but does not reach the body.
    const body = sent({}, null, fieldsShown(false), initialValues(fields, account, 'UTC'));
    expect(Object.keys(body).sort()).toEqual(['picture', ...keysOf(false)].sort());
  });
});

describe('the choice lists', () => {
  test('name the entries and carry their ids, leaving malformed entries out', () => {
    // Ids keep their type: the text '2' stays text and is not turned into a number. An entry needs
    // both a name and an id to be offered.
    expect(choiceItems([{ id: 1, name: 'Cardiology' }, { id: '2', name: 'Surgery' }, { id: 3 }, { name: 'No id' }, null, 'x'])).toEqual([
      { label: 'Cardiology', value: 1 },
      { label: 'Surgery', value: '2' },
    ]);
  });

  test.each([null, undefined, { data: [] }, 'list'])('an answer that is no list (%p) gives no choice', (answer) => {
    expect(choiceItems(answer)).toEqual([]);
  });
});

// The 1 row shows that a numeric flag counts as live, and the undefined row that a missing status
// reads as not live. The apostrophe in the sponsoring text is the typographic one, written as an
// escape; a straight one would not match.
test.each([
  [true, /exhibiting companies I am interacting with \(mandatory to get all the exhibit features\)$/],
  [1, /exhibiting companies/],
  [false, /^I accept to share my contact data with the sponsoring companies I\u2019ve an interest for \(mandatory to watch symposia\)$/],
  [undefined, /sponsoring companies/],
])('the partners consent with liveExhibitStatus %p', (status, wording) => {
  expect(partnersConsentText(status)).toMatch(wording);
});
