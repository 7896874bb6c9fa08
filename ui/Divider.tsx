import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/theme';

export type DividerProps = {
  /** a vertical line between items of a row, instead of a horizontal one */
  vertical?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A thin separating line in the light teal of panel borders. */
export function Divider({ vertical = false, color = colors.backgroundLight[200], style, testID }: DividerProps) {
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[vertical ? styles.vertical : styles.horizontal, { backgroundColor: color }, style]}
    />
  );
}

const styles = StyleSheet.create({
  horizontal: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  vertical: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
