import { Text, type TextProps } from './Text';

/** The colour of what went wrong: the product draws refusals and failed checks in red. */
export const errorColor = 'red';

/** A text in the error colour: a failed check, a server's refusal. */
export function ErrorText({ size = 'sm', ...rest }: TextProps) {
  return <Text size={size} color={errorColor} {...rest} />;
}
