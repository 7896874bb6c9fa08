// The company list groups companies under their sponsorship level, the
// highest level first.

import type { SponsorshipLevel } from '../../core/records';
import { textOf } from '../../core/readers';

/** The twelve levels, highest first. */
export const sponsorshipOrder: readonly SponsorshipLevel[] = [
  'ultimate',
  'elite',
  'diamond',
  'emerald',
  'platinum',
  'gold',
  'silver',
  'bronze',
  'classic',
  'standard',
  'sponsor',
  'in_progress',
];

export type LevelSection<T> = { level: SponsorshipLevel; companies: T[] };

/** The level of a company as the list compares it: the server does not keep one case. */
const levelOf = (company: { sponsorship_level?: unknown }): string => textOf(company.sponsorship_level).toLowerCase();

/**
 * One section per level that has companies, in the fixed order whatever the
 * server's order, each with its companies in list order. A company whose
 * level is missing or none of the twelve is in no section.
 */
export function levelSections<T extends { sponsorship_level?: unknown }>(companies: readonly T[]): LevelSection<T>[] {
  const byLevel = new Map<string, T[]>();
  for (const company of companies) {
    const level = levelOf(company);
    const list = byLevel.get(level);
    if (list) list.push(company);
    else byLevel.set(level, [company]);
  }
  return sponsorshipOrder.flatMap((level) => {
    const list = byLevel.get(level);
    return list ? [{ level, companies: list }] : [];
  });
}
