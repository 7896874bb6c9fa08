// The phone-only services of the start sequence, behind one contract: the
// installed app wires them to Expo's modules, the web app has none of them.

export type NotificationListeners = { remove(): void };

export type PlatformServices = {
  /** Foreground notifications: show the alert, play no sound, leave the badge. */
  setForegroundPresentation(): void;
  /** Asks for permission, stores this installation's push token, makes the Android channel. */
  PushRegistration(): Promise<void>;
  /** Listens for notifications received while running and for taps on one. */
  addNotificationListeners(): NotificationListeners;
  /** Downloads a newer published version of the code and restarts on it; production phone builds only. */
  UpdateCheck(): Promise<void>;
};
