// First: the phones' missing Intl pieces, before any module reads a time.
import './core/start/intlPolyfills';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
