// Test harness of the account screens: the real gate and navigation with these
// screens in place, over a fake congress server. Used by the tests beside it.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import type { ScreenRegistry } from '../core/routes/RootGate';
import { ToastHost } from '../core/device/ToastHost';
import { RootGate } from '../core/routes/RootGate';
import { Providers } from '../core/start/Providers';
import { startApp } from '../core/start/start';
import { loginSuccess, logoutDone } from '../core/store/actions';
import { fakeServer, type FakeAnswer } from './fakeServer';
import { settle as settleRounds } from './async';
import { renderUi } from './render';
import { screens } from '../screens/registry';
import { Login } from '../screens/account/Login';
import { NewAccount } from '../screens/account/NewAccount';
import { ResetPassword } from '../screens/account/ResetPassword';

/** Stands for the terms screen and shows the parameters it was given. */
function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

// The signed-in screens arrive as one lazily imported module; its first import
// compiles every one of them, which on a loaded machine can outlast a wait for
// the home page. Compile it once before the tests.
beforeAll(() => import('../screens/signedIn'), 120_000);

export const accountScreens: ScreenRegistry = { ...screens, Login, ResetPassword, NewAccount, TermsOfUse: ParamsProbe };

export const tables = {
  en: {
    Get_started: 'Get started',
    Forgot_your_password: 'Forgot your password?',
    Or_return_to_login: 'Or go back to sign in',
    Reset_password: 'Reset my password',
    Validate_my_account_button: 'Validate my account',
    Terms_of_use: 'Terms of use',
    Logout: 'Log out',
  },
  fr: { Get_started: 'Commencer', Forgot_your_password: 'Mot de passe oublié ?', Terms_of_use: "Conditions d'utilisation" },
};

/** A server that knows the congress, the translation tables and the notifications, plus `routes`. */
export function accountServer(routes: Record<string, FakeAnswer> = {}) {
  return fakeServer({
    'GET congress/get': { body: { success: true, data: { id: 1, app_name: 'ORVEX Live' } } },
    'GET translations/en/orvex/live.json': { body: tables.en },
    'GET translations/fr/orvex/live.json': { body: tables.fr },
    'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
    ...routes,
  });
}

type Session = Parameters<typeof loginSuccess>[0];

/**
 * Starts the app and draws the gate with the account screens: signed in with
 * `session` if given, else signed out (`afterSignOut`: as a user who signed out
 * before, rather than a fresh installation).
 */
export async function renderAccountGate({ session, afterSignOut = false }: { session?: Session; afterSignOut?: boolean } = {}) {
  const started = startApp();
  await started.restored;
  if (afterSignOut) started.store.dispatch(logoutDone());
  if (session) started.store.dispatch(loginSuccess(session));
  const ui = renderUi(
    <Providers started={started}>
      <RootGate screens={accountScreens} />
      <ToastHost />
    </Providers>,
  );
  return { started, ui };
}

export { deferred } from './async';

/** Lets pending answers and form checks run to their end, then draws. */
export const settle = () => settleRounds(1);
