// The build-time configuration: its shape and the one validator, shared by
// app.config.ts (at build time, in Node) and the stand-in. Pure: no Expo imports.

export type Edition = 'orvex' | 'tav';

export type EditionSettings = {
  /** the edition's web domain, e.g. "orvex.example": site address and support mailbox */
  webDomain: string;
  /** the company that runs the congress website, named in the terms of use */
  operatingCompany: string;
  /** the Android store page of the edition's app */
  androidStoreUrl: string;
};

export type AppConfig = {
  /** base of every server path, ends with "/" */
  apiUrl: string;
  type: Edition;
  congressId: string | number;
  environment: string;
  build: string;
  /** the application's version text; taken from package.json by the build */
  version: string;
  pusherKey: string;
  pusherCluster: string;
  /** realtime host override (the local stand-in); null for the hosted service */
  pusherHost: string | null;
  pusherPort: number | null;
  pusherTLS: boolean;
  /** hosted search application id and search-only key */
  searchAppId: string;
  searchApiKey: string;
  /** search host override, e.g. ["http://127.0.0.1:7700"]; null for the hosted service */
  searchHosts: string[] | null;
  /** congress web host the phone banner picture is loaded from, ends with "/" */
  bannerHost: string;
  playerScriptUrl: string;
  /** subresource integrity hash of the player script, when the vendor pins one */
  playerScriptIntegrity: string | null;
  whatsappUrl: string;
  instagramUrl: string;
  twitterUrl: string;
  iosStoreUrl: string;
  sentryDsn: string | null;
  /** path of the over-the-air update code-signing certificate, when updates are signed */
  updatesCodeSigningCertificate: string | null;
  /** address of the over-the-air update server; null: phone builds never check for updates */
  updatesUrl: string | null;
  /** the Expo project id push tokens are issued for; null: no push registration */
  easProjectId: string | null;
  /**
   * The attendee's own realtime channel: a path (relative to `apiUrl`) of the
   * server's channel authorisation endpoint, which makes it the private channel
   * "private-user-{id}"; null keeps the public "user-{id}" of servers that have
   * not moved yet.
   */
  userChannelAuthPath: string | null;
  /** `login` on the user channel names the new token by its SHA-256 (`token_sha256`) instead of carrying it */
  loginTokenFingerprint: boolean;
  editions: Record<Edition, EditionSettings>;
  /** the day ("YYYY-MM-DD") the program calendar opens on when the congress is not running today */
  calendarPreferredDay: string;
  /**
   * The zone (an IANA name such as "Europe/Paris") the server writes its
   * offset-less date-times in: the congress's own wall-clock. Null: the
   * device's zone, where they were read before a build named one.
   */
  eventTimeZone: string | null;
};

/** The calendar's preferred day when the file names none. */
export const defaultCalendarPreferredDay = '2021-07-21';

/** Fields a file may leave out, each with its default. */
type OptionalField = 'calendarPreferredDay' | 'eventTimeZone';

/** The configuration file's content: everything but what the build itself supplies. */
export type AppConfigFile = Omit<AppConfig, 'version' | OptionalField> & Partial<Pick<AppConfig, OptionalField>>;

export class ConfigError extends Error {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`AppConfig field "${field}" ${problem}`);
    this.name = 'ConfigError';
  }
}

type Check = (value: unknown, field: string) => void;

const isHttpUrl = (v: string) => /^https?:\/\/[^\s/]+/i.test(v);

const text: Check = (v, f) => {
  if (typeof v !== 'string' || v.trim() === '') throw new ConfigError(f, 'must be a non-empty text');
};
const url: Check = (v, f) => {
  text(v, f);
  if (!isHttpUrl(v as string)) throw new ConfigError(f, 'must be an http(s) address');
};
const baseUrl: Check = (v, f) => {
  url(v, f);
  if (!(v as string).endsWith('/')) throw new ConfigError(f, 'must end with "/"');
};
const flag: Check = (v, f) => {
  if (typeof v !== 'boolean') throw new ConfigError(f, 'must be true or false');
};
const port: Check = (v, f) => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 65535) throw new ConfigError(f, 'must be a port number');
};
const orNull =
  (check: Check): Check =>
  (v, f) => {
    if (v !== null) check(v, f);
  };
