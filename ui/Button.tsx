import { ActivityIndicator, Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { colors, radius, space, textOn } from '../core/theme';
import { Text } from './Text';
import { MaterialIcons, type MaterialIconName } from './icons';

export type ButtonProps = Omit<PressableProps, 'children'> & {
  label: string;
  /** shows a spinner in place of the label and ignores presses */
  busy?: boolean;
  color?: string;
  /** a glyph before the label */
  icon?: MaterialIconName;
  /** a border and a label in the colour, with no fill */
  outlined?: boolean;
};

/** A button in the accent colour with a label that reads on it (the page colour on the accent), and a busy state. */
export function Button({
  label,
  busy = false,
  disabled,
  color = colors.action[500],
  icon,
  outlined = false,
  style,
  onPress,
  ...rest
}: ButtonProps) {
  const inactive = busy || !!disabled;
  const ink = outlined ? color : textOn(color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: inactive }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={(state) => [
        styles.button,
        outlined ? { borderWidth: 1, borderColor: color } : { backgroundColor: color },
        { opacity: disabled && !busy ? 0.5 : state.pressed ? 0.8 : 1 },
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator color={ink} testID="button-busy" />
        ) : (
          <>
            {icon ? <MaterialIcons name={icon} size={18} color={ink} /> : null}
            <Text weight={600} align="center" color={ink}>
              {label}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radius.md, paddingVertical: space[2], paddingHorizontal: space[4], minHeight: 40, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[2] },
});
