// The phone program list, drawn by React Native's test renderer in Node: how
// long the first screen of rows takes for the full-size congress, beside a
// bare list drawing the same first rows with plain views. Run by the bench
// (bench/run.ts) through Jest, which carries the React Native set-up; the
// sessions and the output file come from the environment.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Text, View } from 'react-native';

import { ProgramList } from '../screens/program/ProgramList';
import { daySections, topicList, type ProgramEntry } from '../screens/program/programRules';
import { renderShell } from '../shell/shellTesting';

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

function timeToFirstRow(draw: () => { getByTestId(id: string): unknown; unmount(): void }, firstRowId: string): number {
  const started = performance.now();
  const shown = draw();
  shown.getByTestId(firstRowId);
  const ms = performance.now() - started;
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
    const a = timeToFirstRow(() => {
      const { ui } = renderShell(() => <ProgramList sessions={sessions} topics={topics} openLiveRoom={() => undefined} />);
      rowsDrawn = sessions.filter((s) => ui.queryByTestId(`program-row-${s.id}`) !== null).length;
      return ui;
    }, `program-row-${first.id}`);
    const b = timeToFirstRow(() => renderShell(() => <BareList sessions={sessions} />).ui, `bare-row-${first.id}`);
    if (round >= 0) {
      app.push(a);
      bare.push(b);
    }
  }
  fs.writeFileSync(output, JSON.stringify({ app, bare, sessions: sessions.length, rowsDrawn }));
});
