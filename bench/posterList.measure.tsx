// The phone e-poster list, drawn by React Native's test renderer in Node: how
// long the screen takes from its answer to its first cards with the full-size
// congress's posters, beside a bare list drawing the same first cards with
// plain views. Run with the program list's measurement (bench/run.ts); the
// posters are the stand-in's own for the congress size, the figures go beside
// the program list's.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { generateCongressData } from '../devserver/seed/generate';
import { Providers } from '../core/start/Providers';
import { createAppStore } from '../core/store/store';
import { EpostersScreen } from '../screens/posters/EpostersScreen';
import { fakeServer } from '../test/fakeServer';
import { shellState, translationsOf } from '../test/shellTesting';

jest.mock('expo-device', () => jest.requireActual('../test/deviceStandIns').expoDevice);

const programOutput = process.env.BENCH_PROGRAM_OUTPUT ?? '';
const rounds = Number(process.env.BENCH_PROGRAM_ROUNDS ?? 5);

// What the list shows first: 12 cards.
const firstScreen = 12;

type SeedPoster = { id: number; title: string; user: { fullname: string } };

function BareList({ posters }: { posters: SeedPoster[] }) {
  return (
    <View>
      <Text>E-posters</Text>
      {posters.slice(0, firstScreen).map((p) => (
        <View key={p.id} testID={`bare-poster-${p.id}`}>
          <Text>{p.title}</Text>
          <Text>{p.user.fullname}</Text>
        </View>
      ))}
    </View>
  );
}

const Stack = createNativeStackNavigator();

/** From the first drawing to the card given: the spinner, the answer and the cards. */
async function timeToFirstCard(
  Screen: ComponentType,
  firstId: string,
  count: (shown: ReturnType<typeof render>) => void = () => undefined,
) {
  const started = {
    store: createAppStore(shellState()),
    translations: { i18n: translationsOf({}), ready: Promise.resolve() },
    restored: Promise.resolve(),
  };
  const from = performance.now();
  const shown = render(
    <Providers started={started}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Eposters" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await waitFor(() => shown.getByTestId(firstId), { interval: 1, timeout: 60_000 });
  const ms = performance.now() - from;
  count(shown);
  shown.unmount();
  return ms;
}

test('e-poster list: time to the first cards', async () => {
  const posters = generateCongressData('congress', 'live', { now: new Date() }).congresses.get(1)?.eposters ?? [];
  const first = posters[0];
  if (!first) throw new Error('The congress has no poster to draw.');
  fakeServer({ 'GET eposters/get/all': { body: { success: true, data: posters } } });

  const app: number[] = [];
  const bare: number[] = [];
  let cardsDrawn = 0;
  // One round first to load the modules, not counted.
  for (let round = -1; round < rounds; round++) {
    const a = await timeToFirstCard(EpostersScreen, `poster-${first.id}-card`, (shown) => {
      cardsDrawn = shown.queryAllByTestId(/^poster-\d+-card$/).length;
    });
    const b = await timeToFirstCard(() => <BareList posters={posters} />, `bare-poster-${first.id}`);
    if (round >= 0) {
      app.push(a);
      bare.push(b);
    }
  }
  const output = path.join(path.dirname(programOutput), 'poster-list.json');
  fs.writeFileSync(output, JSON.stringify({ app, bare, posters: posters.length, cardsDrawn }));
});
