import { ScrollView, StyleSheet, View } from 'react-native';

import { useServerData, type ServerData } from '../../core/api/useServerData';
import { listOf, readLocalDateTime } from '../../core/readers';
import { channels, events } from '../../core/realtime';
import { useAppSelector } from '../../core/store/store';
import { space } from '../../core/theme';
import { LoadState } from '../../ui/LoadState';
import { Carousel } from '../../ui/Carousel';
import { listHoldsSession } from '../../ui/MyListToggle';
import { PlaceholderBox, SectionFailure, SectionTitle } from '../../ui/sectionParts';
import { SessionTile, type SessionTileProps, type TileSession } from './SessionTile';

export type SessionSectionKind = 'liveNow' | 'soon' | 'replays';

/** A session as the sections read it: what the tile shows, and what decides its badges. */
export type SectionSession = TileSession & { liveCurrent?: unknown; theme_id?: unknown };

type TileFlags = Required<Pick<SessionTileProps, 'isLive' | 'isSoon' | 'isReplay' | 'showHours' | 'progressBar' | 'tagRight'>> & {
  /** a live tile opens the home page's inline stage */
  opensStage: boolean;
};

/** What a tile wears in each section, given whether its session is on air and whether it starts later. */
export const tileFlags: Record<SessionSectionKind, (state: { live: boolean; upcoming: boolean }) => TileFlags> = {
  liveNow: ({ live, upcoming }) => ({
    isLive: live,
    isSoon: upcoming,
    isReplay: false,
    showHours: true,
    progressBar: false,
    tagRight: true,
    opensStage: true,
  }),
  soon: ({ live, upcoming }) => ({
    isLive: live,
    isSoon: upcoming,
    isReplay: false,
    showHours: true,
    progressBar: live,
    tagRight: false,
    opensStage: true,
  }),
  replays: () => ({
    isLive: false,
    isSoon: false,
    isReplay: true,
    showHours: false,
    progressBar: false,
    tagRight: true,
    opensStage: false,
  }),
};

const isOnAir = (session: SectionSession) => listOf(session.liveCurrent).length > 0;

const startsLater = (session: SectionSession, now: Date) => {
  const start = readLocalDateTime(session.datetime_begin);
  return start !== null && start.getTime() > now.getTime();
};

/**
 * A list that follows the rooms: loaded at start, again at once on every
 * `update` of `onsite-room` (whatever the room), and after the realtime
 * connection comes back, since events may have been missed meanwhile. Every
 * room's move reloads every list, so sessions that did not change keep their
 * records and their tiles are not drawn again.
 */
export function useOnsiteList<A>(load: () => Promise<A>, select: (answer: A) => SectionSession[]): ServerData<SectionSession[]> {
  return useServerData(load, {
    select,
    initial: [] as SectionSession[],
    reloadOn: [{ channel: channels.onsiteRoom, event: events.update }],
    reloadOnReconnect: true,
    keepUnchanged: true,
  });
}

export type SessionSectionProps = {
  kind: SessionSectionKind;
  title: string;
  sessions: readonly SectionSession[];
  loading: boolean;
  /** the last load failed; with nothing loaded before, the section says so with its retry */
  failed?: boolean;
  reload?: () => void;
  toggleLiveRoom?: (roomId?: number) => void;
  testID: string;
};

const placeholders = Array.from({ length: 10 }, (_, i) => i);

/**
 * A carousel of session tiles; grey boxes while the first list loads; its
 * title over the failure line when that load failed; nothing when the server
 * says there is none.
 */
export function SessionSection({ kind, title, sessions, loading, failed = false, reload, toggleLiveRoom, testID }: SessionSectionProps) {
  const list = useAppSelector((state) => state.auth.list);
  const placeholderRow = (
    <View style={styles.section} testID={testID}>
      <SectionTitle text={title} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={`${testID}-placeholders`}>
        {placeholders.map((i) => (
          <PlaceholderBox key={i} width={240} height={120} testID={`${testID}-placeholder-${i}`} />
        ))}
      </ScrollView>
    </View>
  );

  // A section with nothing to show is left out; a list loaded before stays through a failed reload.
  return (
    <LoadState
      state={{ data: sessions, busy: loading, failed }}
      loading={placeholderRow}
      empty={null}
      failure={<SectionFailure title={title} reload={reload} style={styles.section} testID={testID} />}
    >
      {(shown) => {
        const now = new Date();
        return (
          <View style={styles.section} testID={testID}>
            <Carousel
              data={shown}
              sliderTitle={title}
              sliderMobileWidth={240}
              sliderDesktopWidth={240}
              btnHeight="120px"
              testID={`${testID}-carousel`}
              itemContent={(session, index) => {
                const { opensStage, ...flags } = tileFlags[kind]({ live: isOnAir(session), upcoming: startsLater(session, now) });
                return (
                  <SessionTile
                    item={session}
                    {...flags}
                    toggleLiveRoom={opensStage ? toggleLiveRoom : undefined}
                    screen={opensStage ? 'Live' : undefined}
                    isChecked={listHoldsSession(list, session.id)}
                    testID={`${testID}-tile-${index}`}
                  />
                );
              }}
            />
          </View>
        );
      }}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space[4], paddingVertical: space[3] },
  row: { gap: space[2] },
});
