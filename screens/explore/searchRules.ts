import { isRecord, readId, recordsOf, UnreadableAnswer } from '../../core/readers';
import { highlightTags } from './highlightParts';

/** The three indices, in the order their lists are shown. */
export const searchIndices = [
  { kind: 'speaker', index: 'live_speakers', attribute: 'fullname', route: 'UserProfile', idField: 'user_id' },
  { kind: 'company', index: 'live_exhibitors', attribute: 'company_name', route: 'CompanyProfile', idField: 'objectID' },
  { kind: 'session', index: 'live_sessions', attribute: 'full_title', route: 'Session', idField: 'objectID' },
] as const;

export type HitKind = (typeof searchIndices)[number]['kind'];
export type HitRoute = (typeof searchIndices)[number]['route'];

/** Queries shorter than this are answered on the spot, without the service. */
export const MIN_QUERY_LENGTH = 3;
export const HITS_SHOWN = 5;

export const isShortQuery = (query: string) => query.length < MIN_QUERY_LENGTH;

/** One index's answer as the panel keeps it. */
export type IndexAnswer = {
  hits: unknown[];
  nbHits: number;
  nbPages: number;
  page: number;
  processingTimeMS: number;
};

/** What a short query gets for each index: nothing found, nothing sent. */
export const emptyAnswers = (): IndexAnswer[] =>
  searchIndices.map(() => ({ hits: [], nbHits: 0, nbPages: 0, page: 0, processingTimeMS: 0 }));

export type SearchRequest = {
  indexName: string;
  query: string;
  hitsPerPage: number;
  page: number;
  filters: string;
  attributesToHighlight: string[];
  highlightPreTag: string;
  highlightPostTag: string;
};

/**
 * The three requests of one multi-index search, each held to the congress.
 * The congress id is read as an id, so nothing else ever reaches the filter;
 * without one there is nothing to search.
 */
export function searchRequests(query: string, congressId: unknown): SearchRequest[] | null {
  const congress = readId(congressId);
  if (congress === null) return null;
  return searchIndices.map(({ index, attribute }) => ({
    indexName: index,
    query,
    hitsPerPage: HITS_SHOWN,
    page: 0,
    filters: `congress_id:${congress}`,
    attributesToHighlight: [attribute],
    highlightPreTag: highlightTags.pre,
    highlightPostTag: highlightTags.post,
  }));
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The service's answer read index by index. An answer that holds no result
 * with a list of hits for each index (no results, null hits, a text, an
 * empty object) cannot be read and throws `UnreadableAnswer`: the search has
 * failed, which is not the same as nothing found (a result whose hits are
 * the empty list).
 */
export function readAnswers(answer: unknown): IndexAnswer[] {
  if (!isRecord(answer) || !Array.isArray(answer.results)) throw new UnreadableAnswer('the search answer holds no results');
  const results = answer.results as unknown[];
  return searchIndices.map(({ index }, i) => {
    const result = results[i];
    if (!isRecord(result) || !Array.isArray(result.hits)) throw new UnreadableAnswer(`the result of ${index} holds no list of hits`);
    // the rows shown are the first records among the hits
    const hits = recordsOf(result.hits);
    return {
      hits,
      nbHits: Math.max(count(result.nbHits), hits.length),
      nbPages: count(result.nbPages),
      page: count(result.page),
      processingTimeMS: count(result.processingTimeMS),
    };
  });
}

/** Whether to show the sorry line in place of the lists. */
export const nothingFound = (query: string, answers: IndexAnswer[]) =>
  !isShortQuery(query) && answers.every((answer) => answer.nbHits <= 0);

/** One row of a results list. */
export type HitRow = {
  key: string;
  kind: HitKind;
  route: HitRoute;
  id: number;
  /** the shown attribute, with the service's match markers */
  highlighted: string;
  picture: string | null;
};

const textIn = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

/**
 * The rows of one index's list: at most five, each leading to its record. A
 * speaker leads to the person's account (`user_id`), not the index entry. A
 * hit whose target is not an id has nowhere to lead and is left out.
 */
export function hitRows(position: number, answer: IndexAnswer): HitRow[] {
  const index = searchIndices[position];
  if (!index) return [];
  const rows: HitRow[] = [];
  for (const [n, hit] of answer.hits.slice(0, HITS_SHOWN).entries()) {
    if (!isRecord(hit)) continue;
    const id = readId(hit[index.idField]);
    if (id === null) continue;
    const shown = isRecord(hit._highlightResult) ? hit._highlightResult[index.attribute] : undefined;
    const highlighted = (isRecord(shown) ? textIn(shown.value) : null) ?? textIn(hit[index.attribute]) ?? '';
    const picture = typeof hit.picture === 'string' && hit.picture.trim() !== '' ? hit.picture : null;
    rows.push({ key: `${index.kind}-${n}-${textIn(hit.objectID) ?? id}`, kind: index.kind, route: index.route, id, highlighted, picture });
  }
  return rows;
}
