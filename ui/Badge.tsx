import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/theme';
import { Text } from './Text';

export type BadgeProps = {
  /** what the badge reads, usually a count */
  label: string | number;
  /** diameter */
  size?: number;
  textSize?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small circle in the accent colour with a count in it. */
export function Badge({ label, size = 16, textSize = 8, color = colors.action[500], style, testID }: BadgeProps) {
  return (
    <View testID={testID} style={[styles.badge, { minWidth: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}>
      <Text weight={600} align="center" style={{ fontSize: textSize, lineHeight: size }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
});
