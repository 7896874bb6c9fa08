// The hosted search indices, built from the seeded congresses (both of them:
// the app's queries carry the congress filter).
import type { SeedData } from './model';

/**
 * The open attribute signature lets each index carry its own fields, while objectID and
 * congress_id stay required on every record.
 */
export type IndexRecord = { objectID: string; congress_id: number; [attribute: string]: unknown };

/**
 * The keys must equal the index names filled below, and each attribute must be one those records
 * carry.
 */
export const searchableAttributes: Record<string, string[]> = {
  live_speakers: ['fullname'],
  live_exhibitors: ['company_name'],
  live_sessions: ['full_title'],
};

/**
 * Rows of every congress land in the same three arrays, so congress_id is all that tells them
 * apart. An index without rows is an empty array, not undefined.
 */
export function buildSearchIndices(seed: SeedData): Record<string, IndexRecord[]> {
  const indices: Record<string, IndexRecord[]> = { live_speakers: [], live_exhibitors: [], live_sessions: [] };
  for (const data of seed.congresses.values()) {
    const congress_id = data.congress.id;
    for (const s of data.speakers)
      indices.live_speakers?.push({ objectID: String(s.id), user_id: s.user_id, fullname: s.fullname, picture: s.picture, congress_id });
    for (const e of data.exhibitors)
      indices.live_exhibitors?.push({ objectID: String(e.id), company_name: e.company_name, picture: e.picture, congress_id });
    // With subtitle 'Imaging' and title 'Cardiac MRI' the text is 'Imaging - Cardiac MRI'; without
    // a subtitle it is the title alone, with no stray dash.
    for (const s of data.sessions.values())
      indices.live_sessions?.push({
        objectID: String(s.id),
        full_title: s.subtitle ? `${s.subtitle} - ${s.title}` : s.title,
        picture: s.thumb,
        congress_id,
      });
  }
  return indices;
}
