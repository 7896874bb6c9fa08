import { recordsOf } from '../../core/readers';
import { useAppSelector } from '../../core/store/store';
import { Carousel } from '../../ui/Carousel';
import { listHoldsSession } from '../../ui/MyListToggle';
import type { SectionSession } from '../home/SessionSection';
import { SessionTile } from '../home/SessionTile';
import { companySessionFlags } from './companyRules';

export type CompanySessionsProps = {
  sessions: readonly SectionSession[];
  /** opens the profile's own stage for a room (phones) */
  toggleLiveRoom: (roomId?: number) => void;
};

/**
 * The company's sessions as tiles: on air or in replay, never "soon". On a
 * phone a live tile opens the stage in place on the profile, which names no
 * other route to go to.
 */
export function CompanySessions({ sessions, toggleLiveRoom }: CompanySessionsProps) {
  const list = useAppSelector((state) => state.auth.list);
  return (
    <Carousel
      data={recordsOf<SectionSession>(sessions)}
      sliderMobileWidth={240}
      sliderMobileHeight={200}
      sliderDesktopWidth={240}
      btnHeight="120px"
      testID="company-sessions"
      itemContent={(session, index) => {
        const { isLive, isReplay } = companySessionFlags(session);
        return (
          <SessionTile
            item={session}
            isLive={isLive}
            isReplay={isReplay}
            isSoon={false}
            progressBar={isLive}
            showHours={isLive}
            toggleLiveRoom={toggleLiveRoom}
            withListButton
            isChecked={listHoldsSession(list, session.id)}
            testID={`company-session-${index}`}
          />
        );
      }}
    />
  );
}
