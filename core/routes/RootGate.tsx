import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig, brandWord } from '../config';
import { isWeb } from '../device/platform';
import { realtimeMayStart } from '../realtime';
import { useRootSubscriptions } from '../realtime/useRootSubscriptions';
import { useReminderSchedule } from '../reminders/useReminderSchedule';
import { dropPageAnswers, pageAnswersKeptMs } from '../api/earlyAnswers';
import { dropFirstFrame } from '../start/firstFrame';
import { platformServices } from '../start/platformServices';
import { useAppSelector } from '../store/store';
import { useSessionStep } from '../store/useSessionStep';
import { colors, pageColor } from '../theme';
import { chooseView, phoneBrowserQuery } from './gate';
import { linkingFor, sessionLink } from './linking';
import { NoCongressNotice, PhoneBrowserNotice } from './notices';
import type { ScreenProps } from './params';
import { screenSets, type RouteName, type RouteParams, type ScreenSetName } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * The screen component of each route; the entry supplies them, so the core
 * imports no screen. A screen takes its own route's parameters: one registered
 * under a route of other parameters does not compile.
 */
export type ScreenRegistry = { [R in RouteName]: ComponentType<ScreenProps<R>> };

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
          <Stack.Screen key={name} name={name} component={bounded(screens[name] as ComponentType<object>)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Decides what the user gets, from the session, for the whole run. */
export function RootGate({ screens }: { screens: ScreenRegistry }) {
  const global = useAppSelector((s) => s.global);
  const auth = useAppSelector((s) => s.auth);
  // the page's first frame of the sign-in form must not hide the network notice
  const catchUp = useSessionStep({ onCongressUnreached: dropFirstFrame });
  useRootSubscriptions({ checkForUpdate: platformServices.UpdateCheck, onReconnect: catchUp });
  useReminderSchedule(sessionLink);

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
