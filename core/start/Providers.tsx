/*
 * Wraps its children in the Redux store, the translations and the safe-area context. The store and
 * the i18n instance come from `started` and are not created here, so a re-render keeps the same
 * ones.
 */
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import type { Started } from './start';

/** The one place that orders the providers around the application. */
export function Providers({ started, children }: { started: Started; children: ReactNode }) {
  return (
    <StoreProvider store={started.store}>
      <I18nextProvider i18n={started.translations.i18n}>
        <SafeAreaProvider style={{ flex: 1 }}>{children}</SafeAreaProvider>
      </I18nextProvider>
    </StoreProvider>
  );
}
