import { appConfig } from '../config';
import { isWeb } from '../device/platform';
import { login, logout, refreshData } from '../store/sessionActions';
import type { Started } from './start';

/**
 * Browser tests drive the session actions before the screens that call them
 * exist. Only non-production web builds expose this.
 */
export function exposeForTests({ store, translations }: Started) {
  if (!isWeb || appConfig.environment === 'production') return;
  (globalThis as { __congressApp?: unknown }).__congressApp = {
    getState: () => store.getState(),
    login: (username: string, password: string) =>
      store.dispatch(login({ username, password, deviceType: 'desktop-web' })),
    logout: () => store.dispatch(logout()),
    refreshData: () => store.dispatch(refreshData()),
    language: () => translations.i18n.language,
  };
}
