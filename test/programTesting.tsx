// Program sessions and calendar answers for the program's component tests,
// and a program piece drawn as the route `Program` against a fake server.
import type { ComponentType } from 'react';

import type { ListEntry } from '../core/records';
import type { CalendarEntry } from '../screens/program/calendarRules';
import type { ProgramEntry } from '../screens/program/programRules';
import type { FakeAnswer } from './fakeServer';
import { renderScreen, signedInState } from './screen';

export const programLabels = {
  Program: 'Programme',
  Filters: 'Filtres',
  Search_a_session: 'Chercher une session',
  Filter_by_topic_series: 'Filtrer par thème',
  Only_session_I_access: 'Seulement mes sessions',
  Reset_filters: 'Réinitialiser',
  No_results: 'Aucun résultat',
};

export const themes = { cardio: { id: 1, name: 'Cardiology' }, renal: { id: 2, name: 'Nephrology' } };

/** A program session of 2031-03-04 at 9:00, in Hall A (room 40), not live. */
export function programSession(id: number, more: Partial<ProgramEntry> = {}): ProgramEntry {
  return {
    id,
    subtitle: `Session ${id}`,
    title: 'Cardiology',
    date_begin: '2031-03-04',
    datetime_begin: '2031-03-04T09:00:00',
    datetime_end: '2031-03-04T10:30:00',
    theme: themes.cardio,
    format: { name: 'SYMPOSIUM' },
    access: true,
    room: { id: 40, live_current_session_id: null, translations: [{ name: 'Hall A' }] },
    physical_only: 0,
    replayAvailable: false,
    ...more,
  };
}

/** The room of a session on air, on it. */
export const liveRoom = (sessionId: number, roomId = 40) => ({
  id: roomId,
  live_current_session_id: sessionId,
  translations: [{ name: `Room ${roomId}` }],
});

/** A calendar block of 2031-03-04, 90 minutes after the axis start, 30 minutes long. */
export function calendarSession(id: number, more: Partial<CalendarEntry> = {}): CalendarEntry {
  return {
    id,
    title: 'Cardiology',
    subtitle: `Session ${id}`,
    thumb_url: `https://cdn.example.test/${id}.jpg`,
    date_begin: '2031-03-04',
    time_begin: '09:30:00',
    date_end: '2031-03-04',
    time_end: '10:00:00',
    timeFromStart: 90,
    theme: themes.cardio,
    access: 1,
    room: { id: 40, live_current_session_id: null, translations: [] },
    replayAvailable: false,
    ...more,
  };
}

export const sessionsAnswer = (...sessions: unknown[]): FakeAnswer => ({ body: { success: true, data: sessions } });

export function renderProgram(
  Screen: ComponentType<object>,
  { routes = {}, list = [] }: { routes?: Record<string, FakeAnswer>; list?: Partial<ListEntry>[] } = {},
) {
  return renderScreen(Screen, {
    route: 'Program',
    state: signedInState({ list }),
    server: { 'POST my-list/toggle': { body: { success: true } }, ...routes },
    labels: programLabels,
  });
}
