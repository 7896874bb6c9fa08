/*
 * Loads the soon list, refreshed on room updates, and passes it with the host's stage opener to
 * the common carousel.
 */
import { useTranslation } from 'react-i18next';

import { endpoints } from '../../core/api/endpoints';
import { dataRecords } from '../../core/readers';
import type { Envelope, ListSession } from '../../core/records';
import { SessionSection, useOnsiteList, type SectionSession } from './SessionSection';

/**
 * Runs only when a live tile is tapped off the web; `roomId` is undefined when the session has no
 * readable room id, so the host must accept that.
 */
export type SoonSectionProps = { toggleLiveRoom: (roomId?: number) => void };

const soonSessions = (answer: Envelope<ListSession[]>) => dataRecords<SectionSession>(answer);

/** The sessions about to start; one already on air shows a progress bar. */
export function SoonSection({ toggleLiveRoom }: SoonSectionProps) {
  const { t } = useTranslation();
  const soon = useOnsiteList(endpoints.soonSessions, soonSessions);
  return (
    <SessionSection
      kind="soon"
      title={t('Conferences_soon')}
      sessions={soon.data}
      loading={soon.busy}
      failed={soon.failed}
      reload={soon.reload}
      toggleLiveRoom={toggleLiveRoom}
      testID="soon"
    />
  );
}
