/*
 * Draws the two full-page notices that RootGate shows in place of a screen set, as chooseView
 * decides: one for a phone-sized browser, one for a missing congress. Neither takes props or reads
 * the store; the brand and the store links come from the configuration. RootGate draws them
 * outside its NavigationContainer, so code here can't count on the navigation hooks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appConfig, brandWord, editionSettings } from '../config';
import { openUrl } from '../device/openUrl';
import { colors, fontFace, fontSize, radius, space } from '../theme';

/**
 * The path must stay a literal string: the bundler resolves it while building, and the result is a
 * reference that Image takes as its source.
 */
const googlePlayBadge = require('../../assets/google-play-badge.png') as number;
const appStoreBadge = require('../../assets/app-store-badge.png') as number;

/** What a browser window the size of a phone gets: the way to the phone apps. */
export function PhoneBrowserNotice() {
  const brand = brandWord(appConfig.type);
  return (
    <View style={styles.page} testID="phone-browser-notice">
      <View style={styles.panel}>
        <Text style={styles.heading} accessibilityRole="header">
          Dear visitor,
        </Text>
        <Text style={styles.text}>{`It looks like you are trying to access ${brand} Live website on a mobile browser.`}</Text>
        <Text style={styles.text}>We recommend you download our free application instead.</Text>
        <View style={styles.badges}>
          <Pressable style={styles.badge} accessibilityRole="link" onPress={() => openUrl(editionSettings.androidStoreUrl)}>
            <Image source={googlePlayBadge} style={styles.badgeImage} resizeMode="contain" accessibilityLabel="Playstore" />
          </Pressable>
          <Pressable style={styles.badge} accessibilityRole="link" onPress={() => openUrl(appConfig.iosStoreUrl)}>
            <Image source={appStoreBadge} style={styles.badgeImage} resizeMode="contain" accessibilityLabel="App Store" />
          </Pressable>
        </View>
        <Text style={styles.text}>
          {`If you prefer to browse the website, please use a computer or a tablet to enjoy the full ${brand} Live experience.`}
        </Text>
      </View>
    </View>
  );
}

/** Shown while no congress record is held. */
export function NoCongressNotice() {
  // Needs no button to try again: useSessionStep repeats a failed load after 5 s, 10 s, 20 s and
  // so on up to 5 min, or sooner when the app becomes active or the realtime connection returns.
  // Once the store holds a congress, chooseView moves on.
  return (
    <View style={styles.page} testID="no-congress-notice">
      <Text style={styles.bigHeading} accessibilityRole="header">
        Network!
      </Text>
      <Text style={styles.text}>Do you have network problem?</Text>
    </View>
  );
}

/**
 * The panel fills a narrow window and stops growing at 480. The two badges share the row equally,
 * and "contain" fits each image into its height of 48 without cropping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[4], backgroundColor: colors.background[500] },
  panel: {
    width: '100%',
    maxWidth: 480,
    padding: space[6],
    gap: space[4],
    borderRadius: radius.lg,
    backgroundColor: colors.backgroundLight[500],
  },
  heading: { color: colors.white, fontSize: fontSize.lg, fontFamily: fontFace(600) },
  bigHeading: { color: colors.white, fontSize: fontSize['3xl'], fontFamily: fontFace(700), marginBottom: space[2] },
  text: { color: colors.white, fontSize: fontSize.md, fontFamily: fontFace(400), textAlign: 'center' },
  badges: { flexDirection: 'row', gap: space[4] },
  badge: { flex: 1 },
  badgeImage: { width: '100%', height: 48 },
});
