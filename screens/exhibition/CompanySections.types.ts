import type { ReactElement } from 'react';

import type { CardCompany } from './CompanyCard.types';
import type { LevelSection } from './companyLevels';

/** A company as the company list reads it. */
export type ListedCompany = CardCompany & {
  sponsorship_level?: unknown;
  company_name?: unknown;
  country?: unknown;
  categories?: unknown;
};

export type CompanySectionsProps = {
  /** what stands above the sections: heading, count, introduction, filters */
  header: ReactElement;
  sections: LevelSection<ListedCompany>[];
  /** drawn in place of the sections when the filters keep no company */
  empty: ReactElement | null;
};

/** The companies under their levels, below the list's header, all in one scroll. */
export type CompanySectionsComponent = (props: CompanySectionsProps) => ReactElement;

/** Where each section's companies start in the list as a whole, for naming the cards in order. */
export const firstIndexes = (sections: readonly LevelSection<unknown>[]): number[] => {
  let next = 0;
  return sections.map(({ companies }) => {
    const first = next;
    next += companies.length;
    return first;
  });
};
