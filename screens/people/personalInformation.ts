// What the personal information editor shows and sends, as plain data: the
// fields in screen order, their starting values, the choice lists and the body
// of `account/update`.
import { isRecord, isTrueLike, recordsOf, socialValue } from '../../core/readers';
import type { CongressUser, ReferenceEntry, User } from '../../core/records';
import type { SelectOption, SelectValue } from '../../ui/Select';
import { optionFor } from '../../ui/selectOptions';

/** A value the form holds under a JSON key. */
export type FormValue = string | number | boolean | null;
export type FormValues = Record<string, FormValue | undefined>;

/** The lists a choice field offers: fixed ones, and the server's reference lists. */
export type ChoiceList = 'genders' | 'languages' | ReferenceList;
export type ReferenceList = 'countries' | 'themes' | 'specialties' | 'timezones';
export type ChoiceLists = Record<ChoiceList, readonly SelectOption[]>;

/** A fixed English text, or the key of a translated one. */
export type Wording = { text: string } | { key: string };

export type ProfileField =
  | { key: string; kind: 'text' | 'multiline'; placeholder: Wording; completedOnly: boolean }
  | { key: string; kind: 'choice'; placeholder: Wording; completedOnly: boolean; items: ChoiceList };

const text = (key: string, placeholder: string, completedOnly = true): ProfileField => ({
  key,
  kind: 'text',
  placeholder: { text: placeholder },
  completedOnly,
});
const choice = (key: string, placeholder: Wording, items: ChoiceList, completedOnly = false): ProfileField => ({
  key,
  kind: 'choice',
  placeholder,
  completedOnly,
  items,
});

/** The fields under the picture, in screen order. The contact and social ones wait for a completed profile. */
export const profileFields: readonly ProfileField[] = [
  text('first_name', 'your first name', false),
  text('last_name', 'your last name', false),
  choice('gender', { key: 'Your_gender' }, 'genders'),
  choice('user_specialty_id', { key: 'Your_specialty' }, 'specialties'),
  choice('themes_1', { text: 'your favorite theme #1' }, 'themes'),
  choice('themes_2', { text: 'your favorite theme #2' }, 'themes'),
  choice('themes_3', { text: 'your favorite theme #3' }, 'themes'),
  choice('themes_4', { text: 'your favorite theme #4' }, 'themes'),
  choice('language', { key: 'Your_language' }, 'languages'),
  choice('timezone', { key: 'Your_timezone' }, 'timezones'),
  text('address_web', 'Your address'),
  text('city', 'City'),
  choice('country_web_id', { text: 'Country' }, 'countries', true),
  text('postal_code', 'Postal code'),
  text('phone', 'Phone'),
  text('website', 'Website'),
  text('facebook_url', 'Facebook'),
  text('linkedin_url', 'Linkedin'),
  text('instagram_username', 'Instagram'),
  text('twitter_username', 'Twitter'),
  { key: 'biostatement_en', kind: 'multiline', placeholder: { text: 'Biostatement' }, completedOnly: true },
];

/** The two consents: no value until the user ticks or unticks one, and then sent. */
export const consentKeys = ['chat_optin', 'partners_optin'] as const;
export type ConsentKey = (typeof consentKeys)[number];

export const chatConsentText = 'I accept to make my profile visible by the congress attendees (mandatory to use the chat features)';

/** The partners consent reads differently while the exhibition is live. */
export function partnersConsentText(liveExhibitStatus: unknown): string {
  return isTrueLike(liveExhibitStatus)
    ? 'I accept to share my contact data with the exhibiting companies I am interacting with (mandatory to get all the exhibit features)'
    : 'I accept to share my contact data with the sponsoring companies I\u2019ve an interest for (mandatory to watch symposia)';
}

export const fixedChoices: Pick<ChoiceLists, 'genders' | 'languages'> = {
  genders: [
    { label: 'male', value: 'm' },
    { label: 'female', value: 'f' },
  ],
  languages: [
    { label: 'English', value: 'en' },
    { label: 'Français', value: 'fr' },
  ],
};

