// Stand-ins for the device modules: the device kind and
// the screen orientation are set by the test, and turning is announced.
type Listener = (event: { orientationInfo: { orientation: number }; orientationLock: number }) => void;

const DeviceType = { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 } as const;
const Orientation = { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 } as const;
const OrientationLock = { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4, LANDSCAPE: 5 } as const;

let deviceType: number = DeviceType.DESKTOP;
let orientation: number = Orientation.PORTRAIT_UP;
const listeners = new Set<Listener>();

export const expoDevice = {
  DeviceType,
  getDeviceTypeAsync: jest.fn(async () => deviceType),
};

export const expoScreenOrientation = {
  Orientation,
  OrientationLock,
  lockAsync: jest.fn(async (_lock: number) => undefined),
  unlockAsync: jest.fn(async () => undefined),
  getOrientationAsync: jest.fn(async () => orientation),
  addOrientationChangeListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
};

export const device = {
  DeviceType,
  Orientation,
  OrientationLock,
  setType(type: number) {
    deviceType = type;
  },
  /** the orientation the next reading gives, without announcing a turn */
  setOrientation(next: number) {
    orientation = next;
  },
  turn(next: number) {
    orientation = next;
    for (const listener of [...listeners]) listener({ orientationInfo: { orientation: next }, orientationLock: OrientationLock.DEFAULT });
  },
  listening: () => listeners.size,
  reset() {
    deviceType = DeviceType.DESKTOP;
    orientation = Orientation.PORTRAIT_UP;
    listeners.clear();
    expoDevice.getDeviceTypeAsync.mockClear();
    expoScreenOrientation.lockAsync.mockReset();
    expoScreenOrientation.lockAsync.mockImplementation(async () => undefined);
    expoScreenOrientation.unlockAsync.mockReset();
    expoScreenOrientation.unlockAsync.mockImplementation(async () => undefined);
  },
};

// The device locale as the test sets it, on every platform: a phone reads it
// from expo-localization (replaced for every app test), a browser from its own
// list of languages. Unset, both name "en-US", as the untouched test platforms do.
let phoneLocale = 'en-US';

/** expo-localization with the locale the test set; the rest of it as it is. */
export const expoLocalization = () => ({
  ...jest.requireActual<object>('expo-localization'),
  getLocales: () => [{ languageTag: phoneLocale, languageCode: phoneLocale.split('-')[0] }],
});

/** The browser's own list, gaps included (nothing is set outside a browser). */
export function setBrowserLanguages(languages: readonly string[] | undefined, language: string | undefined) {
  if (typeof navigator === 'undefined') return;
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => language });
}

/** The locale the device names first, such as "fr-FR", on a phone and in a browser alike. */
export function setDeviceLocale(tag: string) {
  phoneLocale = tag;
  setBrowserLanguages([tag], tag);
}

/** Back to the test platform's own locale. */
export function resetDeviceLocale() {
  phoneLocale = 'en-US';
  if (typeof navigator === 'undefined') return;
  // the browser's own answers are on the prototype, under what a test set
  delete (navigator as { languages?: unknown }).languages;
  delete (navigator as { language?: unknown }).language;
}

// The network as the test sets it. A phone hears it through NetInfo (this
// stand-in, for every app test), a browser through `navigator.onLine` and its
// online and offline events.
type NetInfoListener = (state: { type: string; isConnected: boolean | null; isInternetReachable: boolean | null }) => void;
let connected = true;
const netListeners = new Set<NetInfoListener>();
const netState = () => ({ type: connected ? 'wifi' : 'none', isConnected: connected, isInternetReachable: connected });

export const netInfo = {
  __esModule: true,
  default: {
    addEventListener: jest.fn((listener: NetInfoListener) => {
      netListeners.add(listener);
      // NetInfo tells a new listener the state it has at once
      listener(netState());
      return () => netListeners.delete(listener);
    }),
    fetch: jest.fn(async () => netState()),
  },
};

/** Takes the device offline or brings it back, announced as its platform would. */
export function setOnline(online: boolean) {
  connected = online;
  for (const listener of [...netListeners]) listener(netState());
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || typeof window.dispatchEvent !== 'function') return;
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => connected });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/** Back online for the start of every test. */
export function resetNetwork() {
  if (connected) return;
  setOnline(true);
}