const oneOf =
  (...allowed: string[]): Check =>
  (v, f) => {
    if (typeof v !== 'string' || !allowed.includes(v))
      throw new ConfigError(f, `must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
  };
const pattern =
  (re: RegExp, what: string): Check =>
  (v, f) => {
    text(v, f);
    if (!re.test(v as string)) throw new ConfigError(f, `must be ${what}`);
  };
const idLike: Check = (v, f) => {
  if (typeof v === 'number' ? !Number.isInteger(v) : typeof v !== 'string' || v.trim() === '')
    throw new ConfigError(f, 'must be a whole number or a non-empty text');
};
const urlList: Check = (v, f) => {
  if (!Array.isArray(v) || v.length === 0) throw new ConfigError(f, 'must be a non-empty list of addresses');
  v.forEach((item, i) => url(item, `${f}[${i}]`));
};

const editionChecks: Record<keyof EditionSettings, Check> = {
  webDomain: pattern(/^[a-z0-9.-]+\.[a-z]{2,}$/i, 'a domain name such as "orvex.example"'),
  operatingCompany: text,
  androidStoreUrl: url,
};

const day = pattern(/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/, 'a day written "YYYY-MM-DD"');

// A name the platform's date formatter knows; "Europe/Pariss" or an offset text stops the build.
const timeZone: Check = (v, f) => {
  text(v, f);
  let known = /^[A-Za-z_]+(?:\/[A-Za-z0-9_+-]+)*$/.test(v as string);
  try {
    if (known) new Intl.DateTimeFormat('en-US', { timeZone: v as string });
  } catch {
    known = false;
  }
  if (!known) throw new ConfigError(f, 'must be a time zone name such as "Europe/Paris"');
};

const optionalChecks: Record<OptionalField, Check> = {
  calendarPreferredDay: day,
  eventTimeZone: orNull(timeZone),
};

const checks: Record<Exclude<keyof AppConfigFile, OptionalField>, Check> = {
  apiUrl: baseUrl,
  type: oneOf('orvex', 'tav'),
  congressId: idLike,
  environment: text,
  build: text,
  pusherKey: text,
  pusherCluster: text,
  pusherHost: orNull(text),
  pusherPort: orNull(port),
  pusherTLS: flag,
  searchAppId: text,
  searchApiKey: text,
  searchHosts: orNull(urlList),
  bannerHost: baseUrl,
  playerScriptUrl: url,
  playerScriptIntegrity: orNull(pattern(/^sha(256|384|512)-[A-Za-z0-9+/=]+$/, 'an integrity hash such as "sha384-..."')),
  whatsappUrl: url,
  instagramUrl: baseUrl,
  twitterUrl: baseUrl,
  iosStoreUrl: url,
  sentryDsn: orNull(url),
  updatesCodeSigningCertificate: orNull(text),
  updatesUrl: orNull(url),
  easProjectId: orNull(text),
  userChannelAuthPath: orNull(pattern(/^[a-z0-9][a-z0-9/_-]*$/i, 'a path relative to apiUrl, such as "broadcasting/auth"')),
  loginTokenFingerprint: flag,
  editions: (v, f) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ConfigError(f, 'must be an object');
    for (const edition of ['orvex', 'tav'] as const) {
      const block = (v as Record<string, unknown>)[edition];
      if (typeof block !== 'object' || block === null) throw new ConfigError(`${f}.${edition}`, 'is missing');
      for (const [key, check] of Object.entries(editionChecks)) check((block as Record<string, unknown>)[key], `${f}.${edition}.${key}`);
    }
  },
};

/**
 * Checks a parsed configuration file and returns it typed, with the version the
 * build supplies. Throws a ConfigError naming the first missing or malformed field.
 */
export function parseAppConfig(raw: unknown, version: string): AppConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new ConfigError('(root)', 'must be a JSON object');
  const record = raw as Record<string, unknown>;
  for (const [field, check] of Object.entries(checks) as [string, Check][]) {
    if (!(field in record)) throw new ConfigError(field, 'is missing');
    check(record[field], field);
  }
  for (const [field, check] of Object.entries(optionalChecks) as [string, Check][])
    if (record[field] !== undefined) check(record[field], field);
  if ((record.pusherHost === null) !== (record.pusherPort === null))
    throw new ConfigError('pusherPort', 'must be set together with pusherHost');
  const file = record as AppConfigFile;
  return {
    ...file,
    calendarPreferredDay: file.calendarPreferredDay ?? defaultCalendarPreferredDay,
    eventTimeZone: file.eventTimeZone ?? null,
    version,
  };
}

/** The brand word users see: the upper-case edition type. */
export const brandWord = (type: Edition) => type.toUpperCase();

/**
 * The hosts whose https addresses open in the phone app: the edition's web
 * domain and its www site. The phone projects declare them, and the app reads
 * the same paths from them as from its own link scheme.
 */
export const webLinkHosts = (webDomain: string) => [webDomain, `www.${webDomain}`];
