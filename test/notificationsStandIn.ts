// expo-notifications replaced at its module boundary: an in-memory schedule,
// the permission answers a test sets, and presses on a notification that
// reach the listeners (and stay as the last response, as on a phone).
type Request = {
  identifier: string;
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> };
  trigger: unknown;
};
type Response = { notification: { request: Request; date: number }; actionIdentifier: string };
type Listener = (response: Response) => void;

export function notificationsStandIn() {
  const scheduled = new Map<string, Request>();
  const pressListeners = new Set<Listener>();
  let permission = 'denied';
  let answer = 'denied';
  let lastResponse: Response | null = null;

  const standIn = {
    /** the state of a fresh install: nothing scheduled, never asked, the attendee refusing when asked */
    reset() {
      for (const value of Object.values(module)) if (jest.isMockFunction(value)) value.mockClear();
      scheduled.clear();
      pressListeners.clear();
      permission = 'denied';
      answer = 'denied';
      lastResponse = null;
    },
    /** the permission now, and what the attendee answers when asked */
    permission(current: string, asked: string = current) {
      permission = current;
      answer = asked;
    },
    scheduled: () => [...scheduled.values()],
    /** a press on a notification carrying these data */
    press(data: Record<string, unknown>, identifier = 'pressed') {
      const response: Response = {
        notification: { request: { identifier, content: { title: 'Title', body: 'Body', data }, trigger: null }, date: Date.now() },
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      };
      lastResponse = response;
      for (const listener of pressListeners) listener(response);
    },
    /** the app opened by a press made while it was not running */
    openedBy(data: Record<string, unknown>) {
      lastResponse = {
        notification: { request: { identifier: 'opening', content: { data }, trigger: null }, date: Date.now() },
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      };
    },
    listeners: () => pressListeners.size,
  };

  const status = () => ({ status: permission, granted: permission === 'granted', canAskAgain: true, expires: 'never' });
  const module = {
    standIn,
    getPermissionsAsync: jest.fn(async () => status()),
    requestPermissionsAsync: jest.fn(async () => {
      permission = answer;
      return status();
    }),
    getExpoPushTokenAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn((listener: Listener) => {
      pressListeners.add(listener);
      return { remove: jest.fn(() => void pressListeners.delete(listener)) };
    }),
    getLastNotificationResponseAsync: jest.fn(async () => lastResponse),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      lastResponse = null;
    }),
    scheduleNotificationAsync: jest.fn(async (request: Request & { identifier?: string }) => {
      const identifier = request.identifier ?? `n${scheduled.size + 1}`;
      scheduled.set(identifier, { ...request, identifier });
      return identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => void scheduled.delete(identifier)),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => scheduled.clear()),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    AndroidImportance: { MAX: 5, HIGH: 4 },
  };
  return module;
}

export type NotificationsStandIn = ReturnType<typeof notificationsStandIn>;
