import { createContext, useContext } from 'react';

import type { Lecture, Session } from '../../core/records';

/** What the inline stage's tab screens show: the room's current session and lecture. */
export type LiveStageState = {
  session: Session | null;
  lecture: Lecture | null;
  /** true while the stage reloads its room; the chat loads again when it falls back to false */
  isSessionLoading: boolean;
};

export const LiveStageContext = createContext<LiveStageState>({ session: null, lecture: null, isSessionLoading: false });

/** The current session and lecture of the stage around the calling screen. */
export function useLiveStage(): LiveStageState {
  return useContext(LiveStageContext);
}

/** The inline stage's own small history: the chat tab and the info tab, without link paths. */
export type LiveTabParams = {
  LiveChatMobileScreen: undefined;
  LiveInfoMobileScreen: undefined;
};

export type LiveTab = 'Chat' | 'Info';
