import { AppRoot } from './core/start/AppRoot';

export default AppRoot;
