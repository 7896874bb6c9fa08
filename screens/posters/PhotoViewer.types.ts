import type { ReactElement } from 'react';

import type { BoothPicture } from './boothRules';

export type PhotoViewerProps = {
  /** the picture shown; null draws nothing */
  picture: BoothPicture | null;
  open: boolean;
  onClose(): void;
};

/** One booth picture, large, with what the platform can do with it. */
export type PhotoViewerComponent = (props: PhotoViewerProps) => ReactElement | null;
