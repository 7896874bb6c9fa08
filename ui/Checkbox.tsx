/*
 * Draws a controlled tick box as one pressable row. The caller owns `checked`: a press only
 * reports the opposite value through `onChange`, and the tick changes once the caller renders
 * again with it. The label sits inside the same pressable, so pressing it toggles too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, space } from '../core/theme';
import { Text } from './Text';
import { MaterialIcons } from './icons';

export type CheckboxProps = {
  checked: boolean;
  onChange(checked: boolean): void;
  /**
   * A string is drawn as small text and doubles as the accessibility label; any other node is
   * drawn as given and sets none.
   */
  label?: ReactNode;
  disabled?: boolean;
  testID?: string;
};

/** A check box: ticked, its border and fill are the accent colour. */
export function Checkbox({ checked, onChange, label, disabled = false, testID }: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      // react-native-web draws only the aria form: without it a browser's reader never hears the tick
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.box, checked ? styles.ticked : styles.empty]}>
        {checked ? <MaterialIcons name="check" size={16} color={colors.white} /> : null}
      </View>
      {typeof label === 'string' ? <Text size="sm">{label}</Text> : label}
    </Pressable>
  );
}

/**
 * The 20-pixel box less its 2-pixel border on each side leaves 16, the icon's size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  box: { width: 20, height: 20, borderRadius: radius.sm, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  ticked: { borderColor: colors.action[500], backgroundColor: colors.action[500] },
  empty: { borderColor: colors.backgroundLight[50], backgroundColor: 'transparent' },
});
