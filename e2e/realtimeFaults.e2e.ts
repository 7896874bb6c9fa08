import type { Locator, Page } from '@playwright/test';

import { expect, signInAs, test, type StandIn, type StandInState } from './fixtures';

type RealtimeState = StandInState & { realtime: { connections: number } };
type Room = StandInState['rooms'][number];

/** Signs in; gives the stand-in's state of that moment and the first room of this congress on air. */
async function signIn(page: Page, standIn: StandIn) {
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
  return { state, room };
}

const connections = async (standIn: StandIn) => (await standIn.control<RealtimeState>('GET', 'state')).realtime.connections;

/** Takes the realtime service away, moves the state on meanwhile, and brings the service back. */
async function awayWhile(page: Page, standIn: StandIn, how: 'cut' | 'silence', moveOn: () => Promise<unknown>) {
  await expect.poll(() => connections(standIn)).toBe(1);
  await standIn.control('POST', `realtime/${how}`);
  await moveOn();
  // the attendee is told, once the app has found the connection dead
  await expect(page.getByTestId('reconnecting').first()).toBeVisible({ timeout: how === 'cut' ? 10_000 : 25_000 });
  await standIn.control('POST', 'realtime/restore');
}

const nextSession = (standIn: StandIn, room: Room) => () => standIn.control('POST', `rooms/${room.id}/next-session`);

/** What changes on screen once it has caught up: the text it had before is gone. */
async function textNow(locator: Locator) {
  await expect(locator).toBeVisible();
  return locator.innerText();
}

/**
 * The screens that follow the server live, each opened, then the service
 * taken away while the server moves on, then back: `caughtUp` passes once the
 * screen shows the current state.
 */
type Case = {
  screen: string;
  open(
    page: Page,
    standIn: StandIn,
    found: Awaited<ReturnType<typeof signIn>>,
  ): Promise<{
    moveOn(): Promise<unknown>;
    caughtUp(timeout: number): Promise<void>;
  }>;
};

const cases: Case[] = [
  {
    screen: 'the home page',
    async open(page, standIn, { room }) {
      const liveNow = page.getByTestId('live-now-carousel');
      const before = await textNow(liveNow);
      return { moveOn: nextSession(standIn, room), caughtUp: (timeout) => expect(liveNow).not.toHaveText(before, { timeout }) };
    },
  },
  {
    screen: 'the desktop stage',
    async open(page, standIn, { room }) {
      await page.goto(`/live-stage/${room.id}`);
      const subtitle = page.getByTestId('stage-subtitle');
      const before = await textNow(subtitle);
      return { moveOn: nextSession(standIn, room), caughtUp: (timeout) => expect(subtitle).not.toHaveText(before, { timeout }) };
    },
  },
  {
    screen: 'a session detail',
    async open(page, standIn, { state }) {
      // the main room is streamed to every attendee: its next session, once on air, can be watched
      const room = state.rooms.filter((r) => r.congress_id === state.congressId)[0]!;
      await page.goto(`/session/${room.next_session_id}`);
      await expect(page.getByTestId('session-status')).toHaveText(/^in /);
      return {
        moveOn: nextSession(standIn, room),
        caughtUp: async (timeout) => {
          await expect(page.getByTestId('session-watch')).toBeVisible({ timeout });
          await expect(page.getByTestId('session-status')).toHaveCount(0);
        },
      };
    },
  },
  {
    screen: 'a chat',
    async open(page, standIn, { room }) {
      await page.goto(`/live-stage/${room.id}`);
      const chat = page.getByTestId('live-chat');
      await expect(chat).toBeVisible();
      const said = ['Posted while the realtime service was away', 'And a second one'];
      return {
        moveOn: async () => {
          for (const content of said) await standIn.control('POST', 'chat', { sessionId: room.live_current_session_id, content });
        },
        caughtUp: async (timeout) => {
          for (const content of said) await expect(chat).toContainText(content, { timeout });
        },
      };
    },
  },
  {
    screen: 'the photo booth',
    async open(page, standIn) {
      await page.goto('/photo-booth');
      const tiles = page.locator('[data-testid^="booth-tile-"]');
      await expect(tiles.first()).toBeVisible();
      const before = await tiles.count();
      let added = 0;
      return {
        moveOn: async () => {
          added = (await standIn.control<{ photo: { id: number } }>('POST', 'photos')).photo.id;
        },
        caughtUp: async (timeout) => {
          await expect(tiles).toHaveCount(before + 1, { timeout });
          await expect(tiles.first()).toHaveAttribute('data-testid', `booth-tile-${added}`);
        },
      };
    },
  },
];

test.describe('the realtime service away and back', () => {
  for (const { screen, open } of cases) {
    test(`cut: ${screen} shows the current state within 5 s of the service being back, on one connection`, async ({ page, standIn }) => {
      const screenCase = await open(page, standIn, await signIn(page, standIn));
      await awayWhile(page, standIn, 'cut', screenCase.moveOn);
      await screenCase.caughtUp(5000);
      await expect(page.getByTestId('reconnecting')).toHaveCount(0);
      await expect.poll(() => connections(standIn)).toBe(1);
    });
  }

  for (const { screen, open } of cases.filter((c) => c.screen !== 'the home page')) {
    test(`@reliability silent drop: ${screen} finds the dead connection, says so where it is live, and shows the current state soon after`, async ({
      page,
      standIn,
    }) => {
      test.setTimeout(60_000);
      const screenCase = await open(page, standIn, await signIn(page, standIn));
      await awayWhile(page, standIn, 'silence', screenCase.moveOn);
      await screenCase.caughtUp(5000);
      await expect.poll(() => connections(standIn)).toBe(1);
    });
  }
});

test.describe('a long outage', () => {
  // A venue proxy that takes the socket and drops it at once, for a minute
  // and a half, while the room moves on: no shorter wait or longer back-off
  // may keep the screen stale once the service is back.
  test('@reliability 90 s of sockets dropped as they open: the home page shows the current state within 5 s of the return', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(150_000);
    let down = false;
    await page.routeWebSocket(/\/app\//, (socket) => {
      if (down) setTimeout(() => void socket.close({ code: 1006, reason: 'upstream unreachable' }).catch(() => undefined), 20);
      else socket.connectToServer();
    });
    const { room } = await signIn(page, standIn);
    const liveNow = page.getByTestId('live-now-carousel');
    const before = await textNow(liveNow);
    down = true;
    await standIn.control('POST', 'realtime/cut');
    await expect(page.getByTestId('reconnecting').first()).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(90_000);
    await nextSession(standIn, room)();
    down = false;
    await standIn.control('POST', 'realtime/restore');
    await expect(liveNow).not.toHaveText(before, { timeout: 5000 });
    await expect.poll(() => connections(standIn)).toBe(1);
  });
});
