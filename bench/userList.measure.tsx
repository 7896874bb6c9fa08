// The phone personal list, drawn by React Native's test renderer in Node: how
// long the screen takes from its refresh answer to its first rows when the
// attendee has put the whole full-size program on the list (the worst case),
// beside a bare list drawing the same first rows with plain views. Run with
// the program list's measurement (bench/run.ts); the sessions come from the
// same file, the figures go beside the program list's.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { Providers } from '../core/start/Providers';
import { createAppStore } from '../core/store/store';
import { UserListScreen } from '../screens/profile/UserListScreen';
import { splitPersonalList } from '../screens/profile/userListRules';
import type { ProgramEntry } from '../screens/program/programRules';
import { fakeServer } from '../test/fakeServer';
import { shellState, translationsOf } from '../test/shellTesting';

jest.mock('expo-device', () => jest.requireActual('../test/deviceStandIns').expoDevice);

const input = process.env.BENCH_PROGRAM_SESSIONS ?? '';
const programOutput = process.env.BENCH_PROGRAM_OUTPUT ?? '';
const rounds = Number(process.env.BENCH_PROGRAM_ROUNDS ?? 5);

// What the list draws first: 12 rows, with the headers of their days.
const firstScreen = 12;
// The speakers an attendee following the whole program would have put on the list.
const speakerCount = 300;

function BareList({ list }: { list: unknown[] }) {
  const rows: ProgramEntry[] = [];
  const sections = splitPersonalList(list).upcoming;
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

/** From the first drawing to the row given: the spinner, the refresh answer, the split and the rows. */
async function timeToFirstRow(
  Screen: ComponentType,
  firstRowId: string,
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
          <Stack.Screen name="UserList" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await waitFor(() => shown.getByTestId(firstRowId), { interval: 1, timeout: 60_000 });
  const ms = performance.now() - from;
  count(shown);
  shown.unmount();
  return ms;
}

test('personal list: time to the first rows', async () => {
  const sessions = JSON.parse(fs.readFileSync(input, 'utf8')) as ProgramEntry[];
  const list = [
    ...sessions.map((s) => ({ entity_type: 'LectureSession', entity_id: s.id, entity: s })),
    ...Array.from({ length: speakerCount }, (_, i) => ({
      entity_type: 'User',
      entity_id: 100_000 + i,
      entity: { id: 100_000 + i, fullname: `Speaker ${i + 1}`, picture: null },
    })),
  ];
  const split = splitPersonalList(list);
  const first = split.upcoming[0]?.data[0];
  if (!first) throw new Error('The program has no session still to come to draw.');
  fakeServer({
    'GET account/data': { body: { success: true, data: { id: 7, language: 'en' }, dataCongressUser: {}, user_list: list } },
    'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
  });

  const app: number[] = [];
  const bare: number[] = [];
  let rowsDrawn = 0;
  // One round first to load the modules, not counted.
  for (let round = -1; round < rounds; round++) {
    const a = await timeToFirstRow(UserListScreen, `user-list-row-${first.id}`, (shown) => {
      rowsDrawn = shown.queryAllByTestId(/^user-list-row-\d+$/).length;
    });
    const b = await timeToFirstRow(() => <BareList list={list} />, `bare-row-${first.id}`);
    if (round >= 0) {
      app.push(a);
      bare.push(b);
    }
  }
  const output = path.join(path.dirname(programOutput), 'user-list.json');
  fs.writeFileSync(
    output,
    JSON.stringify({ app, bare, entries: list.length, replays: split.replays.length, speakers: split.speakers.length, rowsDrawn }),
  );
});
