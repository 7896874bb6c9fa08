/*
 * Draws the home page's banner from two props, with no state or loading of its own. The edition
 * picks the picture and the heading's layout, the congress record supplies the words, and
 * `bannerLook` gives the sizes.
 */
import { Image, StyleSheet, View } from 'react-native';

import { textOf } from '../../core/readers';
import type { Congress } from '../../core/records';
import { colors } from '../../core/theme';
import { Heading } from '../../ui/Text';
import { bannerLook } from './bannerLook';

export type HomeBannerProps = {
  /** the build's edition type */
  edition: string;
  /**
   * Null while there is no record; the heading's texts are then read as empty.
   */
  congress: Pick<Congress, 'type' | 'name_short'> | null;
};

/** The full-width banner: a faint picture under the congress name. */
export function HomeBanner({ edition, congress }: HomeBannerProps) {
  const picture = bannerLook.pictureFor(edition);
  const type = textOf(congress?.type);
  const name = textOf(congress?.name_short);
  // The line height follows the font size at a quarter more, rounded to whole units: size 50 gives
  // 62.5, so 63.
  const line = (text: string, size: number, testID: string) => (
    <Heading align="center" color={colors.action[500]} style={{ fontSize: size, lineHeight: Math.round(size * 1.25) }} testID={testID}>
      {text}
    </Heading>
  );
  // The picture is positioned absolutely and comes first, so it takes no room in the layout and
  // the heading is painted over it.
  return (
    <View style={[styles.banner, { height: bannerLook.height }]} testID="home-banner">
      {picture ? <Image source={picture} resizeMode="cover" style={styles.picture} testID="home-banner-picture" /> : null}
      {edition === 'orvex' ? (
        <View testID="home-banner-heading">
          {line(type, bannerLook.typeSize, 'home-banner-type')}
          {line(` ${name}`, bannerLook.nameSize, 'home-banner-name')}
        </View>
      ) : edition === 'tav' ? (
        <View testID="home-banner-heading">{line(`${type} ${name}`, bannerLook.typeSize, 'home-banner-type')}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: colors.backgroundLight[500],
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.3 },
});
