import type { PlatformServices } from './platformServices.types';

// A browser never asks for notification permission, stores no push token and
// takes new code by reloading the page, so none of these does anything.
export const platformServices = {
  setForegroundPresentation() {},
  async PushRegistration() {},
  addNotificationListeners: () => ({ remove() {} }),
  async UpdateCheck() {},
} satisfies PlatformServices;
