/*
 * Draws the attendee's personal list as one scrolling page: sessions still to come under pinned
 * day headers, then replays and speakers in carousels below. Data runs one way: gaining or losing
 * focus dispatches a refresh, the answer lands in the store, and the store's list is split once
 * into local state that the page draws. The tick on a row takes a second path, straight from the
 * store, so it follows a button press at once while the rows stay where they are. Until the newest
 * refresh has been taken in, a spinner stands in for the page.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import { SectionList, StyleSheet, View } from 'react-native';

import { listedSessions } from '../../core/listedSessions';
import { textOf } from '../../core/readers';
import { refreshData } from '../../core/store/sessionActions';
import type { AppState } from '../../core/store/state';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { zoneOf } from '../../core/time/shown';
import { space } from '../../core/theme';
import { useOverlayInset } from '../../shell/FrameLayout';
import { PageLayout } from '../../shell/PageLayout';
import { Heading, Text } from '../../ui';
import { AddToCalendarButton } from '../../ui/AddToCalendarButton';
import { Carousel } from '../../ui/Carousel';
import { LoadSpinner } from '../../ui/LoadState';
import { SessionTile, type TileSession } from '../home/SessionTile';
import { PersonCard } from '../people/PersonCard';
import { DaySectionHeader, useListedSessions } from '../program/DaySection';
import { ProgramSessionRow } from '../program/ProgramSessionRow';
import { emptyPersonalList, splitPersonalList, type ListedSession, type PersonalList } from './userListRules';

/** The text shown in place of the days when nothing on the list is still to come. */
export const noUpcomingText = 'There are not upcoming sessions in your list.';

/**
 * The personal list, fetched again whenever the screen gains or loses focus:
 * what it holds splits into the sessions to come (by day), those to watch
 * again, and the speakers. Between two focus changes the split stays as it
 * was, so a row whose list button was pressed keeps its place.
 */
function usePersonalList(): { loading: boolean; lists: PersonalList } {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<PersonalList>(emptyPersonalList);
  // The number of the newest refresh. Focus and blur can leave two requests running at once, and
  // only the answer whose number still matches may set the lists, so a slow older answer cannot
  // overwrite a newer one.
  const latest = useRef(0);
  const alive = useRef(true);
  // This effect must stay above the focus effect. React runs cleanups in the order they were
  // declared, so on unmount `alive` is already false when the focus cleanup looks at it, and no
  // request starts for a screen that is gone.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The list is read from the store when the answer comes, not taken from a render, so it isn't a
  // dependency. If it were, each change to the list would make a new callback, and the focus
  // effect would run again and fetch again.
  const refresh = useCallback(() => {
    const round = ++latest.current;
    setLoading(true);
    void dispatch(refreshData()).then((result) => {
      // An outdated answer leaves `loading` alone too: if refresh 2 starts while 1 is running, the
      // answer to 1 stops here and the spinner waits for 2.
      if (!alive.current || round !== latest.current) return;
      // A refusal ends the session and the gate leaves this screen; the spinner stays until then.
      if (!result.ok && !result.unanswered) return;
      // Split every time, an empty list too: what was removed last must not stay listed.
      setLists(splitPersonalList(store.getState().auth.list, zoneOf()));
      setLoading(false);
    });
  }, [dispatch, store]);

  // The inner useCallback is required: useFocusEffect runs its effect again whenever it is given a
  // new function, so an inline one would refetch on every render, and each refetch renders again.
  useFocusEffect(
    useCallback(() => {
      refresh();
      // Runs on blur as well as on unmount. The refresh on blur means the split is already being
      // renewed while the attendee is on another screen.
      return () => {
        if (alive.current) refresh();
      };
    }, [refresh]),
  );
  return { loading, lists };
}

