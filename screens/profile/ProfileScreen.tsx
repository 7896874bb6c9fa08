/*
 * Reads the attendee and the raw notifications from the store, turns the notifications into
 * drawable entries and lays out the page around them. The entries go down through NotificationList
 * to a windowed stack that draws one NotificationRow for each. A press comes back up to the
 * handler in ProfileScreen, which hands pressNotification the calls that mark, refresh and
 * navigate. The refreshed list returns through the store and rebuilds the entries. The three
 * actions share one look, and the two that open a screen are wrapped as links.
 */
import { useLinkBuilder } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { isWeb } from '../../core/device/platform';
import { recordsOf, textOf } from '../../core/readers';
import { leftToBrowser, useAppNavigation } from '../../core/routes/navigation';
import type { PlainRoute } from '../../core/routes/routes';
import { logout, refreshNotifications } from '../../core/store/sessionActions';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { colors, radius, space, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { Heading, Text } from '../../ui';
import { Divider } from '../../ui/Divider';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { LinkPressable } from '../../ui/RouteLink';
import { useViewSpan } from '../../ui/ViewSpan';
import { wholeListLength } from '../../ui/viewWindow';
import { recordKeys, WindowedStack } from '../../ui/WindowedStack';
import { WindowScrollView } from '../../ui/WindowScrollView';
import { PersonLine } from '../people/PersonLine';
import { RemindersControl } from './RemindersControl';
import { pressNotification, readNotification, type NotificationEntry } from './notificationRules';
import { ShownTimeChoice } from './ShownTimeChoice';

/** The sign-out action's red, readable on the dark page. */
const signOutRed = '#f87171';

/**
 * The signed-in attendee's own page: who they are, the way to their list, to
 * their information and out, and their notifications. A press on a
 * notification marks it read and opens the session it is about.
 */
export function ProfileScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const user = useAppSelector((state) => state.auth.user);
  const all = useAppSelector((state) => state.notifications.all);
  // Below md the actions stand in a column with dividers between them; from md up they are framed
  // and stand in a row. The same flag sets the heading, name and avatar sizes, so the layouts
  // change together.
  const wide = useResponsive({ base: false, md: true });

  // One instant is taken for the whole list, so the ages agree with each other. They are worked
  // out again when the stored list changes, not on other renders: "5 minutes ago" stays as it is
  // while the page is merely left open.
  const entries = useMemo(() => {
    const now = new Date();
    // Entries that readNotification cannot read come back as null and are dropped here. The page's
    // empty line depends on what is left, so a stored list of nothing but unreadable items still
    // shows "no notifications".
    return recordsOf(all)
      .map((item) => readNotification(item, now))
      .filter((e): e is NotificationEntry => e !== null);
  }, [all]);

  // The promise is dropped with void: the page neither waits for the mark-read nor shows anything
  // when it fails.
  const onPress = (entry: NotificationEntry) =>
    void pressNotification(entry, {
      markRead: (id) => endpoints.notificationRead(id),
      refresh: () => dispatch(refreshNotifications()),
      // This is the id of the session the notification points to, while markRead above gets the
      // notification's own id; the two must not be swapped.
      openSession: (id) => navigation.open('Session', { id }),
    });

  // A missing first or last name becomes an empty string, and trim removes the space join leaves
  // beside it: "Ada" with no last name gives "Ada", not "Ada ". With no user at all the name is
  // empty.
  const name = [textOf(user?.first_name), textOf(user?.last_name)].join(' ').trim();

  return (
    <PageLayout activePage={t('My_profile')}>
      <WindowScrollView testID="screen-Profile" contentContainerStyle={styles.scroll}>
        <View style={[styles.column, wide ? styles.centred : styles.left]}>
          <Heading size={wide ? '3xl' : '2xl'}>{t('My_profile')}</Heading>
          {/* In a row, the line takes the width and its own height. */}
          <View style={styles.personRow}>
            <PersonLine
              picture={textOf(user?.picture) || null}
              text={name}
              size={wide ? '2xl' : 'lg'}
              avatarSize={wide ? 'xl' : 'lg'}
              direction="row"
              textAlign="left"
              testID="profile-person"
            />
          </View>
          <View style={wide ? styles.actionsRow : styles.actionsColumn} testID="profile-actions">
            <ActionLink route="UserList" label={t('My_list')} icon="list" framed={wide} testID="profile-my-list" />
            {wide ? null : <Divider />}
            <ActionLink route="PersonalInformations" label={t('My_info')} icon="settings" framed={wide} testID="profile-my-info" />
            {wide ? null : <Divider />}
            <Action
              label={t('Logout')}
              icon="logout"
              color={signOutRed}
              framed={wide}
              accessibilityRole="button"
              onPress={() => void dispatch(logout())}
              testID="profile-logout"
            />
          </View>
          <RemindersControl />
          <ShownTimeChoice />
          <Heading size="xl" style={styles.notificationsHeading}>
            {t('Notifications')}
          </Heading>
          <View style={styles.notifications} testID="notifications">
            {entries.length === 0 ? (
              <Text italic testID="notifications-empty">
                {t('No_notifications')}
              </Text>
            ) : (
              <NotificationList entries={entries} onPress={onPress} />
            )}
          </View>
        </View>
      </WindowScrollView>
    </PageLayout>
  );
}

/** A notification's height before it is drawn: two lines and their padding, the divider above. */
const notificationGuess = 72;
/**
 * Kept outside the component so that the stack receives the same function on each render.
 */
