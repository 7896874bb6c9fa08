// Every channel and event the app listens to, written once.
import { appConfig } from '../config';
import { userChannelName } from './userChannel';

export const channels = {
  /** the signed-in account's own channel */
  user: (userId: number | string) => userChannelName(userId, appConfig.userChannelAuthPath !== null),
  global: 'live-global',
  onsiteRoom: 'onsite-room',
  news: 'live-news',
  /** a session's chat */
  liveSession: (sessionId: number | string) => `live-session-${sessionId}`,
  photobooth: 'live-photobooth',
} as const;

export const events = {
  notificationNew: 'notification-new',
  listUpdate: 'list-update',
  login: 'login',
  reload: 'reload',
  redirect: 'redirect',
  updateApp: 'update-app',
  launchLecture: 'launch-lecture',
  update: 'update',
  commentNew: 'comment-new',
  photoNew: 'new',
} as const;

export type EventName = (typeof events)[keyof typeof events];
