/*
 * Checks which parts of the stage's state reach the info tab and in what order they are drawn.
 * Each test puts a hand-made stage into the context, renders the screen with its real panels and
 * reads the whole tab as one text. Only the surrounding tab frame is replaced, by a mock that
 * records which tab it was told is active.
 */
import type { ReactNode } from 'react';

import type { Lecture, Session } from '../../core/records';
import { inOrder, labels, renderWithProfile } from '../../test/peopleTesting';
import { LiveInfoMobileScreen } from './LiveInfoMobileScreen';
import { LiveStageContext, type LiveStageState } from './stageContext';

// The tab frame is tested with the chat; here it only has to pass its content through.
const mockFrameActive = jest.fn();
// Jest lifts this above the declarations and lets the factory use an outside variable only if its
// name starts with "mock". The variable is read when the frame is drawn, by which time it is set.
jest.mock('./LiveTabsFrame', () => ({
  LiveTabsFrame: ({ active, children }: { active: string; children: ReactNode }) => {
    mockFrameActive(active);
    return children;
  },
}));

const grace = { id: 12, picture: '', fullname: 'Grace Hopper', specialty: 'Surgery', country: 'USA' };
const ada = { id: 42, picture: '', fullname: 'Ada Lovelace', specialty: 'Cardiology', country: 'France' };
const lecture = (id: number, title: string) =>
  ({ id, title, datetime_begin: '2024-06-01T09:15:00', user: ada, abstract: null, disclosure_status: null }) as Lecture;

function renderInfo(stage: LiveStageState) {
  return renderWithProfile(
    <LiveStageContext.Provider value={stage}>
      <LiveInfoMobileScreen />
    </LiveStageContext.Provider>,
  );
}

// Without this, the last recorded call could come from the test before.
beforeEach(() => mockFrameActive.mockClear());

describe('LiveInfoMobileScreen', () => {
  test("the stage's session and lecture from top to bottom, in the Info tab", async () => {
    const session = {
      id: 3,
      subtitle: 'Morning plenary',
      isSponsored: true,
      sponsor: { id: 1, company_name: 'Acme' },
      chairs: { '12': grace },
      lectures: [lecture(1, 'Chair'), lecture(2, 'Opening')],
    } as unknown as Session;
    const { ui } = renderInfo({ session, lecture: lecture(2, 'Now on stage'), isSessionLoading: false });

    const text = ui.textOf(await ui.findByTestId('live-info'));
    expect(
      inOrder(text, [
        'Morning plenary',
        'LIVE',
        'Now on stage',
        `${labels.Sponsored_by} Acme`,
        'Grace Hopper',
        labels.Lectures_of_the_session,
        '9:15 AM',
        'Opening',
      ]),
    ).toBe(true);
    // The session holds two lectures, but the one titled 'Chair' must not be listed.
    expect(text).not.toContain('Chair');
    expect(mockFrameActive).toHaveBeenLastCalledWith('Info');
  });

  // Missing values have to come out as empty text, with no heading left standing.
  test('no session and no lecture: the tab draws, empty', async () => {
    const { ui } = renderInfo({ session: null, lecture: null, isSessionLoading: false });
    expect(ui.textOf(await ui.findByTestId('live-info'))).toBe('');
    expect(mockFrameActive).toHaveBeenLastCalledWith('Info');
  });
});
