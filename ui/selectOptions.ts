// Options of the single-choice selector, and how a stored value finds its option.

/** What an option stands for: a record's id or a name. */
export type SelectValue = string | number;

export type SelectOption<V extends SelectValue = SelectValue> = { label: string; value: V };

/** The "nothing chosen" option some lists start with: no label, and the empty text as its value. */
export const emptyOption: SelectOption<''> = { label: '', value: '' };

const textForm = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/**
 * Whether a stored value is an option's value. A number and its text form count
 * as the same (a stored 3 is the option "3", a stored "3" the option 3), since
 * the server sends ids sometimes as numbers, sometimes as texts. Nothing else is
 * bent: "03" is not 3, " 3" is not "3", and null or undefined match no option.
 */
export function sameValue(stored: unknown, option: SelectValue): boolean {
  const text = textForm(stored);
  return text !== undefined && text === textForm(option);
}

/** The first option whose value is the stored one, or undefined when none is. */
export function optionFor<O extends SelectOption>(options: readonly O[], stored: unknown): O | undefined {
  return options.find((option) => sameValue(stored, option.value));
}
