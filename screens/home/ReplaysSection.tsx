/*
 * Loads the replay list through the hook shared with the other session sections, and hands the
 * records and their load state to the common carousel.
 */
import { useTranslation } from 'react-i18next';

import { endpoints } from '../../core/api/endpoints';
import { dataRecords } from '../../core/readers';
import type { Envelope, ListSession } from '../../core/records';
import { SessionSection, useOnsiteList, type SectionSession } from './SessionSection';

const replaySessions = (answer: Envelope<ListSession[]>) => dataRecords<SectionSession>(answer);

/** The sessions that can be watched again. */
export function ReplaysSection() {
  const { t } = useTranslation();
  const replays = useOnsiteList(endpoints.replaySessions, replaySessions);
  // No `toggleLiveRoom` is passed: the `replays` flags never mark a tile live, so a tap opens the
  // session's own route.
  return (
    <SessionSection
      kind="replays"
      title={t('Watch_replays_now')}
      sessions={replays.data}
      loading={replays.busy}
      failed={replays.failed}
      reload={replays.reload}
      testID="replays"
    />
  );
}
