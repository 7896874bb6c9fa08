/*
 * Shows a person's profile, fed by two independent requests for one id: the person's record and
 * their lectures. The route's id is checked first, and a missing one ends in the failure view
 * before a request is made. The person's record goes through the load state into the header, while
 * the lectures are reduced to sessions and held in local state for the carousel. The signed-in
 * account's list in the store decides what is ticked, on the person and on the sessions alike.
 * Both requests run again when the screen loses focus and when it regains it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints, type UserLecture } from '../../core/api/endpoints';
import { envelopeData, useServerData } from '../../core/api/useServerData';
import { dataRecords, textOf } from '../../core/readers';
import type { User } from '../../core/records';
import { useRouteParams, type ScreenProps } from '../../core/routes/params';
import { useAppSelector } from '../../core/store/store';
import { breakpoints, colors, space } from '../../core/theme';
import { useBreakpoint } from '../../core/theme/useBreakpoint';
import { PageLayout } from '../../shell/PageLayout';
import { Avatar } from '../../ui/Avatar';
import { Carousel } from '../../ui/Carousel';
import { Divider } from '../../ui/Divider';
import { Link } from '../../ui/Link';
import { LoadFailure, LoadState } from '../../ui/LoadState';
import { listHoldsPerson, listHoldsSession, MyListToggle } from '../../ui/MyListToggle';
import { Heading, Text } from '../../ui/Text';
import { SessionTile } from '../home/SessionTile';
import { initialsOf } from './initials';
import { SocialLinksRow } from './SocialLinksRow';
import { lectureSessions, lectureTileFlags, type LectureSessionEntry } from './profileRules';

const bannerStrip = 150;
/**
 * Taller than the strip, which hides the overflow: with 200 in a strip of 150, the lowest 50 are
 * cut off.
 */
const bannerPicture = 200;
const avatarSize = 120;
/**
 * Measured from the top of the header. The avatar spans 90 to 210, so with a strip of 150 it
 * overlaps the banner by 60 and hangs 60 below it.
 */
const avatarTop = 90;

/** One person of the congress at `user/:id`: picture, names, links, biography, their lectures' sessions. */
export function UserProfile({ route }: ScreenProps<'UserProfile'>) {
  // The id also serves as the key of `Profile`: going from one person to another remounts it, so
  // the previous person's sessions and the first-focus mark are not carried over.
  const { id } = useRouteParams(route);
  return (
    <PageLayout withBackButton>
      {id === undefined ? (
        <View style={styles.scroll} testID="screen-UserProfile">
          <LoadFailure testID="profile-failure" />
        </View>
      ) : (
        <Profile key={id} id={id} />
      )}
    </PageLayout>
  );
}

/**
 * Reloads on every focus change, the first focus aside: the screen has just
 * loaded then. Coming back from a session shows a list change made there.
 */
function useReloadOnFocusChange(reload: () => void) {
  // A ref rather than state: it outlives renders, and changing it causes none.
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // A `reload` with a new identity re-runs this effect while the screen is focused, cleanup
      // included, so callers must pass a stable function.
      if (first.current) first.current = false;
      else reload();
      // Returned as the effect's cleanup, so it runs when the screen loses focus, even after the
      // first visit.
      return reload;
    }, [reload]),
  );
}

