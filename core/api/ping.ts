import { log } from '../device/log';
import { endpoints, type PingBody } from './endpoints';

/** What the ping needs of the screen's navigation: going to a link path. */
export type PathNavigator = { goToPath(path: string): void };

export const pingPeriodMs = 5000;

/**
 * Tells the server every 5 s that the user is on a page. The first tick comes
 * after one period. A tick never waits for the previous answer, and no answer
 * stops the ping: the caller cancels it with `clearInterval` on the handle.
 */
export function startPing(navigation: PathNavigator, body: PingBody, onAnswer: () => void = () => {}): ReturnType<typeof setInterval> {
  return setInterval(() => {
    endpoints.ping(body).then(
      (answer) => {
        if (answer?.success === true) {
          onAnswer();
          return;
        }
        if (answer?.action === 'redirect' && answer.to === 'login') navigation.goToPath('/');
        if (answer?.action === 'reload') onAnswer();
        log('Error ping: ', answer);
      },
      () => log('Error ping http'),
    );
  }, pingPeriodMs);
}
