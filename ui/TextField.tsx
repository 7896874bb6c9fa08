import { StyleSheet, TextInput, type DimensionValue, type TextInputProps } from 'react-native';

import { colors, fontFace, fontSize, radius, space } from '../core/theme';

export type TextFieldProps = Pick<TextInputProps, 'autoFocus' | 'onSubmitEditing' | 'returnKeyType'> & {
  value: string;
  onChangeText(text: string): void;
  /** also the field's accessible name */
  placeholder: string;
  width?: DimensionValue;
  testID?: string;
};

/** The look of every one-line text field of the kit, free or bound to a form. */
export const textFieldLook = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colors.backgroundLight[50],
    borderRadius: radius.md,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    color: colors.white,
    fontFamily: fontFace(400),
    fontSize: fontSize.sm,
    minHeight: 40,
  },
}).input;

/** A one-line text field held by its screen, such as a search box. */
export function TextField({ value, onChangeText, placeholder, width, testID, ...rest }: TextFieldProps) {
  return (
    <TextInput
      {...rest}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.backgroundLight[50]}
      autoCorrect={false}
      style={[textFieldLook, { width }]}
      testID={testID}
    />
  );
}
