import { isRecord, textOf } from '../../core/readers';

/**
 * When an entry is shown. The first answer and the details are left out when
 * empty; answers 2 to 4 and the closing statement show even when empty, and
 * only null leaves them out.
 */
type Rule = 'notEmpty' | 'notNull';

const entries: { question: string | null; answer: string; rule: Rule }[] = [
  { question: 'disclosure1_question', answer: 'disclosure1', rule: 'notEmpty' },
  { question: 'disclosure1_details_question', answer: 'disclosure1_details', rule: 'notEmpty' },
  { question: 'disclosure2_question', answer: 'disclosure2', rule: 'notNull' },
  { question: 'disclosure2_details_question', answer: 'disclosure2_details', rule: 'notEmpty' },
  { question: 'disclosure3_question', answer: 'disclosure3', rule: 'notNull' },
  { question: 'disclosure3_details_question', answer: 'disclosure3_details', rule: 'notEmpty' },
  { question: 'disclosure4_question', answer: 'disclosure4', rule: 'notNull' },
  { question: 'disclosure4_details_question', answer: 'disclosure4_details', rule: 'notEmpty' },
  { question: 'disclosure4_details_date_question', answer: 'disclosure4_details_date', rule: 'notEmpty' },
  { question: null, answer: 'disclosure5', rule: 'notNull' },
];

export type DisclosureRow = {
  /** the answer field, naming the entry */
  field: string;
  /** null for the closing statement, which stands alone in bold */
  question: string | null;
  answer: string;
};

// Numbers (a year, a count) are answers too; anything else reads as no text.
const answerText = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : textOf(value));

/** The disclosure entries of a lecture that are shown, in their order. */
export function disclosureRows(lecture: unknown): DisclosureRow[] {
  if (!isRecord(lecture)) return [];
  return entries.flatMap(({ question, answer, rule }) => {
    const value = lecture[answer];
    // a field the server left out counts as null
    if (value === null || value === undefined) return [];
    const text = answerText(value);
    if (rule === 'notEmpty' && text === '') return [];
    return [{ field: answer, question: question === null ? null : textOf(lecture[question]), answer: text }];
  });
}

/** The disclosure is filed. */
export const disclosureAccepted = (lecture: unknown): boolean => isRecord(lecture) && lecture.disclosure_status === 'accepted';
