import type { ReactElement } from 'react';

/** What a company's card or line reads of the company. */
export type CardCompany = {
  id?: unknown;
  sponsor_company_name?: unknown;
  /** the logo; may be empty */
  picture?: unknown;
};

export type CompanyCardProps = { company: CardCompany; testID?: string };

/** One company in the company list, leading to its booth. */
export type CompanyCardComponent = (props: CompanyCardProps) => ReactElement;
