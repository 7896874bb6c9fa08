import { appConfig } from '../config';
import { isWeb } from '../device/platform';
import { getSocket } from '../realtime';
import { login, logout, refreshData } from '../store/sessionActions';
import type { Started } from './start';

/**
 * Browser tests drive the session actions before the screens that call them
 * exist. Only non-production web builds expose this.
 */
export function exposeForTests({ store, translations }: Started) {
  if (!isWeb || appConfig.environment === 'production') return;
  const listeners = new Map<number, { received: unknown[]; release(): void }>();
  (globalThis as { __congressApp?: unknown }).__congressApp = {
    getState: () => store.getState(),
    login: (username: string, password: string) => store.dispatch(login({ username, password, deviceType: 'desktop-web' })),
    logout: () => store.dispatch(logout()),
    refreshData: () => store.dispatch(refreshData()),
    language: () => translations.i18n.language,
    translate: (key: string) => translations.i18n.t(key),
    /** a listener like a screen's: its own client, one channel, one event */
    listen(channel: string, event: string): number {
      const client = getSocket(appConfig.pusherKey, appConfig.pusherCluster);
      const received: unknown[] = [];
      client.subscribe(channel).bind(event, (payload) => received.push(payload));
      const id = listeners.size + 1;
      listeners.set(id, { received, release: () => client.release() });
      return id;
    },
    received: (id: number) => listeners.get(id)?.received ?? [],
    release: (id: number) => listeners.get(id)?.release(),
  };
}
