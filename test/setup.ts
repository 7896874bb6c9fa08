// Device modules replaced at their boundary for every app test.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The realtime connection talks to an in-memory stand-in; tests emit events
// and drop the connection through `fakeRealtime`.
jest.mock('pusher-js', () => require('./fakePusher').FakePusher);

// The device kind comes from a stand-in a test can set (test/deviceStandIns).
jest.mock('expo-device', () => require('./deviceStandIns').expoDevice);

// The local build configuration, as app.config.ts would embed it.
jest.mock('expo-constants', () => require('./configMock').constantsMock());

// Push notifications refuse to load outside a development build: an
// in-memory stand-in (nothing scheduled, permission refused unless a test
// says otherwise); the start sequence's own tests replace it with their own.
jest.mock('expo-notifications', () => require('./notificationsStandIn').notificationsStandIn());

// jsdom measures nothing; navigation's frame-size hook only needs the observer to exist.
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// Pictures decode and encode through stand-ins: the phone's image manipulator,
// and in jsdom, which draws nothing, the browser's decoder and canvas.
jest.mock('expo-image-manipulator', () => require('./pictureStandIns').expoImageManipulator);
if (typeof HTMLCanvasElement !== 'undefined') require('./pictureStandIns').installBrowserPictures();

// The phone's keychain as an in-memory store.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

// Faces count as loaded at once: the web test renderer cannot resolve font
// files through the asset registry, and no test is about the faces arriving.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// The crash reporter's library starts a cleanup timer when it is imported, which
// keeps a test worker alive; no build under test has a DSN, so nothing calls it.
// The crash reporter's own test replaces it with a recording stand-in.
jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

// The network as the test sets it (setOnline).
jest.mock('@react-native-community/netinfo', () => require('./deviceStandIns').netInfo);

// The device locale as the test sets it (setDeviceLocale).
jest.mock('expo-localization', () => require('./deviceStandIns').expoLocalization());

// The screen orientation as the test sets it, with turns announced to listeners.
jest.mock('expo-screen-orientation', () => require('./deviceStandIns').expoScreenOrientation);

// The native video module does not exist under Jest: a player that plays
// nothing and a view that draws nothing. The player's own tests bring a
// stand-in that records what it is asked.
jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup?: (player: object) => void) => {
    const player = { loop: false, play: () => {}, pause: () => {}, replace: () => {}, replaceAsync: async () => {} };
    setup?.(player);
    return player;
  },
  VideoView: () => null,
}));

// The native PDF view needs its file module, which does not exist under Jest:
// a view that draws nothing. The viewer's own tests bring a stand-in that
// records what it is given.
jest.mock('react-native-pdf', () => ({ __esModule: true, default: () => null }));
