// The phone program list, drawn by React Native's test renderer in Node: how
// long the first screen of rows takes for the full-size congress, beside a
// bare list drawing the same first rows with plain views. Run by the bench
// (bench/run.ts) through Jest, which carries the React Native set-up; the
// sessions and the output file come from the environment.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { Providers } from '../core/start/Providers';
import { createAppStore } from '../core/store/store';
import { ProgramList } from '../screens/program/ProgramList';
import { daySections, topicList, type ProgramEntry } from '../screens/program/programRules';
import { shellState, translationsOf } from '../test/shellTesting';

jest.mock('expo-device', () => jest.requireActual('../test/deviceStandIns').expoDevice);

const input = process.env.BENCH_PROGRAM_SESSIONS ?? '';
const output = process.env.BENCH_PROGRAM_OUTPUT ?? '';
const rounds = Number(process.env.BENCH_PROGRAM_ROUNDS ?? 5);

// What the list draws first: 12 rows, with the headers of their days.
const firstScreen = 12;

function BareList({ sessions }: { sessions: ProgramEntry[] }) {
  const rows: ProgramEntry[] = [];
  const sections = daySections(sessions);
  for (const section of sections) for (const s of section.data) if (rows.length < firstScreen) rows.push(s);
  return (
    <View>
      <Text>{sections[0]?.title}</Text>
      {rows.map((s) => (
        <View key={s.id} testID={`bare-row-${s.id}`}>
          <Text>{String(s.datetime_begin)}</Text>
          <Text>{String(s.subtitle)}</Text>
        </View>
      ))}
    </View>
  );
}

const Stack = createNativeStackNavigator();
const started = {
  store: createAppStore(shellState()),
  translations: { i18n: translationsOf({}), ready: Promise.resolve() },
  restored: Promise.resolve(),
};

/** How long the first drawing of a screen takes, to the row given; it is drawn in one go, without links to resolve. */
function timeToFirstRow(
  Screen: ComponentType,
  firstRowId: string,
  count: (shown: ReturnType<typeof render>) => void = () => undefined,
): number {
  const from = performance.now();
  const shown = render(
    <Providers started={started}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Program" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  shown.getByTestId(firstRowId);
  const ms = performance.now() - from;
  count(shown);
  shown.unmount();
  return ms;
}

test('program list: time to the first rows', () => {
  const sessions = JSON.parse(fs.readFileSync(input, 'utf8')) as ProgramEntry[];
  const topics = topicList(sessions);
  const first = daySections(sessions)[0]?.data[0];
  if (!first) throw new Error('The program has no session to draw.');
  const app: number[] = [];
  const bare: number[] = [];
  let rowsDrawn = 0;
  // One round first to load the modules, not counted.
  for (let round = -1; round < rounds; round++) {
    const a = timeToFirstRow(
      () => <ProgramList sessions={sessions} topics={topics} openLiveRoom={() => undefined} />,
      `program-row-${first.id}`,
      (shown) => (rowsDrawn = shown.queryAllByTestId(/^program-row-\d+$/).length),
    );
    const b = timeToFirstRow(() => <BareList sessions={sessions} />, `bare-row-${first.id}`);
    if (round >= 0) {
      app.push(a);
      bare.push(b);
    }
  }
  fs.writeFileSync(output, JSON.stringify({ app, bare, sessions: sessions.length, rowsDrawn }));
});
