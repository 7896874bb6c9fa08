// The phone speakers directory, drawn by React Native's test renderer in Node
// for the full-size congress: how long its first cards take once the first
// page has come, and, with every page loaded, how long a keystroke in the
// filter dialog's name field and its Apply take to redraw. Run by the bench
// (bench/run.ts) through Jest; the speakers and the output file come from the
// environment.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { act } from 'react';

import type { Speaker } from '../core/records';
import { Speakers } from '../screens/people/Speakers';
import type { FakeAnswer } from '../test/fakeServer';
import { renderScreen } from '../test/screen';

jest.mock('expo-device', () => jest.requireActual('../test/deviceStandIns').expoDevice);

const input = process.env.BENCH_SPEAKERS ?? '';
const output = process.env.BENCH_SPEAKERS_OUTPUT ?? '';
const rounds = Number(process.env.BENCH_SPEAKERS_ROUNDS ?? 5);
const perPage = 20;

/** The server's paging of the directory, each page answered at once. */
function pagesOf(speakers: Speaker[]): Record<string, FakeAnswer> {
  const routes: Record<string, FakeAnswer> = {};
  for (let page = 1; page <= Math.ceil(speakers.length / perPage) + 1; page++)
    routes[`GET speaker/get/all?page=${page}`] = { body: { success: true, data: speakers.slice((page - 1) * perPage, page * perPage) } };
  return routes;
}

/** Lets answers through until `done` holds. */
async function until(done: () => boolean, what: string) {
  for (let i = 0; i < 5000 && !done(); i++) await act(async () => {});
  if (!done()) throw new Error(`${what} never happened`);
}

const lastNames = ['ma', 'ber', 'son', 'lu', 'e'];

test('speakers directory: first cards and the filter', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const speakers = JSON.parse(fs.readFileSync(input, 'utf8')) as Speaker[];
  const first = speakers[0];
  if (!first) throw new Error('The congress has no speaker.');
  const server = pagesOf(speakers);
  const lastPage = `speaker/get/all?page=${Math.ceil(speakers.length / perPage) + 1}`;
  const firstCards: number[] = [];
  const keystroke: number[] = [];
  const apply: number[] = [];

  // One round first to load the modules, not counted.
  for (let round = -1; round < rounds; round++) {
    const from = performance.now();
    const screen = renderScreen(Speakers, { route: 'Speakers', server });
    await until(() => screen.ui.queryByTestId(`speaker-${first.id}`) !== null, 'the first card');
    const shownAt = performance.now() - from;
    await until(() => screen.gets(lastPage) > 0, 'the last page');
    await act(async () => {});

    const { ui } = screen;
    ui.press(ui.getByTestId('speaker-filters-button'));
    await until(() => ui.queryByTestId('speaker-filter-name') !== null, 'the dialog');
    const name = lastNames[(round + lastNames.length) % lastNames.length]!;
    const typed = performance.now();
    ui.typeText(ui.getByTestId('speaker-filter-name'), name);
    const typedMs = performance.now() - typed;
    if (ui.valueOf(ui.getByTestId('speaker-filter-name')) !== name) throw new Error('the field did not take the text');

    const expected = speakers.find((s) => s.last_name.toLowerCase().includes(name));
    const pressed = performance.now();
    ui.press(ui.getByTestId('speaker-filters-apply'));
    const appliedMs = performance.now() - pressed;
    if (expected && ui.queryByTestId(`speaker-${expected.id}`) === null) throw new Error('the filtered cards were not drawn');
    ui.unmount();

    if (round >= 0) {
      firstCards.push(shownAt);
      keystroke.push(typedMs);
      apply.push(appliedMs);
    }
  }
  fs.writeFileSync(output, JSON.stringify({ firstCards, keystroke, apply, speakers: speakers.length }));
});
