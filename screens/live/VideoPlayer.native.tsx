import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { unplayableText, type VideoPlayerComponent } from './VideoPlayer.types';
import { webAddress } from '../../core/device/addresses';
import { logError } from '../../core/device/log';
import { colors, space } from '../../core/theme';
import { Text } from '../../ui';

/**
 * The device's own playback: platform controls, fitted inside, looping, started
 * by the user. Only an absolute web address reaches the player (a phone has no
 * page to read a relative one against): an empty address, `javascript:`,
 * `file:` or `ftp:` shows the error text instead.
 */
export const VideoPlayer = function VideoPlayer({ file }) {
  const source = webAddress(file);
  // One player for the life of the view: a new address is swapped into it, so
  // the view keeps its controls and waits for the user to press play again.
  const [firstSource] = useState(source);
  const player = useVideoPlayer(firstSource, (created) => {
    created.loop = true;
  });
  const playing = useRef(firstSource);

  useEffect(() => {
    if (playing.current === source) return;
    playing.current = source;
    // The asynchronous swap keeps iOS from loading the new asset on the UI
    // thread; an address refused empties the player, so nothing plays unseen.
    player.replaceAsync(source).catch((error: unknown) => logError(error));
  }, [source, player]);

  if (source === null)
    return (
      <View style={[styles.fill, styles.centred]} testID="video-unplayable">
        <Text align="center">{unplayableText}</Text>
      </View>
    );
  return <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} />;
} satisfies VideoPlayerComponent;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: space[4], backgroundColor: colors.background[500] },
});
