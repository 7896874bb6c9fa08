import Pusher from 'pusher-js';

export type PusherClass = typeof Pusher;

/** On phones the socket library is part of the app's one bundle: it is there at once. */
export const pusherLibrary = (): PusherClass | Promise<PusherClass> => Pusher;

/** Nothing waits on phones. */
export function realtimeMayStart(): void {}
