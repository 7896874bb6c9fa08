import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useEffectEvent, useMemo, useRef, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig, brandWord } from '../config';
import { log } from '../device/log';
import { isWeb } from '../device/platform';
import { authToken } from '../device/storage';
import { normalisedDeviceLanguage } from '../i18n';
import { channels, events, realtimeMayStart, useRealtimeEvent, useReconnect } from '../realtime';
import { coalesced } from '../realtime/coalesce';
import { useReminderSchedule } from '../reminders/useReminderSchedule';
import { signedInElsewhere } from '../realtime/userChannel';
import { dropPageAnswers, pageAnswersKeptMs } from '../api/earlyAnswers';
import { dropFirstFrame } from '../start/firstFrame';
import { platformServices } from '../start/platformServices';
import { clearCongress, initCongress, logout, refreshData, refreshNotifications } from '../store/sessionActions';
import { useAppDispatch, useAppSelector } from '../store/store';
import { colors, pageColor } from '../theme';
import { chooseView, phoneBrowserQuery } from './gate';
import { linkingFor } from './linking';
import { NoCongressNotice, PhoneBrowserNotice } from './notices';
import { screenSets, type RouteName, type RouteParams, type ScreenSetName } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

/** The screen component of each route; the entry supplies them, so the core imports no screen. */
export type ScreenRegistry = Record<RouteName, ComponentType<object>>;

const Stack = createNativeStackNavigator<RouteParams>();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: pageColor, card: pageColor, primary: colors.action[500] },
};

const isPhoneSizedBrowser = () => isWeb && typeof window !== 'undefined' && !!window.matchMedia?.(phoneBrowserQuery).matches;

function Loading() {
  return (
    <View style={styles.centred}>
      <Text style={styles.loading}>Loading...</Text>
    </View>
  );
}

/** Drawn with a screen's own content (not its loading text): the realtime connection may start after it. */
function ScreenDrawn() {
  // The sign-in form has taken the page's first frame over by now; any other
  // screen shows without it.
  useEffect(() => {
    dropFirstFrame();
    realtimeMayStart();
  }, []);
  return null;
}

// A bad answer that slips past the readers stops at its own screen, and so
// does a screen whose code could not be fetched; while it is being fetched
// the screen shows the loading text.
const boundedCache = new WeakMap<ComponentType<object>, ComponentType<object>>();
function bounded(Screen: ComponentType<object>): ComponentType<object> {
  let Bounded = boundedCache.get(Screen);
  if (!Bounded) {
    Bounded = function BoundedScreen(props: { route?: { key: string; params?: unknown } }) {
      return (
        <ScreenBoundary resetKeys={[props.route?.key, JSON.stringify(props.route?.params ?? null)]}>
          <Suspense fallback={<Loading />}>
            <Screen {...props} />
            <ScreenDrawn />
          </Suspense>
        </ScreenBoundary>
      );
    } as ComponentType<object>;
    boundedCache.set(Screen, Bounded);
  }
  return Bounded;
}

