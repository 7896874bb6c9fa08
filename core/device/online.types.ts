/** Whether the device has a network connection, as the platform tells it. */
export type OnlineWatch = {
  /** false only when the platform says the device is offline */
  isOnline(): boolean;
  /** told each time the device goes offline or comes back online; gives the way to stop listening */
  onOnlineChange(listener: (online: boolean) => void): () => void;
};
