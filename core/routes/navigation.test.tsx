/*
 * Checks where back leads when the history holds a single screen. A navigator is opened at one
 * route through its initial state, a press on the screen calls back(), and the test looks for what
 * is drawn afterwards. One component serves every route and takes its test id from the route's
 * name, so the id alone tells which route is showing.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, Pressable, Text } from 'react-native';

import { renderUi } from '../../test/render';
import { useAppNavigation } from './navigation';
import type { RouteName, RouteParams } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

function Screen() {
  const route = useRoute();
  const navigation = useAppNavigation();
  return (
    <Pressable testID={`screen-${route.name}`} onPress={() => navigation.back()}>
      <Text>{route.name}</Text>
    </Pressable>
  );
}

/** One history of `names`, opened at `opened` with nothing below it, as after a reload or an opened link. */
function history(names: RouteName[], opened: RouteName) {
  if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
  return renderUi(
    <NavigationContainer initialState={{ routes: [{ name: opened }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('back with nothing below', () => {
  test.each([
    ['the signed-out terms lead to the sign-in screen', ['Login', 'TermsOfUse'], 'TermsOfUse', 'Login'],
    ['a reloaded stage leads to the home page', ['Live', 'LiveStageScreenForDesktop', 'Program'], 'LiveStageScreenForDesktop', 'Live'],
  ] as const)('%s', async (_, names, opened, expected) => {
    // The order of `names` matters: back() falls to the first route the navigator declares, here
    // Login or Live.
    const ui = history([...names], opened);
    ui.press(await ui.findByTestId(`screen-${opened}`));
    expect(await ui.findByTestId(`screen-${expected}`)).toBeTruthy();
    // back() replaces the opened screen rather than pushing over it, so it must be gone and not
    // lie below.
    expect(ui.queryByTestId(`screen-${opened}`)).toBeNull();
  });

  test('on the first screen itself it stays', async () => {
    const ui = history(['Live', 'Program'], 'Live');
    ui.press(await ui.findByTestId('screen-Live'));
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
  });
});
