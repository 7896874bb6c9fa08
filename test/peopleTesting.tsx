// Renders a piece inside a small history whose user profile route names the
// person opened, with a French translation table so that labels differ from keys.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createInstance } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Text, View } from 'react-native';

import { missingKeyOptions } from '../core/i18n/missingKey';
import type { RouteParams } from '../core/routes/routes';
import { renderUi } from './render';

export const labels = {
  Sponsored_by: 'Sponsorisé par',
  Scientific_partner: 'Partenaire scientifique',
  Chairs: 'Modérateurs',
  Lectures_of_the_session: 'Conférences de la session',
  View_profile: 'Voir le profil',
  Abstract: 'Résumé',
  Read_more: 'Lire plus',
  Read_less: 'Lire moins',
  No_abstract: 'Pas de résumé',
  Disclosure: 'Déclaration',
  No_disclosure: 'Pas de déclaration',
};

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'fr',
  resources: { fr: { live: labels } },
  ns: ['live'],
  defaultNS: 'live',
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  react: { useSuspense: false },
  ...missingKeyOptions(i18n, 'fr'),
});

const Stack = createNativeStackNavigator<RouteParams>();

function ProfileStandIn({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text testID="user-profile">{`profile ${String(route.params?.id)}`}</Text>;
}

/** Renders `ui` as the first screen; `currentRoute` tells where a press led. */
export function renderWithProfile(ui: ReactElement) {
  const navigation = createNavigationContainerRef<RouteParams>();
  const rendered = renderUi(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Live">{() => <View testID="screen-under-test">{ui}</View>}</Stack.Screen>
          <Stack.Screen name="UserProfile" component={ProfileStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>,
  );
  return {
    ui: rendered,
    /** settles once the screen under test is drawn, also when it draws nothing */
    drawn: () => rendered.findByTestId('screen-under-test'),
    currentRoute: () => navigation.getCurrentRoute()?.name,
    currentParams: () => navigation.getCurrentRoute()?.params,
  };
}

/** Whether every name is in the text, each after the one before. */
export function inOrder(text: string, names: string[]): boolean {
  const positions = names.map((name) => text.indexOf(name));
  return positions.every((at, i) => at >= 0 && (i === 0 || at > (positions[i - 1] ?? -1)));
}
