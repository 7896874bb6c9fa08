/*
 * Starts the app once, as the module loads, so every render of the root gets the same `started`.
 */
import { AppRoot } from './core/routes/AppRoot';
import { startApp } from './core/start/start';
import { exposeForTests } from './core/start/testHook';
import { screens } from './screens/registry';

const started = startApp();
exposeForTests(started);

export default function App() {
  return <AppRoot started={started} screens={screens} />;
}
