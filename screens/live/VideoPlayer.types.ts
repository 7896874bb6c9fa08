import type { ReactElement } from 'react';

export type VideoPlayerProps = {
  /** the address of the video: a room's stream or a session's replay */
  file: string;
};

/** Plays one video address, filling the area its caller gives it. */
export type VideoPlayerComponent = (props: VideoPlayerProps) => ReactElement | null;

/** What either player shows in place of a video whose address is not a web (http or https) address. */
export const unplayableText = 'This video cannot be played.';
