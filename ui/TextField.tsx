import { StyleSheet, TextInput, type DimensionValue } from 'react-native';

import { colors, fontFace, fontSize as fontSizes, radius, space, type FontSize } from '../core/theme';

export type TextFieldProps = {
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
  /** the accessible name, when it should differ from the placeholder */
  label?: string;
  width?: DimensionValue;
  fontSize?: FontSize;
  testID?: string;
};

/** A one-line text field held by its caller, drawn like the form fields. It never takes the focus by itself. */
export function TextField({ value, onChangeText, placeholder, label, width, fontSize = 'sm', testID }: TextFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={label ?? placeholder}
      placeholderTextColor={colors.backgroundLight[50]}
      style={[styles.input, { width, fontSize: fontSizes[fontSize] }]}
      testID={testID}
    />
  );
}

/** The outline every field of a form shares: text fields, selectors and their options. */
export const fieldFrame = {
  borderWidth: 1,
  borderRadius: radius.md,
  paddingHorizontal: space[3],
  paddingVertical: space[2],
  minHeight: 40,
} as const;

/** A field's typed text. */
export const fieldText = { color: colors.white, fontFamily: fontFace(400) } as const;

const styles = StyleSheet.create({
  input: { ...fieldFrame, ...fieldText, borderColor: colors.backgroundLight[50] },
});
