/*
 * Checks which route parameters useRouteParams lets through to a screen. A probe screen writes the
 * hook's result as JSON into a Text, and the test parses it back and compares the whole object.
 * The table of cases goes through a real navigator, while the last test hands the route straight
 * to the probe.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { renderUi } from '../../test/render';
import { useRouteParams, type ScreenProps } from './params';
import type { RouteParams } from './routes';

function SessionProbe({ route }: ScreenProps<'Session'>) {
  return <Text testID="params">{JSON.stringify(useRouteParams(route))}</Text>;
}

function EposterProbe({ route }: ScreenProps<'Eposter'>) {
  return <Text testID="params">{JSON.stringify(useRouteParams(route))}</Text>;
}

const Stack = createNativeStackNavigator<RouteParams>();

/** What the probe of `screen` reads when the navigator gives it `params`, unchecked as a caller might. */
async function paramsSeen(screen: 'Session' | 'Eposter', params: unknown) {
  const ui = renderUi(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screen === 'Session' ? (
          <Stack.Screen name="Session" component={SessionProbe} initialParams={params as RouteParams['Session']} />
        ) : (
          <Stack.Screen name="Eposter" component={EposterProbe} initialParams={params as RouteParams['Eposter']} />
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // JSON leaves out keys whose value is undefined, so a refused parameter reads as {} whether the
  // hook drops the key or sets it to undefined.
  return JSON.parse(ui.textOf(await ui.findByTestId('params')));
}

describe('useRouteParams', () => {
  // '12abc' is refused whole rather than cut to 12, and 0 is refused as well, so a screen sees a
  // missing id instead of a wrong one.
  it.each([
    ['an id as a number', 'Session', { id: 12 }, { id: 12 }],
    ['an id as its digits, as a link gives it', 'Session', { id: '12' }, { id: 12 }],
    ['an id that is not a number', 'Session', { id: '12abc' }, {}],
    ['an id of 0', 'Session', { id: 0 }, {}],
    ['no parameters at all', 'Session', undefined, {}],
    ['a document address', 'Eposter', { file: 'https://cdn.example/p.pdf' }, { file: 'https://cdn.example/p.pdf' }],
    ['a document address that is not http(s)', 'Eposter', { file: 'javascript:alert(1)' }, {}],
  ] as const)('%s', async (_, screen, given, seen) => {
    expect(await paramsSeen(screen, given)).toEqual(seen);
  });

  it('reads parameters given straight as props, outside a navigator', () => {
    // No NavigationContainer surrounds the probe, so the hook has to work from its argument alone.
    const ui = renderUi(<SessionProbe route={{ params: { id: '5' as unknown as number } }} />);
    expect(JSON.parse(ui.textOf(ui.getByTestId('params')))).toEqual({ id: 5 });
  });
});