function Profile({ id }: { id: number }) {
  const { t } = useTranslation();
  // Read from the store, so a change to the list redraws the ticks without waiting for either
  // request.
  const list = useAppSelector((state) => state.auth.list);
  const person = useServerData(() => endpoints.user(id), { select: envelopeData<User> });
  // An empty lecture answer leaves the carousel as it was.
  const [sessions, setSessions] = useState<LectureSessionEntry[]>([]);
  const lectures = useServerData(() => endpoints.userLectures(id), {
    // Lectures sharing a session give one tile: sessions 7, 3, 7 become 7, 3.
    select: (answer) => lectureSessions(dataRecords<UserLecture>(answer)),
    onAnswer: (kept) => {
      if (kept.length > 0) setSessions(kept);
    },
  });
  const reloadPerson = person.reload;
  const reloadLectures = lectures.reload;
  // Memoised because the focus effect depends on its identity: a new function at each render would
  // trigger reloads at each render.
  const reloadBoth = useCallback(() => {
    reloadPerson();
    reloadLectures();
  }, [reloadPerson, reloadLectures]);
  useReloadOnFocusChange(reloadBoth);

  // The carousel sits outside the load state, which follows the person's request alone. Sessions
  // can therefore show while the person is loading or has failed, and a failed lecture request
  // shows no message of its own. Retrying from the failure view repeats both requests.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="screen-UserProfile">
      <LoadState state={person} failure={<LoadFailure testID="profile-failure" reload={reloadBoth} />}>
        {(user) => <Header id={id} user={user} listed={listHoldsPerson(list, id)} />}
      </LoadState>
      {sessions.length > 0 ? (
        <View style={styles.lectures}>
          <Carousel
            data={sessions}
            sliderTitle={t('Lectures')}
            sliderMobileWidth={240}
            sliderMobileHeight={200}
            sliderDesktopWidth={240}
            btnHeight="120px"
            testID="profile-lectures"
            itemContent={(session, index) => (
              <SessionTile
                item={session}
                {...lectureTileFlags(session)}
                isSoon={false}
                isChecked={listHoldsSession(list, session.id)}
                testID={`profile-lecture-${index}`}
              />
            )}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The avatar is positioned absolutely over the strip and takes no room in the flow. The strip is
 * drawn even without a banner, so the avatar and the row beside it keep their places.
 */
function Header({ id, user, listed }: { id: number; user: User; listed: boolean }) {
  const { t } = useTranslation();
  const wide = breakpoints[useBreakpoint()] >= breakpoints.md;
  const [collapsed, setCollapsed] = useState(true);
  // Trimmed before the test, so an address made of blanks counts as no banner.
  const banner = textOf(user.banner_url).trim();
  // Empty parts are dropped before joining, so a person with just a last name gets no leading
  // space. The avatar's initials come from this joined name: "Ana Maria" and "Silva" give "AM",
  // not "AS".
  const name = [textOf(user.first_name), textOf(user.last_name)].filter((part) => part !== '').join(' ');
  // Kept untrimmed for display; blanks are trimmed just to decide whether the section appears.
  const biography = textOf(user.biostatement_en);

  return (
    <View testID="profile-header">
      <View style={styles.strip}>
        {banner !== '' ? (
          <Image source={{ uri: banner }} style={styles.banner} accessibilityLabel="banner picture" testID="profile-banner" />
        ) : null}
      </View>
      <View style={styles.avatar}>
        <Avatar uri={user.picture} size={avatarSize} fallback={initialsOf(name)} label="speaker picture" testID="person-picture" />
      </View>
      <View style={styles.besideAvatar}>
        <MyListToggle item={{ id, type: 'User' }} isChecked={listed} size="sm" testID="profile-list-toggle" />
      </View>
      <View style={styles.texts}>
        <Heading size="2xl" testID="profile-name">
          {name}
        </Heading>
        {textOf(user.user_specialty) !== '' ? (
          <Heading size="sm" weight={600}>
            {user.user_specialty}
          </Heading>
        ) : null}
        {textOf(user.country) !== '' ? (
          <Heading size="sm" weight={600}>
            {user.country}
          </Heading>
        ) : null}
        <View style={styles.links}>
          <SocialLinksRow item={user} mobileSize={36} desktopSize={50} testID="profile-links" />
        </View>
        <Divider style={styles.divider} />
        {biography.trim() !== '' ? (
          <View style={styles.biography}>
            <Text size={wide ? 'md' : 'xs'} align="justify" numberOfLines={collapsed ? 3 : undefined} testID="profile-biography">
              {biography}
            </Text>
            <Link
              label={t(collapsed ? 'Read_more' : 'Read_less')}
              onPress={() => setCollapsed((now) => !now)}
              size={wide ? 'md' : 'sm'}
              testID="profile-read-more"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `besideAvatar` must follow the avatar's constants: its height is 90 + 120 - 150 = 60, which
 * keeps the name from sliding under the picture, and its left margin clears the avatar's width
 * plus a gap.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: 900, alignSelf: 'center', paddingBottom: space[8] },
  strip: { height: bannerStrip, overflow: 'hidden', backgroundColor: colors.backgroundLight[500] },
  banner: { width: '100%', height: bannerPicture },
  avatar: { position: 'absolute', top: avatarTop, left: space[4] },
  // The row under the banner as tall as the avatar reaches below it, the toggle on the avatar's right.
  besideAvatar: {
    height: avatarTop + avatarSize - bannerStrip,
    marginLeft: space[4] + avatarSize + space[3],
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { paddingHorizontal: space[4], paddingTop: space[3], gap: space[1] },
  links: { marginTop: space[2] },
  divider: { marginVertical: space[3] },
  biography: { gap: space[2] },
  lectures: { marginTop: space[6], paddingHorizontal: space[2] },
});
