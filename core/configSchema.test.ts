/*
 * Checks the configuration validator against two files of the config folder and against altered
 * copies of local.json. Each refusal starts from that valid file and changes one thing, since
 * parseAppConfig throws at the first bad field and a second fault could mask the one meant. Other
 * cases cover the defaults of the optional fields and the brand word.
 */
import fs from 'node:fs';
import path from 'node:path';

import { brandWord, parseAppConfig } from './configSchema';

const read = (name: string) => JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'config', name), 'utf8'));
const local = read('local.json');

describe('parseAppConfig', () => {
  it.each(['local.json', 'production.example.json'])('accepts %s', (name) => {
    // The version is the argument, set after the file's own fields are spread, so one written in
    // the file would lose.
    expect(parseAppConfig(read(name), '1.2.3').version).toBe('1.2.3');
  });

  // The null pusherPort passes its own check and is refused by the pair rule that runs after the
  // single fields, which needs local.json to name a pusherHost.
  it.each([
    ['a missing field', { apiUrl: undefined }, 'apiUrl', 'is missing'],
    ['a base without its slash', { apiUrl: 'http://127.0.0.1:8787/api' }, 'apiUrl', 'must end with "/"'],
    ['a base that is not http', { apiUrl: 'ftp://host/' }, 'apiUrl', 'http(s)'],
    ['an unknown edition', { type: 'other' }, 'type', '"orvex", "tav"'],
    ['a fractional congress id', { congressId: 1.5 }, 'congressId', 'whole number'],
    ['a port out of range', { pusherPort: 70000 }, 'pusherPort', 'port number'],
    ['a text flag', { pusherTLS: 'false' }, 'pusherTLS', 'true or false'],
    ['an empty host list', { searchHosts: [] }, 'searchHosts', 'non-empty list'],
    ['a host override without its port', { pusherPort: null }, 'pusherPort', 'together with pusherHost'],
    ['a bad integrity hash', { playerScriptIntegrity: 'md5-x' }, 'playerScriptIntegrity', 'integrity hash'],
    ['an edition block missing', { editions: { orvex: local.editions.orvex } }, 'editions.tav', 'is missing'],
    ['a preferred day that is no day', { calendarPreferredDay: '2021-13-01' }, 'calendarPreferredDay', '"YYYY-MM-DD"'],
    ['an update server that is not http', { updatesUrl: 'u.expo.dev/x' }, 'updatesUrl', 'http(s)'],
    ['an empty push project id', { easProjectId: '' }, 'easProjectId', 'non-empty text'],
    [
      'an absolute channel authorisation address',
      { userChannelAuthPath: 'https://evil.example/auth' },
      'userChannelAuthPath',
      'relative to apiUrl',
    ],
    ['a text fingerprint flag', { loginTokenFingerprint: 'yes' }, 'loginTokenFingerprint', 'true or false'],
    ['a misspelt event zone', { eventTimeZone: 'Europe/Pariss' }, 'eventTimeZone', 'time zone name'],
    ['an offset for an event zone', { eventTimeZone: '+01:00' }, 'eventTimeZone', 'time zone name'],
    ['an empty event zone', { eventTimeZone: '' }, 'eventTimeZone', 'non-empty text'],
  ])('refuses %s, naming the field', (_, change, field, problem) => {
    const raw = { ...local, ...change };
    // An undefined value still leaves its key in the object, so the validator would complain of an
    // empty text; deleting the key gives "is missing". The copy is shallow but the key is its own,
    // so local keeps the field.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete raw[k];
    expect(() => parseAppConfig(raw, '1.0.0')).toThrow(`AppConfig field "${field}"`);
    expect(() => parseAppConfig(raw, '1.0.0')).toThrow(problem);
  });

  it('refuses an edition field that is malformed', () => {
    // Spread at each level so that only this one field is wrong; its spaces fail the domain
    // pattern.
    const editions = { ...local.editions, tav: { ...local.editions.tav, webDomain: 'not a domain' } };
    expect(() => parseAppConfig({ ...local, editions }, '1.0.0')).toThrow('"editions.tav.webDomain"');
  });

  it('opens the calendar on the fixed preferred day unless the file names another', () => {
    // Holds only while local.json leaves the day out or names this same one.
    expect(parseAppConfig(local, '1.0.0').calendarPreferredDay).toBe('2021-07-21');
    expect(parseAppConfig({ ...local, calendarPreferredDay: '2031-03-04' }, '1.0.0').calendarPreferredDay).toBe('2031-03-04');
  });

  it.each([
    ['names it', 'America/Montreal', 'America/Montreal'],
    ['sets it null', null, null],
    ['leaves it out', undefined, null],
  ])('reads the event zone when the file %s', (_, zone, read) => {
    // Inside this callback read is the row's expected value and hides the file reader above.
    const raw = { ...local, eventTimeZone: zone };
    if (zone === undefined) delete raw.eventTimeZone;
    expect(parseAppConfig(raw, '1.0.0').eventTimeZone).toBe(read);
  });

  it('derives the brand word from the edition', () => {
    expect([brandWord('orvex'), brandWord('tav')]).toEqual(['ORVEX', 'TAV']);
  });
});
