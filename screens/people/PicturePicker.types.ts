import type { ReactElement, ReactNode } from 'react';

export type PicturePickerProps = {
  /** receives the data address of each picture obtained */
  setPic(dataUri: string): void;
  /** a 300 by 300 square preview in place of the circular one */
  square?: boolean;
  /** start from the signed-in attendee's own picture */
  withDefaultProfilePic?: boolean;
  /** pictures come from the camera only, never from the library */
  cameraOnly?: boolean;
  /** phones: a labelled button under the preview in place of the small edit button */
  buttonOnly?: boolean;
  /** drawn over the preview (a frame laid on the picture); presses go through it */
  overlay?: ReactNode;
  testID?: string;
};

/** Shows the current picture and lets the attendee take or choose another one. */
export type PicturePickerComponent = (props: PicturePickerProps) => ReactElement | null;