/** One screen set as one history. Keyed by the set, so a change of set starts a new history. */
function ScreenSet({ set, screens, title }: { set: ScreenSetName; screens: ScreenRegistry; title: string }) {
  const linking = useMemo(() => linkingFor(set), [set]);
  return (
    <NavigationContainer linking={linking} theme={navigationTheme} fallback={<Loading />} documentTitle={{ formatter: () => title }}>
      <Stack.Navigator screenOptions={{ headerShown: false, title, contentStyle: { backgroundColor: pageColor } }}>
        {(screenSets[set] as readonly RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={bounded(screens[name])} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Waits between attempts at a refresh the server left unanswered: 5 s, doubling, at most 5 min. */
export const refreshRetryDelayMs = (attempt: number) => Math.min(5_000 * 2 ** attempt, 300_000);

/**
 * Keeps the session, the congress and the interface language fresh. Runs when
 * the session opens or closes and when the language changes, and at no other
 * time: react-i18next hands out a new translation object on every change of
 * language, so the step reads it as an effect event rather than depending on it.
 */
function useSessionStep() {
  const dispatch = useAppDispatch();
  const { i18n } = useTranslation();
  const applyLanguage = useEffectEvent((code: string) => void i18n.changeLanguage(code));
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  // No language yet and "auto" both mean the device's: a first refused sign-in
  // turning one into the other must not reload the congress under the form.
  const language = useAppSelector((s) => s.auth.language ?? 'auto');
  const retryNow = useRef<(() => void) | null>(null);
  const congressRetryNow = useRef<(() => void) | null>(null);

  useEffect(() => {
    // A refresh may change the language: this run applies the value it began
    // with, and the change runs the step again for the new one.
    const begunWith = language;
    let current = true;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const refresh = () => {
      retryNow.current = null;
      void dispatch(refreshData()).then((result) => {
        if (result.ok) {
          applyLanguage(begunWith !== 'auto' ? begunWith : normalisedDeviceLanguage());
          return;
        }
        // The server gave no usable answer: the session and what is shown
        // stay, and the refresh is tried again after a while, or sooner when
        // the app comes back to the front or the realtime connection returns.
        if (!current || !result.unanswered) return;
        const retry = () => {
          if (timer !== null) clearTimeout(timer);
          timer = null;
          if (current) refresh();
        };
        retryNow.current = retry;
        timer = setTimeout(retry, refreshRetryDelayMs(attempt++));
      });
    };
    if (isLoggedIn) refresh();
    else void dispatch(clearCongress());
    // Without the congress the app shows only its network notice: a failed
    // load is tried again after a while, or sooner, as the refresh is.
    let congressAttempt = 0;
    let congressTimer: ReturnType<typeof setTimeout> | null = null;
    const loadCongress = () => {
      congressRetryNow.current = null;
      if (congressTimer !== null) clearTimeout(congressTimer);
      congressTimer = null;
      void dispatch(initCongress()).then((result) => {
        if (result.ok || !current) return;
        log('Init congress error');
        // the page's first frame of the sign-in form must not hide the network notice
        dropFirstFrame();
        congressRetryNow.current = loadCongress;
        congressTimer = setTimeout(loadCongress, refreshRetryDelayMs(congressAttempt++));
      });
    };
    loadCongress();
    return () => {
      current = false;
      retryNow.current = null;
      congressRetryNow.current = null;
      if (timer !== null) clearTimeout(timer);
      if (congressTimer !== null) clearTimeout(congressTimer);
    };
  }, [dispatch, isLoggedIn, language]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      retryNow.current?.();
      congressRetryNow.current?.();
    });
    return () => subscription.remove();
  }, []);
  // Account events missed while the connection was down (a notification, a
  // sign-in elsewhere) are caught up: the account and its notifications load
  // again, and a token the server no longer knows signs out as usual.
  useReconnect(() => {
    congressRetryNow.current?.();
    if (retryNow.current) retryNow.current();
    else if (isLoggedIn) void dispatch(refreshData());
  });
}

/**
 * The root's realtime subscriptions and the update check. The user channel
 * follows whoever is signed in, so an attendee who signs in during the run gets
 * live notifications and is signed out by a sign-in elsewhere.
 */
function useRootSubscriptions() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => (s.auth.isLoggedIn ? (s.auth.user?.id ?? null) : null));
  const userChannel = userId === null ? null : channels.user(userId);

  // a burst of notifications costs a few refreshes, not one each
  const notificationsRefresh = useMemo(() => coalesced(() => dispatch(refreshNotifications())), [dispatch]);
  useEffect(() => () => notificationsRefresh.stop(), [notificationsRefresh]);
  useRealtimeEvent(userChannel, events.notificationNew, () => notificationsRefresh.trigger());
  useRealtimeEvent(userChannel, events.listUpdate, () => log('list-update'));
  useRealtimeEvent(userChannel, events.login, (payload) => {
    void authToken.get().then((stored) => {
      if (signedInElsewhere(payload, stored, appConfig.loginTokenFingerprint)) void dispatch(logout({ elsewhere: true }));
    });
  });
  useRealtimeEvent(channels.global, events.reload, () => log('reload'));
  useRealtimeEvent(channels.global, events.redirect, (payload) => log('redirect to', (payload as { to?: unknown } | null)?.to));
  useRealtimeEvent(channels.global, events.updateApp, () => void platformServices.UpdateCheck());
  useEffect(() => {
    void platformServices.UpdateCheck();
  }, []);
}

/** Decides what the user gets, from the session, for the whole run. */
export function RootGate({ screens }: { screens: ScreenRegistry }) {
  const global = useAppSelector((s) => s.global);
  const auth = useAppSelector((s) => s.auth);
  useSessionStep();
  useRootSubscriptions();
  useReminderSchedule();

  const view = chooseView({ global, auth }, isPhoneSizedBrowser());
  // The page may have fetched the first answers of the page it opens at (the
  // home page, the program) ahead for a returning attendee: any other set than
  // the full one never asks for them, and in the full set the page takes them
  // as it opens or not at all.
  const settled = view !== 'noCongress' && view !== 'nothing';
  useEffect(() => {
    if (settled && view !== 'full') dropPageAnswers();
    if (settled && view !== 'signedOut') dropFirstFrame();
    // A signed-in set's live screens must be live as soon as they show; the
    // signed-out screens start the connection once drawn (ScreenDrawn).
    if (settled && view !== 'signedOut' && view !== 'phoneNotice') realtimeMayStart();
    if (view !== 'full') return;
    const timer = setTimeout(dropPageAnswers, pageAnswersKeptMs);
    return () => clearTimeout(timer);
  }, [settled, view]);
  const title = global.congress?.app_name ?? `${brandWord(appConfig.type)} Live`;
  return (
    <SafeAreaView style={styles.area} testID="root-gate">
      {view === 'phoneNotice' ? (
        <PhoneBrowserNotice />
      ) : view === 'noCongress' ? (
        <NoCongressNotice />
      ) : view === 'nothing' ? null : (
        <ScreenSet key={view} set={view} screens={screens} title={title} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: pageColor },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pageColor },
  loading: { color: colors.white, fontSize: 16 },
});
