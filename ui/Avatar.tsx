import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import { Text } from './Text';

export type AvatarProps = {
  /** the picture's address; empty or missing shows the fallback */
  uri?: string | null;
  /** diameter */
  size: number;
  /** the letters shown without a picture */
  fallback: string;
  /**
   * `cover` fills the circle with the picture (a face); `contain` draws the
   * whole picture inside it on a white disc, for logos whose edges must not be
   * cut off
   */
  fit?: 'cover' | 'contain';
  testID?: string;
};

// The largest square inside the circle: a picture drawn within it keeps its corners.
const insetSquare = Math.SQRT1_2;

/** A circular picture, or letters in its place when there is none or it cannot load. */
export function Avatar({ uri, size, fallback, fit = 'cover', testID }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = typeof uri === 'string' ? uri.trim() : '';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (address !== '' && failed !== address && fit === 'contain') {
    const inner = Math.floor(size * insetSquare);
    return (
      <View style={[styles.disc, circle]}>
        <Image
          testID={testID}
          source={{ uri: address }}
          resizeMode="contain"
          style={{ width: inner, height: inner }}
          onError={() => setFailed(address)}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  if (address !== '' && failed !== address)
    return (
      <Image
        testID={testID}
        source={{ uri: address }}
        style={[styles.picture, circle]}
        onError={() => setFailed(address)}
        accessibilityIgnoresInvertColors
      />
    );
  return (
    <View testID={testID} style={[styles.fallback, circle]}>
      <Text weight={600} align="center" style={{ fontSize: Math.round(size * 0.38) }}>
        {fallback}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.backgroundLight[500] },
  disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundLight[200] },
});
