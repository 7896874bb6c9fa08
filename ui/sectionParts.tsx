import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, space } from '../core/theme';
import { FailureLine } from './FailureLine';
import { Spinner } from './Spinner';
import { Text } from './Text';

/** The grey of the boxes that stand in for cards while a section loads. */
export const placeholderGrey = colors.placeholder;

/** A section's title, drawn like a carousel's so that placeholders and cards line up. */
export function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text size="sm" style={styles.title} testID={testID}>
      {text}
    </Text>
  );
}

/** A grey rounded box with a spinner, where a card will be. */
export function PlaceholderBox({ width, height, testID }: { width: DimensionValue; height: DimensionValue; testID?: string }) {
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Spinner />
    </View>
  );
}

/**
 * A section whose list could not be loaded: its title over the failure line
 * with its retry, so the screen around it goes on and the attendee sees what
 * is missing. `testID` names the section; the line is `testID`-failure.
 */
export function SectionFailure({
  title,
  reload,
  style,
  testID,
}: {
  title: string;
  reload?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={style} testID={testID}>
      <SectionTitle text={title} />
      <FailureLine reload={reload} style={styles.failure} testID={`${testID}-failure`} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignSelf: 'flex-start', maxWidth: '100%' },
  title: { opacity: 0.7, marginBottom: space[2] },
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, backgroundColor: placeholderGrey },
});
