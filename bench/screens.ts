// Figures of single screens, one entry each. An entry names its figure and
// target and, once its screen is in the app, the function that measures it;
// until then the table shows the row with what it waits for.
//
// To add one: write `measure` (a page is opened for it under congress
// conditions with a returning attendee's storage; give back the value, and a
// hint for when the target is missed), and put the entry in `screenFigures`.
import type { Browser } from '@playwright/test';

import type { StorageState } from './browser';
import type { Figure, Target, Unit } from './report';

export type ScreenContext = { browser: Browser; storage: StorageState; appUrl: string };

export type ScreenFigure = {
  key: string;
  label: string;
  unit: Unit;
  /** the bound the figure must keep, where one is set; beside the baseline where that makes sense */
  target?: Target;
  /** the screen this figure waits for, while `measure` is null */
  screen: string;
  measure: ((context: ScreenContext) => Promise<{ value: number; hint?: string }>) | null;
};

export const screenFigures: ScreenFigure[] = [
  {
    key: 'calendar.firstBlocks',
    label: 'program calendar: first blocks of a 35-room day',
    unit: 'ms',
    screen: 'program calendar',
    measure: null,
  },
  {
    key: 'calendar.dragFps',
    label: 'program calendar: scripted drag at 4x CPU',
    unit: 'fps',
    target: { atLeast: 55 },
    screen: 'program calendar',
    measure: null,
  },
  {
    key: 'speakers.firstCards',
    label: 'speakers (3,000): first cards',
    unit: 'ms',
    screen: 'speakers directory',
    measure: null,
  },
  {
    key: 'speakers.filterKeystroke',
    label: 'speakers: filter keystroke to redrawn cards',
    unit: 'ms',
    target: { atMost: 100 },
    screen: 'speakers directory',
    measure: null,
  },
  {
    key: 'search.keystroke',
    label: 'search: keystroke to its rows',
    unit: 'ms',
    target: { atMost: 150 },
    screen: 'global search',
    measure: null,
  },
  {
    key: 'myList.firstRows',
    label: 'personal list (full-size congress): first rows',
    unit: 'ms',
    screen: 'personal list',
    measure: null,
  },
  {
    key: 'eposters.firstRows',
    label: 'e-posters (full-size congress): first rows',
    unit: 'ms',
    screen: 'e-posters list',
    measure: null,
  },
];

/** Measures every screen figure that can be; a failure leaves its row empty with the reason. */
export async function measureScreens(context: ScreenContext, report: (name: string, error: string) => void) {
  const rows: Record<string, Figure> = {};
  for (const figure of screenFigures) {
    const row: Figure = { label: figure.label, unit: figure.unit, value: null, ...(figure.target ? { target: figure.target } : {}) };
    if (!figure.measure) row.why = `waiting for the ${figure.screen} screen`;
    else {
      try {
        const { value, hint } = await figure.measure(context);
        row.value = value;
        row.hint = hint;
      } catch (error) {
        const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
        report(figure.key, message);
        row.why = 'could not be measured';
      }
    }
    rows[figure.key] = row;
  }
  return rows;
}
