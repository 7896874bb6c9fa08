import { StyleSheet, View, type FlexAlignType, type TextStyle } from 'react-native';

import { size as sizes, space, type FontSize, type SizeName } from '../../core/theme';
import { Avatar } from '../../ui/Avatar';
import { Text } from '../../ui/Text';
import { initialsOf } from './initials';

export type PersonLineProps = {
  picture?: string | null;
  /** one text, or one text per line */
  text: unknown;
  size?: FontSize;
  /** a step of the size scale or a length */
  avatarSize?: SizeName | number;
  direction?: 'row' | 'column';
  flex?: number;
  align?: FlexAlignType;
  textAlign?: TextStyle['textAlign'];
  /** the group's height ("100%" to fill its row) */
  height?: number | `${number}%` | 'auto';
  testID?: string;
};

/** The texts of a line: a list or one text, with missing and empty entries left out. */
export function lineTexts(text: unknown): string[] {
  const entries = Array.isArray(text) ? text : [text];
  return entries.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/** An avatar beside or above a person's texts. */
export function PersonLine({
  picture,
  text,
  size = 'md',
  avatarSize = 'md',
  direction = 'column',
  flex = 1,
  align = 'center',
  textAlign = 'center',
  height = 'auto',
  testID,
}: PersonLineProps) {
  const texts = lineTexts(text);
  const diameter = typeof avatarSize === 'number' ? avatarSize : sizes[avatarSize];
  return (
    <View testID={testID} style={[styles.group, { flexDirection: direction, flex, alignItems: align, height }]}>
      <Avatar uri={typeof picture === 'string' ? picture : null} size={diameter} fallback={initialsOf(texts[0])} />
      <View style={styles.texts}>
        {texts.map((line, index) => (
          <Text key={index} size={size} align={textAlign}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexWrap: 'wrap', gap: space[2] },
  texts: { flexShrink: 1 },
});
