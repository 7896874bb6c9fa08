// What a company's booth shows, decided from its record and its lists.
import { webAddress } from '../../core/device/addresses';
import { isRecord, isTrueLike, listOf, recordsOf, textOf } from '../../core/readers';

const documentFields = [
  'live_downloadable_document1_url',
  'live_downloadable_document2_url',
  'live_downloadable_document3_url',
  'live_downloadable_document4_url',
  'live_downloadable_document5_url',
] as const;

/** A document card: its address and the label it reads ("Doc 1" for the first). */
export type CompanyDocument = { url: string; label: string };

/**
 * The company's documents, in the order of its five document fields, each
 * set field one card numbered from 1. A field that holds no web address (a
 * blank, a script address) is not a document the booth can open.
 */
export function companyDocuments(company: unknown): CompanyDocument[] {
  const record = isRecord(company) ? company : {};
  return documentFields
    .map((field) => webAddress(record[field]))
    .filter((url): url is string => url !== null)
    .map((url, i) => ({ url, label: `Doc ${i + 1}` }));
}

/** "Booth : 12" under the company's name, or null when it has no booth number. */
export function boothLine(booth: unknown, label: string): string | null {
  const number = typeof booth === 'number' && Number.isFinite(booth) ? String(booth) : textOf(booth).trim();
  return number === '' ? null : `${label} : ${number}`;
}

/**
 * The click-to-chat address of a company's WhatsApp, or null when it offers
 * none: the chat must be switched on and a number given. Only the number's
 * digits go into the address, so a number written with spaces, dots or a plus
 * still reaches the company, and nothing else can ride along in the address.
 */
export function whatsappAddress(company: unknown, base: string): string | null {
  if (!isRecord(company) || !isTrueLike(company.live_chat_active)) return null;
  const digits = (typeof company.live_whatsapp === 'number' ? String(company.live_whatsapp) : textOf(company.live_whatsapp)).replace(
    /\D/g,
    '',
  );
  return digits === '' ? null : base + digits;
}

export type CompanyBadge = { kind: 'level' | 'country' | 'category'; text: string };

/** The badges under the description: the sponsorship level, the first country, every category. */
export function companyBadges(company: unknown): CompanyBadge[] {
  if (!isRecord(company)) return [];
  const names = (list: unknown) =>
    recordsOf(list)
      .map((entry) => textOf(entry.name).trim())
      .filter((name) => name !== '');
  const level = textOf(company.sponsorship_level).trim();
  const country = names(company.country)[0];
  return [
    ...(level ? [{ kind: 'level' as const, text: level }] : []),
    ...(country ? [{ kind: 'country' as const, text: country }] : []),
    ...names(company.categories).map((text) => ({ kind: 'category' as const, text })),
  ];
}

/** How a company session's tile is drawn: on air when it has a live entry; a replay when it has one; never soon. */
export function companySessionFlags(session: unknown): { isLive: boolean; isReplay: boolean } {
  const record = isRecord(session) ? session : {};
  const replay = record.replay;
  return { isLive: listOf(record.liveCurrent).length > 0, isReplay: isRecord(replay) || isTrueLike(replay) };
}

/** The booth's two tabs: 1 the sessions, 2 the documents. */
export type CompanyTab = 1 | 2;

export type TabState = { selected: CompanyTab | null; sessionsShown: boolean; documentsShown: boolean };

export type TabAction =
  /** the sessions or the documents changed */
  | { type: 'content'; hasSessions: boolean; hasDocuments: boolean }
  /** a tab button was pressed */
  | { type: 'press'; tab: CompanyTab };

export const noTab: TabState = { selected: null, sessionsShown: false, documentsShown: false };

/**
 * The tab choice. When the content changes, the sessions win if there are
 * any, else the documents; with neither, the state stays as it was. Pressing
 * a tab shows its content and hides the other's.
 */
export function tabReducer(state: TabState, action: TabAction): TabState {
  if (action.type === 'press')
    return action.tab === 1
      ? { selected: 1, sessionsShown: true, documentsShown: false }
      : { selected: 2, sessionsShown: false, documentsShown: true };
  if (action.hasSessions) return { ...state, selected: 1, sessionsShown: true };
  if (action.hasDocuments) return { ...state, selected: 2, documentsShown: true };
  return state;
}
