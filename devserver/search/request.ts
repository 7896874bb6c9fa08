// One query of a multi-index search, read from either shape clients send: the
// fields themselves (algoliasearch v5) or a URL-encoded `params` text (older clients).

export class BadRequest extends Error {}

/**
 * A query after defaults and checks: apart from the two optional lists, readers need not handle
 * missing values.
 */
export type SearchQuery = {
  indexName: string;
  query: string;
  hitsPerPage: number;
  page: number;
  filters: string;
  highlightPreTag: string;
  highlightPostTag: string;
  /** Undefined: the searchable attributes. */
  attributesToHighlight?: string[];
  /** Undefined: every attribute. */
  attributesToRetrieve?: string[];
  /** The parameters as received, URL-encoded, echoed in the answer. */
  params: string;
};

export const DEFAULT_HITS_PER_PAGE = 20;
/**
 * The limit is inclusive: 1000 is accepted and 1001 is refused.
 */
export const MAX_HITS_PER_PAGE = 1000;

/**
 * Strings stay as they are, because JSON.stringify would put quotes around them; a list such as
 * ['x'] becomes ["x"].
 */
function encodeParam(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * An empty text counts as missing, so 'hitsPerPage=' gives the default of 20, while an explicit 0
 * is kept.
 */
function readInteger(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  // Values from a params text are always strings: '5' becomes 5, and 'many' becomes NaN, which the
  // next check refuses.
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0 || number > max) {
    throw new BadRequest(`${name} must be an integer between 0 and ${max}`);
  }
  return number;
}

function readText(value: unknown, name: string, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new BadRequest(`${name} must be a string`);
}

/**
 * A missing value gives undefined but an empty text gives an empty list, and callers must keep the
 * two apart.
 */
function readList(value: unknown, name: string): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    // A `params` text carries lists as JSON.
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new BadRequest(`${name} is not a valid JSON list`);
    }
    // The parsed value goes through the same checks again, so '["a",1]' is valid JSON but still
    // refused for its number.
    return readList(parsed, name);
  }
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
  }
  throw new BadRequest(`${name} must be a list of attribute names`);
}

export function readSearchQuery(raw: unknown, fallbackIndex?: string): SearchQuery {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new BadRequest('Each request must be an object');
  // Both names are taken out here so that the loop over the direct fields does not add them to the
  // echoed parameters.
  const { params: paramsText, indexName: rawIndex, ...direct } = raw as Record<string, unknown>;

  const fields: Record<string, unknown> = {};
  if (paramsText !== undefined) {
    if (typeof paramsText !== 'string') throw new BadRequest('params must be a URL-encoded string');
    // URLSearchParams has already decoded the values; when a name is repeated, the last one wins.
    for (const [name, value] of new URLSearchParams(paramsText)) fields[name] = value;
  }
  // This must run after the params text is read, since direct fields override it. An undefined
  // field is skipped and leaves the params value in place, whereas null replaces it and later
  // reads as the default.
  for (const [name, value] of Object.entries(direct)) if (value !== undefined) fields[name] = value;

  // The fallback applies only to a missing or null name; an empty string is refused.
  const indexName = rawIndex ?? fallbackIndex;
  if (typeof indexName !== 'string' || indexName === '') throw new BadRequest('indexName is required');

  // Encoded like the hosted service's own echo: encodeURIComponent, spaces as %20.
  const params = Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(encodeParam(value))}`)
    .join('&');

  return {
    indexName,
    query: readText(fields.query, 'query', ''),
    hitsPerPage: readInteger(fields.hitsPerPage, 'hitsPerPage', DEFAULT_HITS_PER_PAGE, MAX_HITS_PER_PAGE),
    page: readInteger(fields.page, 'page', 0, Number.MAX_SAFE_INTEGER),
    filters: readText(fields.filters, 'filters', ''),
    highlightPreTag: readText(fields.highlightPreTag, 'highlightPreTag', '<em>'),
    highlightPostTag: readText(fields.highlightPostTag, 'highlightPostTag', '</em>'),
    attributesToHighlight: readList(fields.attributesToHighlight, 'attributesToHighlight'),
    attributesToRetrieve: readList(fields.attributesToRetrieve, 'attributesToRetrieve'),
    params,
  };
}
