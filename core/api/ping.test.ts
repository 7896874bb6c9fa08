/*
 * Runs startPing on a fake clock against a fake server and checks when pings leave, how each kind
 * of answer is handled, and that failed or unanswered requests do not stop the ticking. Each test
 * stores the returned timer in a shared variable so that it is cleared afterwards.
 */
import { fakeServer } from '../../test/fakeServer';
import { startPing } from './ping';

/**
 * Gives promise callbacks ten turns to run without moving the clock, so the handling of an answer
 * has finished before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('startPing', () => {
  let timer: ReturnType<typeof setInterval> | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Cleared while the fake clock is still installed, since the timer belongs to it and the real
    // clearInterval would not know it.
    clearInterval(timer);
    jest.useRealTimers();
  });

  it('sends the body every 5 s from 5 s on: two pings in 12 s', async () => {
    const server = fakeServer({ 'POST account/ping': { body: { success: true } } });
    timer = startPing({ goToPath: jest.fn() }, { page: 'homepage' });
    // One millisecond before the first tick nothing may have been sent. Going on to 12000 passes
    // the ticks at 5000 and 10000, hence two pings.
    await jest.advanceTimersByTimeAsync(4999);
    expect(server.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(12000 - 4999);
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['account/ping', { page: 'homepage' }],
      ['account/ping', { page: 'homepage' }],
    ]);
  });

  // Columns after the title: the answer, the number of onAnswer calls, the paths given to
  // goToPath, and the log text, where null means nothing is logged. A reload both logs and calls
  // back.
  it.each([
    ['success calls back', { success: true }, 1, [], null],
    ['a redirect to login goes to "/"', { success: false, action: 'redirect', to: 'login' }, 0, ['/'], 'Error ping: '],
    ['a reload calls back', { success: false, action: 'reload' }, 1, [], 'Error ping: '],
    ['a refusal without action only logs', { success: false }, 0, [], 'Error ping: '],
  ])('%s', async (_, answer, callbacks, paths, logLine) => {
    fakeServer({ 'POST account/ping': { body: answer } });
    const goToPath = jest.fn();
    const onAnswer = jest.fn();
    timer = startPing({ goToPath }, { page: 'homepage' }, onAnswer);
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(onAnswer).toHaveBeenCalledTimes(callbacks);
    expect(goToPath.mock.calls.map((c) => c[0])).toEqual(paths);
    if (logLine) expect(console.log).toHaveBeenCalledWith(logLine, answer);
    else expect(console.log).not.toHaveBeenCalled();
  });

  it('logs a failed request and keeps ticking, without waiting for an unanswered one', async () => {
    let calls = 0;
    // The first ping never gets an answer and the second, at 10 s, finds no server. The second
    // request shows that ticks do not wait, and the log line can only come from it.
    const server = fakeServer({
      'POST account/ping': () => (++calls === 1 ? new Promise(() => {}) : { unreachable: true }),
    });
    timer = startPing({ goToPath: jest.fn() }, { page: 'homepage' });
    await jest.advanceTimersByTimeAsync(10000);
    await settle();
    expect(server.requests).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('Error ping http');
  });
});
