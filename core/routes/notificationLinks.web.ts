import type { NotificationLinking } from './notificationLinks.types';

// The browser's address is the only link: navigation reads it as usual.
export const notificationLinking: NotificationLinking = {};