const guessHeight = () => notificationGuess;

/**
 * The notifications in the store's order, a divider between two. Only those
 * near the view are drawn; each drawn one keeps its measured height, the
 * others stand as space of a guessed height.
 */
function NotificationList({ entries, onPress }: { entries: NotificationEntry[]; onPress(entry: NotificationEntry): void }) {
  // The ref and the layout handler sit on the View that directly wraps the stack, so the span is
  // measured on the list itself and not on the page above it. Lists of up to wholeListLength
  // entries are drawn whole.
  const { ref, onLayout, span, overscan } = useViewSpan();
  // Keys come from the notification ids, so a row stays tied to its notification when a refresh
  // adds entries above it; a position would then point at another one. An entry without an id
  // passes null and leaves its key to recordKeys. The testIDs, by contrast, count positions.
  const keys = useMemo(() => recordKeys(entries, (entry) => (entry.id === null ? null : String(entry.id))), [entries]);
  return (
    <View ref={ref} onLayout={onLayout}>
      <WindowedStack
        entries={entries}
        keys={keys}
        heightOf={guessHeight}
        measured
        whole={entries.length <= wholeListLength}
        span={span}
        overscan={overscan}
        render={(entry, index) => (
          <>
            {index > 0 ? <Divider /> : null}
            <NotificationRow entry={entry} onPress={() => onPress(entry)} testID={`notification-${index}`} />
          </>
        )}
      />
    </View>
  );
}

/**
 * Unread shows in three ways that have to stay in step: the dot, the bold text and the selected
 * state for assistive technology. No href is passed, so a press goes through onPress, where
 * marking as read starts along with opening the session.
 */
function NotificationRow({ entry, onPress, testID }: { entry: NotificationEntry; onPress(): void; testID: string }) {
  return (
    <LinkPressable
      accessibilityRole="button"
      accessibilityState={{ selected: entry.unread }}
      onPress={onPress}
      style={styles.notification}
      testID={testID}
    >
      <View style={styles.firstLine}>
        {entry.unread ? <View style={styles.unreadDot} testID={`${testID}-unread`} /> : null}
        <Text weight={entry.unread ? 700 : 400} style={styles.notificationText} testID={`${testID}-text`}>
          {entry.text}
        </Text>
      </View>
      <Text size="xs" italic color="#cbd5e1" testID={`${testID}-age`}>
        {entry.age}
      </Text>
    </LinkPressable>
  );
}

type ActionProps = {
  label: string;
  icon: MaterialIconName;
  /**
   * Colours the icon, the label and the frame alike; the theme's action colour when left out.
   */
  color?: string;
  /** framed with rounded corners, side by side on wide windows */
  framed: boolean;
  accessibilityRole: 'link' | 'button';
  /**
   * Set by ActionLink on the web; undefined on phones and for the sign-out button, which leads to
   * no address.
   */
  href?: string;
  /**
   * The event is passed on because ActionLink has to inspect it and may cancel the browser's
   * default; signing out ignores it.
   */
  onPress(event: GestureResponderEvent): void;
  testID: string;
};

/**
 * The look shared by links and buttons. The border colour is added inline because it follows the
 * color prop, red for signing out, which the static styles cannot know. The style is a function so
 * that it can dim the action while it is pressed.
 */
function Action({ label, icon, color = colors.action[500], framed, accessibilityRole, href, onPress, testID }: ActionProps) {
  return (
    <LinkPressable
      accessibilityRole={accessibilityRole}
      href={href}
      onPress={onPress}
      style={({ pressed }) => [styles.action, framed && [styles.framed, { borderColor: color }], pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text weight={600} color={color}>
        {label}
      </Text>
    </LinkPressable>
  );
}

/** An action that opens a screen: a real link on the web, over its whole frame. */
function ActionLink({ route, ...rest }: Omit<ActionProps, 'accessibilityRole' | 'href' | 'onPress'> & { route: PlainRoute }) {
  const navigation = useAppNavigation();
  const { buildHref } = useLinkBuilder();
  const onPress = (event: GestureResponderEvent) => {
    // This test has to come before preventDefault: a click left to the browser must keep its
    // default behaviour, or the link would do nothing.
    if (isWeb && leftToBrowser(event)) return;
    // Otherwise the browser would follow the href and load the page anew on top of the in-app
    // navigation. The optional calls cover a press that brings no event, or one without
    // preventDefault.
    event?.preventDefault?.();
    navigation.open(route);
  };
  // The role, href and handler come after the spread, so nothing in rest can replace them.
  return <Action {...rest} accessibilityRole="link" href={isWeb ? buildHref(route) : undefined} onPress={onPress} />;
}

/**
 * flexShrink on the notification text lets a long text wrap beside the dot instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: space[4] },
  column: { width: '100%', maxWidth: 900, gap: space[4] },
  centred: { alignSelf: 'center' },
  left: { alignSelf: 'flex-start' },
  personRow: { flexDirection: 'row' },
  actionsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3] },
  actionsColumn: { flexDirection: 'column' },
  action: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingVertical: space[3] },
  framed: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: space[4] },
  pressed: { opacity: 0.7 },
  notificationsHeading: { marginTop: space[2] },
  notifications: { backgroundColor: colors.backgroundLight[500], borderRadius: radius.md, padding: space[3] },
  notification: { paddingVertical: space[3], gap: space[1] },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  unreadDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.action[500] },
  notificationText: { flexShrink: 1 },
});
