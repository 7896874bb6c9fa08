import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, space } from '../core/theme';
import { MaterialIcons, type MaterialIconName } from './icons';

export type IconName = MaterialIconName;

export type IconButtonProps = {
  icon: IconName;
  onPress(): void;
  /** the button's fill */
  color?: string;
  iconColor?: string;
  iconSize?: number;
  /**
   * a white spinner of this size in place of the icon. Presses still arrive
   * while busy: the caller decides what a press then means.
   */
  busy?: boolean;
  spinnerSize?: number;
  accessibilityState?: { checked?: boolean };
  /** what the button does, for screen readers */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small rounded button holding one MaterialIcons glyph, or a spinner while busy. */
export function IconButton({
  icon,
  onPress,
  color = colors.action[500],
  iconColor = colors.white,
  iconSize = 20,
  busy = false,
  spinnerSize = 20,
  accessibilityState,
  accessibilityLabel,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ ...accessibilityState, busy }}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }, style]}
    >
      <View style={[styles.content, { minWidth: iconSize, minHeight: iconSize }]}>
        {busy ? (
          <ActivityIndicator size={spinnerSize} color={colors.white} testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <MaterialIcons name={icon} size={iconSize} color={iconColor} testID={testID ? `${testID}-${icon}` : undefined} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radius.md, padding: space[1], alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
