import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { useAppNavigation } from '../../core/routes/navigation';
import { colors, radius, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { PersonLine } from '../people/PersonLine';
import type { PosterEntry } from './posterRules';

// react-native-web draws a pressable that carries an href as a real anchor,
// with the target and rel of `hrefAttrs`.
const AnchorPressable = Pressable as ComponentType<PressableProps & { href?: string; hrefAttrs?: { target?: string; rel?: string } }>;

export type PosterCardProps = {
  poster: PosterEntry;
  /** full width on narrow windows, 400 wide on wide ones */
  wide: boolean;
  testID?: string;
};

/**
 * A poster's title above its author. On the web the card is a link that opens
 * the document in a new tab; on phones it opens the in-app viewer. A poster
 * without a web address opens nothing.
 */
export function PosterCard({ poster, wide, testID = `poster-${poster.id}` }: PosterCardProps) {
  const navigation = useAppNavigation();
  const [hovered, setHovered] = useState(false);
  const file = poster.fileUrl;

  const card = (
    <View
      style={[styles.card, wide ? styles.wide : styles.narrow, isWeb && styles.fill, hovered && styles.hovered]}
      testID={`${testID}-card`}
    >
      <Text size="lg" weight={600} style={styles.title}>
        {poster.title}
      </Text>
      <View style={styles.foot}>
        <PersonLine
          picture={poster.author.picture}
          text={poster.author.fullname}
          size="sm"
          avatarSize="sm"
          direction="row"
          flex={0}
          align="center"
          textAlign="left"
        />
      </View>
    </View>
  );

  if (isWeb)
    return (
      <View style={styles.webEntry} testID={testID}>
        {file ? (
          <AnchorPressable
            accessibilityRole="link"
            href={file}
            hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
            onHoverIn={() => setHovered(true)}
            onHoverOut={() => setHovered(false)}
            style={styles.fill}
            testID={`${testID}-link`}
          >
            {card}
          </AnchorPressable>
        ) : (
          card
        )}
      </View>
    );

  return (
    <View style={styles.phoneEntry} testID={testID}>
      {card}
      {file ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={poster.title}
          onPress={() => navigation.open('Eposter', { file })}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-link`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  webEntry: { margin: 16, flexGrow: 1 },
  phoneEntry: { marginVertical: space[2] },
  card: {
    backgroundColor: colors.backgroundLight[500],
    borderRadius: radius.lg,
    padding: space[4],
    gap: space[3],
    justifyContent: 'space-between',
  },
  narrow: { width: '100%' },
  wide: { width: 400 },
  fill: { flexGrow: 1 },
  hovered: { backgroundColor: colors.backgroundLight[300] },
  title: { flexShrink: 1 },
  foot: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.backgroundLight[100], paddingTop: space[3] },
});