/** A reference list as choices: each entry's name as the label, its id as the value. Malformed entries are left out. */
export function choiceItems(entries: unknown): SelectOption[] {
  return recordsOf(entries)
    .filter(
      (entry): entry is ReferenceEntry =>
        typeof entry.name === 'string' &&
        ((typeof entry.id === 'number' && Number.isFinite(entry.id)) || (typeof entry.id === 'string' && entry.id !== '')),
    )
    .map((entry) => ({ label: entry.name, value: entry.id }));
}

/**
 * A reference list's answer as choices, or a throw when the answer cannot be
 * read as a list (refused, no list in `data`, or a list none of whose entries
 * reads): such an answer is a failed load, not an empty list.
 */
export function referenceChoices(path: string, answer: unknown): SelectOption[] {
  if (!isRecord(answer) || answer.success === false || !Array.isArray(answer.data)) {
    throw new Error(`GET ${path}: the answer holds no list`);
  }
  const items = choiceItems(answer.data);
  if (items.length === 0 && answer.data.length > 0) throw new Error(`GET ${path}: no entry of the list can be read`);
  return items;
}

/**
 * The value a choice field shows for what it holds: the value itself when an
 * item carries it, else the value of the item named by it (a country or a time
 * zone the account holds by name while the items carry ids), else the value
 * itself, which then matches nothing and shows no item.
 */
export function shownChoice(items: readonly SelectOption[], held: FormValue | undefined): SelectValue | null {
  if (held === null || held === undefined || typeof held === 'boolean') return null;
  if (typeof held === 'string' && optionFor(items, held) === undefined) {
    const name = held.trim().toLowerCase();
    const named = name === '' ? undefined : items.find((item) => item.label.trim().toLowerCase() === name);
    if (named) return named.value;
  }
  return held;
}

export function profileCompleted(congressUser: Pick<CongressUser, 'profile_completed'> | null | undefined): boolean {
  return isTrueLike(congressUser?.profile_completed);
}

/** The fields a profile shows: the contact and social ones only once it is completed. */
export function fieldsShown(completed: boolean): readonly ProfileField[] {
  return completed ? profileFields : profileFields.filter((field) => !field.completedOnly);
}

/** The time zone the editor starts from: the session's, or the device's when the session holds none. */
export function initialTimezone(held: unknown, deviceZone: string): string | number {
  if (typeof held === 'string' && held.trim() !== '') return held;
  if (typeof held === 'number' && Number.isFinite(held)) return held;
  return deviceZone;
}

const storedValue = (value: unknown): FormValue =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

// The server writes an empty social profile as the text "undefined".
const socialKeys = new Set(['facebook_url', 'linkedin_url', 'instagram_username', 'twitter_username']);

// The server writes other empty texts the same way (seen in `website`).
const emptyTexts = new Set(['undefined', 'null']);
const storedText = (value: unknown): FormValue => (typeof value === 'string' && emptyTexts.has(value.trim()) ? '' : storedValue(value));

/**
 * The starting value of each field shown: the account's, held as stored (the
 * country under its own key; an empty text field as the empty text, whether
 * the server wrote it as "undefined" or not), and the editor's time zone.
 * Consents are left out: they start with no value.
 */
export function initialValues(
  fields: readonly ProfileField[],
  user: Partial<User> | null | undefined,
  timezone: string | number,
): Record<string, FormValue> {
  const account: Record<string, unknown> = isRecord(user) ? user : {};
  const values: Record<string, FormValue> = {};
  for (const { key, kind } of fields) {
    if (key === 'timezone') values[key] = timezone;
    else if (key === 'country_web_id') values[key] = storedValue(account.country);
    else if (socialKeys.has(key)) values[key] = socialValue(account[key]) ?? '';
    else if (kind !== 'choice') values[key] = storedText(account[key]);
    else values[key] = storedValue(account[key]);
  }
  return values;
}

/**
 * The body of `account/update`: every field shown with the value it holds (an
 * untouched one its starting value, the empty choice the empty text), the
 * consents only once given a value, and the picture chosen in this visit or
 * the empty text.
 */
export function updateBody(fields: readonly ProfileField[], values: FormValues, picture: string | null): Record<string, FormValue> {
  const body: Record<string, FormValue> = { picture: picture ?? '' };
  for (const { key } of fields) body[key] = values[key] ?? null;
  for (const key of consentKeys) {
    const given = values[key];
    if (typeof given === 'boolean') body[key] = given;
  }
  return body;
}
