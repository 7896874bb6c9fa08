// The personal information form against the stand-in: the reference lists it
// offers and what account/update accepts, refuses and keeps.
import { makeTestApp } from './testApp';

/**
 * One app serves the whole file, so what one test saves is still there for the next. Tests that
 * compare with an earlier state read it first.
 */
const t = makeTestApp();
beforeAll(() => t.start());
afterAll(() => t.app.close());

type Entry = { id: unknown; name: unknown };
const c1 = () => t.congress(1);

test.each(['country/get/all', 'theme/get/all', 'specialty/get/all', 'timezone/get/all'])(
  '%s lists entries with whole-number ids of their own and names',
  async (path) => {
    const { body } = await t.call('GET', `/api/${path}`, { token: await t.login() });
    const entries = body.data as Entry[];
    expect(entries.length).toBeGreaterThan(1);
    for (const entry of entries) {
      expect(Number.isInteger(entry.id)).toBe(true);
      expect(typeof entry.name).toBe('string');
    }
    // A repeated id would make the set smaller than the list.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  },
);

const accountOf = async (token: string) => (await t.call('GET', '/api/account/data', { token })).body;

describe('account/update', () => {
  test('a completed profile sent as it started (country and time zone by name) is kept as it was', async () => {
    const token = await t.login('complete');
    const before = await accountOf(token);
    const user = before.data as Record<string, unknown>;
    // The time zone belongs to the congress user while the country belongs to the account, so the
    // two are read from different parts of the answer.
    const zone = (before.dataCongressUser as { timezone: unknown }).timezone;
    // country_web_id carries the country's name here, exactly as account/data gave it, so an
    // untouched form can be sent back without looking up an id.
    const saved = await t.call('POST', '/api/account/update', {
      token,
      body: { first_name: user.first_name, last_name: user.last_name, country_web_id: user.country, timezone: zone, picture: '' },
    });
    expect(saved.body.success).toBe(true);
    const after = await accountOf(token);
    expect((after.data as { country: unknown }).country).toBe(user.country);
    expect((after.dataCongressUser as { timezone: unknown }).timezone).toBe(zone);
  });

  test('a time zone and a country chosen from their lists are taken by id', async () => {
    const token = await t.login('complete');
    const zone = c1().timezones[3]!;
    const country = c1().countries[5]!;
    // The zone's id goes as a number and the country's as text, and both must be understood. The
    // country then reads back as its name.
    const saved = await t.call('POST', '/api/account/update', {
      token,
      body: { first_name: 'Ada', last_name: 'Lovelace', timezone: zone.id, country_web_id: String(country.id) },
    });
    expect(saved.body.success).toBe(true);
    const after = await accountOf(token);
    expect((after.data as { country: unknown }).country).toBe(country.name);
    // the congress user then holds the entry's id, not its name
    expect((after.dataCongressUser as { timezone: unknown }).timezone).toBe(zone.id);
  });

  test.each([
    [{ timezone: 'Mars/Olympus' }, 'timezone'],
    [{ timezone: 999999 }, 'timezone'],
    [{ country_web_id: 'Atlantis' }, 'country_web_id'],
    [{ country_web_id: 999999 }, 'country_web_id'],
    [{ first_name: ' ' }, 'first_name'],
  ])('%j is refused under %s, and nothing is saved', async (field, key) => {
    const token = await t.login('complete');
    const before = await accountOf(token);
    // The spread comes last, so each row spoils one field of an otherwise valid form. The valid
    // names differ from the stored ones, so a partial save would show up in the comparison below.
    const refused = await t.call('POST', '/api/account/update', {
      token,
      body: { first_name: 'Changed', last_name: 'Name', ...field },
    });
    expect(refused.body.success).toBe(false);
    // The message holds the spoilt field's key and no other.
    expect(Object.keys(refused.body.message as object)).toEqual([key]);
    expect((await accountOf(token)).data).toEqual(before.data);
  });
});
