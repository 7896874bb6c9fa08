/*
 * Chooses between two FrameLayout arrangements by orientation and hands the children to whichever
 * applies.
 */
import { useLandscape } from '../core/device/orientation';
import { PageSpinner } from '../ui/Spinner';
import { BackArrow } from './BackArrow';
import { Rail } from './DesktopFrame';
import { FrameLayout, type FrameProps } from './FrameLayout';
import { PhoneBottomBar, PhoneTopRow } from './PhoneFrame';

/**
 * The frame of tablets: a rail of buttons in landscape, the phone arrangement
 * otherwise, switching as the tablet turns.
 */
export function TabletFrame({ activePage, withBackButton = false, children }: FrameProps) {
  const landscape = useLandscape();
  // While the hook gives null nothing but the spinner is drawn, so the children first mount with
  // the right arrangement.
  if (landscape === null) return <PageSpinner testID="frame-preparing" />;
  // Both branches return FrameLayout at the same place without a key, so a turn updates that one
  // instance instead of replacing it.
  return landscape ? (
    <FrameLayout
      testID="frame-tablet"
      direction="row"
      start={<Rail activePage={activePage} items="buttons" />}
      overlay={withBackButton ? <BackArrow /> : null}
    >
      {children}
    </FrameLayout>
  ) : (
    <FrameLayout
      testID="frame-tablet"
      direction="column"
      start={<PhoneTopRow activePage={activePage} withBackButton={withBackButton} myListLabel="My list" />}
      end={<PhoneBottomBar activePage={activePage} />}
    >
      {children}
    </FrameLayout>
  );
}
