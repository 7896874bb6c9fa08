// The search service answering badly, as the API's fault controls make the
// congress server do: the same manglings, applied to the search answer's own
// shape (a list of results, each holding its hits).
import { mangleBody, wrongKinds, type BodyFault } from '../api/http';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One result with its hits mangled: the hits are the records a search answers. */
function mangleResult(fault: BodyFault, result: unknown): unknown {
  if (!isObject(result)) return result;
  const hits = Array.isArray(result.hits) ? result.hits : [];
  if (fault === 'missing-fields') return { ...result, hits: hits.map((hit) => (isObject(hit) ? { objectID: hit.objectID } : hit)) };
  if (fault === 'null-data') return { ...result, hits: null };
  // every field of the result of another kind, its hits kept as a list, each hit's fields of another kind too
  return { ...(wrongKinds(result) as Record<string, unknown>), hits: wrongKinds(hits) };
}

/**
 * The answer a body fault makes of a search answer (`{results: [...]}` or one
 * result): `missing-fields` leaves each hit its `objectID` only, `null-data`
 * makes the hits null, `wrong-kinds` gives every field of the results and hits
 * another kind; `empty-object`, `empty` and `html` are the API's.
 */
export function mangleSearchAnswer(fault: BodyFault, payload: string): { type: string; text: string } {
  if (fault === 'empty' || fault === 'html' || fault === 'empty-object') return mangleBody(fault, payload);
  let answer: unknown;
  try {
    answer = JSON.parse(payload);
  } catch {
    return { type: 'application/json; charset=utf-8', text: payload };
  }
  const changed =
    isObject(answer) && Array.isArray(answer.results)
      ? { ...answer, results: answer.results.map((result) => mangleResult(fault, result)) }
      : mangleResult(fault, answer);
  return { type: 'application/json; charset=utf-8', text: JSON.stringify(changed) };
}
