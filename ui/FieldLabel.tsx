import { StyleSheet } from 'react-native';

import { colors, pageColor, space } from '../core/theme';
import { Text } from './Text';

const lineHeight = 16;

/**
 * A field's name over the left of its top edge, for a field that holds a
 * value and so no longer shows its placeholder. It sits on the page colour,
 * cutting the outline, so that the field keeps its size whether it shows or
 * not. Put it in the field's own box, after the field.
 */
export function FieldLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text size="xs" numberOfLines={1} color={colors.action[500]} style={styles.label} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: -lineHeight / 2,
    left: space[2],
    maxWidth: '90%',
    lineHeight,
    paddingHorizontal: space[1],
    backgroundColor: pageColor,
    // a press on it reaches the field under it
    pointerEvents: 'none',
  },
});
