import { StyleSheet } from 'react-native';

import { space } from '../core/theme';
import { Text } from './Text';

/** The small faded title above a carousel's row; nothing when there is no title. */
export function CarouselTitle({ title }: { title: string | undefined }) {
  return title ? (
    <Text size="sm" style={styles.title}>
      {title}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  title: { opacity: 0.7, marginBottom: space[2] },
});