export function UserListScreen() {
  const { t } = useTranslation();
  const { loading, lists } = usePersonalList();
  // Taken from the live store, unlike `lists`. A session removed here loses its tick straight
  // away, yet its row remains until the next refresh splits the list again.
  const listed = useListedSessions(useAppSelector((state) => state.auth.list));
  const store = useStore<AppState>();
  // The frame's back arrow may float over the top left corner: the pinned day headers keep clear of it.
  const side = Math.max(space[3], useOverlayInset());

  // Hooks must stay above this return, or their number would differ between the loading and the
  // loaded render. The section list is unmounted while loading, so it starts from the top after
  // each refresh.
  if (loading)
    return (
      <PageLayout activePage="" withBackButton>
        <View style={styles.page} testID="screen-UserList">
          <LoadSpinner testID="user-list-loading" />
        </View>
      </PageLayout>
    );

  // `sessions` is passed as a function that reads the store when called, so the export takes the
  // list as it is then and not the split made at the last refresh.
  const header = (
    <View style={styles.header}>
      <Heading size="3xl" align="center">
        {t('My_list')}
      </Heading>
      <Text align="center">{t('My_list_description')}</Text>
      <AddToCalendarButton sessions={() => listedSessions(store.getState().auth.list)} fileName="my-sessions.ics" />
    </View>
  );

  // The "no upcoming" text sits in the footer because a section list without sections still draws
  // its header and footer. A list of speakers only therefore shows the title, this text and the
  // speakers.
  const footer = (
    <View style={styles.footer}>
      {lists.upcoming.length === 0 ? (
        <Text align="center" testID="user-list-no-upcoming">
          {noUpcomingText}
        </Text>
      ) : null}
      {lists.replays.length > 0 ? (
        <Carousel
          data={lists.replays}
          sliderTitle={t('My sessions in replay')}
          sliderMobileWidth={225}
          sliderDesktopWidth={250}
          btnHeight="120px"
          testID="user-list-replays"
          itemContent={(session, index) => (
            <SessionTile
              item={session as TileSession}
              isReplay
              sessionImgMobileWidth={217}
              sessionImgMobileHeight={110}
              sessionImgDesktopWidth={234}
              sessionImgDesktopHeight={117}
              testID={`user-list-replay-${index}`}
            />
          )}
        />
      ) : null}
      {lists.speakers.length > 0 ? (
        <Carousel
          data={lists.speakers}
          sliderTitle={t('My Speakers')}
          sliderMobileWidth={225}
          sliderMobileHeight={175}
          sliderDesktopWidth={250}
          sliderDesktopHeight={175}
          btnHeight="175px"
          testID="user-list-speakers"
          itemContent={(person, index) => (
            <PersonCard
              uri={textOf(person.picture) || null}
              avatarSize="lg"
              fullname={person.fullname}
              id={person.id}
              customWidth="100%"
              customHeight="100%"
              testID={`user-list-speaker-${index}`}
            />
          )}
        />
      ) : null}
    </View>
  );

  // The replay and speaker carousels belong to the footer of this same list, so the whole page has
  // one vertical scroll. `isChecked` looks ids up as texts, which is how the set holds them.
  return (
    <PageLayout activePage="" withBackButton>
      <View style={styles.page} testID="screen-UserList">
        <SectionList<ListedSession>
          sections={lists.upcoming}
          keyExtractor={(session) => String(session.id)}
          stickySectionHeadersEnabled
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          renderSectionHeader={({ section }) => <DaySectionHeader title={section.title} />}
          renderItem={({ item }) => (
            <ProgramSessionRow session={item} isChecked={listed.has(String(item.id))} testID={`user-list-row-${item.id}`} />
          )}
          contentContainerStyle={[styles.content, { paddingHorizontal: side }]}
          testID="user-list"
        />
      </View>
    </PageLayout>
  );
}

/**
 * On the web a flex child won't shrink below its content by default; `minHeight: 0` lifts that, so
 * the list scrolls inside the page and doesn't stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  content: { width: '100%', maxWidth: 900, alignSelf: 'center', paddingBottom: space[8] },
  header: { gap: space[3], paddingVertical: space[4] },
  footer: { gap: space[6], paddingTop: space[6] },
});
