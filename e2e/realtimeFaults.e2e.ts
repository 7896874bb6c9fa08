import type { Page } from '@playwright/test';

import { expect, signInAs, test, type StandIn, type StandInState } from './fixtures';

type RealtimeState = StandInState & { realtime: { connections: number } };

/** The room the tests move while the realtime service is away: the first of this congress on air. */
async function signIn(page: Page, standIn: StandIn) {
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
}

const connections = async (standIn: StandIn) => (await standIn.control<RealtimeState>('GET', 'state')).realtime.connections;

/** Takes the realtime service away, moves the room on meanwhile, and brings the service back. */
async function awayWhileTheRoomMoves(page: Page, standIn: StandIn, roomId: number, how: 'cut' | 'silence') {
  await expect.poll(() => connections(standIn)).toBe(1);
  await standIn.control('POST', `realtime/${how}`);
  await standIn.control('POST', `rooms/${roomId}/next-session`);
  // the attendee is told, once the app has found the connection dead
  await expect(page.getByTestId('reconnecting').first()).toBeVisible({ timeout: how === 'cut' ? 10_000 : 25_000 });
  await standIn.control('POST', 'realtime/restore');
}

test.describe('the realtime service away and back', () => {
  test('cut: the home page shows the room moved on within 5 s of the service being back, on one connection', async ({ page, standIn }) => {
    const room = await signIn(page, standIn);
    const liveNow = page.getByTestId('live-now-carousel');
    await expect(liveNow).toBeVisible();
    const before = await liveNow.innerText();
    await awayWhileTheRoomMoves(page, standIn, room.id, 'cut');
    await expect(liveNow).not.toHaveText(before, { timeout: 5000 });
    await expect(page.getByTestId('reconnecting')).toHaveCount(0);
    await expect.poll(() => connections(standIn)).toBe(1);
  });

  test('cut: the desktop stage shows the next session within 5 s of the service being back, on one connection', async ({
    page,
    standIn,
  }) => {
    const room = await signIn(page, standIn);
    await page.goto(`/live-stage/${room.id}`);
    const subtitle = page.getByTestId('stage-subtitle');
    await expect(subtitle).toBeVisible();
    const before = await subtitle.innerText();
    await awayWhileTheRoomMoves(page, standIn, room.id, 'cut');
    await expect(subtitle).not.toHaveText(before, { timeout: 5000 });
    await expect(page.getByTestId('reconnecting')).toHaveCount(0);
    await expect.poll(() => connections(standIn)).toBe(1);
  });

  test('@reliability silent drop: the stage finds the dead connection, says so, and shows the next session soon after', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const room = await signIn(page, standIn);
    await page.goto(`/live-stage/${room.id}`);
    const subtitle = page.getByTestId('stage-subtitle');
    await expect(subtitle).toBeVisible();
    const before = await subtitle.innerText();
    await awayWhileTheRoomMoves(page, standIn, room.id, 'silence');
    await expect(subtitle).not.toHaveText(before, { timeout: 5000 });
    await expect.poll(() => connections(standIn)).toBe(1);
  });
});
