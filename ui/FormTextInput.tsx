import {
  get,
  useController,
  type Control,
  type FieldErrors as FormErrors,
  type FieldPath,
  type FieldValues,
  type PathValue,
  type RegisterOptions,
} from 'react-hook-form';
import { StyleSheet, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';

import { isWeb } from '../core/device/platform';
import type { FieldErrors } from '../core/records';
import { colors, fontSize as fontSizes, space, type FontSize } from '../core/theme';
import { ErrorText, errorColor } from './ErrorText';
import { FieldLabel } from './FieldLabel';
import { fieldErrorText } from './fieldErrors';
import { fieldFrame, fieldText } from './TextField';

/** The kind of input: what the keyboard offers, and whether the text is masked. */
export type FormTextInputType = 'text' | 'username' | 'email' | 'password';

/** Rules a form checks on submit, beyond `required`. */
export type FormTextInputRules<T extends FieldValues, N extends FieldPath<T>> = Omit<
  RegisterOptions<T, N>,
  'required' | 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'
>;

export type FormTextInputProps<T extends FieldValues, N extends FieldPath<T>> = {
  /** the field's name in its form */
  name: N;
  /** the form it belongs to: `control` of `useForm` */
  control: Control<T>;
  defaultValue?: PathValue<T, N>;
  placeholder?: string;
  /**
   * the placeholder also names the field over its top edge once it holds
   * text, and is its accessible name
   */
  floatingLabel?: boolean;
  width?: DimensionValue;
  required?: boolean;
  validation?: FormTextInputRules<T, N>;
  /** the form's validation errors by field name */
  errors?: FormErrors<T>;
  /** the server's errors by field name */
  apiErrors?: FieldErrors | null;
  type?: FormTextInputType;
  /** a text area of several lines, where Enter starts a new line */
  multiline?: boolean;
  fontSize?: FontSize;
  /** what the return key does: send the form, as its button would */
  onSubmit?: () => void;
  /** the field keeps the focus after the return key, for one message after another */
  keepFocusOnSubmit?: boolean;
  testID?: string;
};

/** The message under a field whose check failed, whatever rule it was. */
export const requiredMessage = 'This field is required ';

const kinds: Record<FormTextInputType, Partial<TextInputProps>> = {
  text: {},
  username: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'username' },
  // A browser's e-mail input trims what is typed; the address must travel as typed.
  email: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email', keyboardType: isWeb ? 'default' : 'email-address' },
  password: { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: true },
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/**
 * A one-line text field bound to a field of a react-hook-form form. The form
 * checks the rules on submit; a field with a failed check or a server error is
 * drawn invalid, with the texts under it.
 */
export function FormTextInput<T extends FieldValues, N extends FieldPath<T>>({
  name,
  control,
  defaultValue,
  placeholder,
  floatingLabel = false,
  width,
  required = false,
  validation,
  errors,
  apiErrors,
  type = 'text',
  multiline = false,
  fontSize = 'sm',
  onSubmit,
  keepFocusOnSubmit = false,
  testID,
}: FormTextInputProps<T, N>) {
  const rules = { ...validation, ...(required ? { required: true } : {}) } as RegisterOptions<T, N>;
  const {
    field: { value, onChange, onBlur, ref },
  } = useController({ name, control, defaultValue, rules });
  const failedCheck = errors ? get(errors, name) !== undefined : false;
  const serverError = apiErrors ? apiErrors[name] : undefined;
  const invalid = failedCheck || serverError !== undefined;
  const id = testID ?? name;
  const shown = textOf(value);

  return (
    <View style={[styles.field, { width }]}>
      <TextInput
        ref={ref}
        value={shown}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        {...(floatingLabel && placeholder ? { accessibilityLabel: placeholder } : {})}
        placeholderTextColor={colors.backgroundLight[50]}
        {...kinds[type]}
        {...(multiline ? { multiline: true, numberOfLines: 6, textAlignVertical: 'top' as const } : {})}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? (keepFocusOnSubmit ? 'send' : 'go') : undefined}
        // the phones read the first, react-native-web the second
        submitBehavior={keepFocusOnSubmit ? 'submit' : undefined}
        blurOnSubmit={keepFocusOnSubmit ? false : undefined}
        style={[
          styles.input,
          multiline ? styles.area : null,
          { fontSize: fontSizes[fontSize], borderColor: invalid ? errorColor : colors.backgroundLight[50] },
        ]}
        testID={id}
      />
      {floatingLabel && placeholder && shown !== '' ? <FieldLabel text={placeholder} testID={`${id}-label`} /> : null}
      {failedCheck ? <ErrorText testID={`${id}-check-error`}>{requiredMessage}</ErrorText> : null}
      {serverError !== undefined ? <ErrorText testID={`${id}-server-error`}>{fieldErrorText(serverError)}</ErrorText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space[1] },
  input: { ...fieldFrame, ...fieldText },
  area: { minHeight: 132 },
});
