export type { RealtimeChannel, RealtimeClient, Reaction } from './client';
export { channels, events, type EventName } from './names';
export { useReconnecting, useRealtimeEvent, useReconnect } from './hooks';
export { getSocket } from './socket';
export { realtimeMayStart } from './library';
