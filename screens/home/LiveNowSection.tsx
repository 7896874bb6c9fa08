import { useTranslation } from 'react-i18next';

import { endpoints } from '../../core/api/endpoints';
import { dataRecords, recordsOf } from '../../core/readers';
import type { Envelope, Room } from '../../core/records';
import { useAppSelector } from '../../core/store/store';
import { liveNowOrder } from './liveNowOrder';
import { SessionSection, useOnsiteList, type SectionSession } from './SessionSection';

export type LiveNowSectionProps = { toggleLiveRoom: (roomId?: number) => void };

// The rooms on air, each with its session; a room between sessions has none to show.
const sessionsOfRooms = (answer: Envelope<Room[]>) =>
  recordsOf<SectionSession>(dataRecords<Room>(answer).map((room) => room.live_current_session));

/** The sessions on air now, those of the user's preferred themes first. */
export function LiveNowSection({ toggleLiveRoom }: LiveNowSectionProps) {
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.auth.user);
  const live = useOnsiteList(endpoints.liveSessions, sessionsOfRooms);
  return (
    <SessionSection
      kind="liveNow"
      title={t('Conferences_live_now')}
      sessions={liveNowOrder(live.data, user)}
      loading={live.busy}
      failed={live.failed}
      reload={live.reload}
      toggleLiveRoom={toggleLiveRoom}
      testID="live-now"
    />
  );
}
