import type { ReactNode } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { colors, fontFace, fontSize, type FontSize, type FontWeight } from '../core/theme';

export type TextProps = NativeTextProps & {
  children?: ReactNode;
  size?: FontSize;
  weight?: FontWeight;
  italic?: boolean;
  color?: string;
  align?: TextStyle['textAlign'];
};

/**
 * The kit's text: Poppins in the face of its weight and style. Weight and
 * italic pick the face by name, so an italic light text is drawn with the
 * light italic face, never an upright face slanted by the platform.
 */
export function Text({ size = 'md', weight = 400, italic = false, color = colors.white, align, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[styles.base, { fontSize: fontSize[size], fontFamily: fontFace(weight, italic), color, textAlign: align }, style]}
    />
  );
}

/** A heading: bold, and announced as a heading. */
export function Heading({ size = '2xl', weight = 700, ...rest }: TextProps) {
  return <Text accessibilityRole="header" size={size} weight={weight} {...rest} />;
}

// The face carries the weight and the slant; the platform must not add its own.
const styles = StyleSheet.create({ base: { fontWeight: 'normal', fontStyle: 'normal' } });
