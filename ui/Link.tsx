/*
 * Draws a text in the accent colour inside a pressable with the link role. A press goes straight
 * to the caller's onPress, so the component holds no state and knows no route.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, type FontSize } from '../core/theme';
import { Text } from './Text';

export type LinkProps = {
  label: string;
  onPress(): void;
  size?: FontSize;
  align?: 'left' | 'center' | 'right';
  testID?: string;
};

/** A text in the accent colour that opens something when pressed. */
export function Link({ label, onPress, size = 'sm', align = 'left', testID }: LinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} style={styles[align]}>
      <Text size={size} color={colors.action[500]} align={align}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Keyed by the values of align: these place the pressable within its parent, while Text aligns the
 * words.
 */
const styles = StyleSheet.create({
  left: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
  right: { alignSelf: 'flex-end' },
});
