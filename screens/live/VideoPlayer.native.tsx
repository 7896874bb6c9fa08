import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { VideoPlayerComponent } from './VideoPlayer.types';
import { logError } from '../../core/device/log';

/** The device's own playback: platform controls, fitted inside, looping, started by the user. */
export const VideoPlayer = function VideoPlayer({ file }) {
  // One player for the life of the view: a new address is swapped into it, so
  // the view keeps its controls and waits for the user to press play again.
  const [firstFile] = useState(file);
  const player = useVideoPlayer(firstFile, (created) => {
    created.loop = true;
  });
  const playing = useRef(firstFile);

  useEffect(() => {
    if (playing.current === file) return;
    playing.current = file;
    // The asynchronous swap keeps iOS from loading the new asset on the UI thread.
    player.replaceAsync(file).catch((error: unknown) => logError(error));
  }, [file, player]);

  return <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} />;
} satisfies VideoPlayerComponent;

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
