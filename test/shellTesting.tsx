// Renders screens inside the shell for tests: a small stack with the linking
// of the full screen set, the store and a translation table.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createInstance } from 'i18next';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { initReactI18next } from 'react-i18next';

import { missingKeyOptions } from '../core/i18n/missingKey';
import { linkingFor } from '../core/routes/linking';
import type { RouteParams } from '../core/routes/routes';
import { Providers } from '../core/start/Providers';
import type { AppState } from '../core/store/state';
import { initialState } from '../core/store/state';
import { createAppStore } from '../core/store/store';
import { renderUi } from './render';

export type ShellSession = {
  picture?: string | null;
  unreadCount?: number;
  /** the congress user's flag as the server gives it; null for no congress user */
  profileCompleted?: unknown;
};

export function shellState({ picture = null, unreadCount = 0, profileCompleted = true }: ShellSession = {}): AppState {
  return {
    ...initialState,
    auth: {
      ...initialState.auth,
      isLoggedIn: true,
      user: { id: 7, first_name: 'Ada', last_name: 'Lovelace', picture } as never,
      congressUser:
        profileCompleted === null ? null : ({ id: 1, user_id: 7, congress_id: 1, profile_completed: profileCompleted } as never),
    },
    notifications: { all: [], unreadCount },
  };
}

/** A translation service holding the given table, in French so that labels differ from their keys. */
export function translationsOf(table: Record<string, string>) {
  const i18n = createInstance();
  void i18n.use(initReactI18next).init({
    lng: 'fr',
    resources: { fr: { live: table } },
    ns: ['live'],
    defaultNS: 'live',
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    initImmediate: false,
    react: { useSuspense: false },
    // a key the table lacks shows the app's own text, as in the app
    ...missingKeyOptions(i18n, 'fr'),
  } as never);
  return i18n;
}

export const frenchLabels = {
  Live: 'En direct',
  Program: 'Programme',
  Exhibition: 'Exposition',
  Map: 'Plan',
  Explore: 'Explorer',
  My_profile: 'Mon profil',
  'My list': 'Ma liste',
};

const Stack = createNativeStackNavigator<RouteParams>();
const others = [
  'Program',
  'Exhibition',
  'Map',
  'Explore',
  'Profile',
  'UserList',
  'Session',
  'CompanyProfile',
  'LiveStageScreenForDesktop',
  'TermsOfUse',
] as const;

function Other({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/**
 * Renders `Screen` as the first screen of a history (route `Live`); the other
 * section routes are plain screens naming themselves. `Session` may be given
 * a screen of its own, to test a screen opened on top.
 */
export function renderShell(
  Screen: ComponentType,
  {
    session,
    state,
    labels = frenchLabels,
    SessionScreen,
  }: {
    session?: ShellSession;
    /** the whole store, in place of the session built from `session` */
    state?: AppState;
    labels?: Record<string, string>;
    SessionScreen?: ComponentType;
  } = {},
) {
  // On the web the history begins at the address bar's path: start each test at the site's root.
  if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
  const store = createAppStore(state ?? shellState(session));
  const i18n = translationsOf(labels);
  const navigation = createNavigationContainerRef<RouteParams>();
  const started = { store, translations: { i18n, ready: Promise.resolve() }, restored: Promise.resolve() };
  const ui = renderUi(
    <Providers started={started}>
      <NavigationContainer ref={navigation} linking={linkingFor('full')}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Live" component={Screen} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={name === 'Session' && SessionScreen ? SessionScreen : Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return { ui, store, navigation, currentRoute: () => navigation.getCurrentRoute()?.name };
}

const hex = (value: unknown): string => {
  const text = String(value ?? '')
    .trim()
    .toLowerCase();
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  if (!rgb) return text;
  return `#${rgb
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
};

/** The drawn text colour of an element, as a lower-case hex. */
export function colourOf(ui: ReturnType<typeof renderUi>, testID: string): string {
  return hex(ui.styleOf(ui.getByTestId(testID)).color);
}

/** The drawn background of an element, as a lower-case hex ("" for none). */
export function backgroundOf(ui: ReturnType<typeof renderUi>, testID: string): string {
  const value = ui.styleOf(ui.getByTestId(testID)).backgroundColor;
  return value === undefined || value === 'rgba(0, 0, 0, 0)' || value === 'transparent' ? '' : hex(value);
}

/** Moves the pointer onto an element, or off it. */
export function hover(element: unknown, on: boolean) {
  if (Platform.OS === 'web') {
    const { act, fireEvent } = require('@testing-library/react');
    act(() => void (on ? fireEvent.mouseEnter(element) : fireEvent.mouseLeave(element)));
  } else {
    const { act, fireEvent } = require('@testing-library/react-native');
    act(() => void fireEvent(element, on ? 'hoverIn' : 'hoverOut'));
  }
}
