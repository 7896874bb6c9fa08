import { useCallback, useEffect, useRef, useState } from 'react';

import { endpoints } from '../../core/api/endpoints';
import { envelopeData, useServerData, type RealtimeReload } from '../../core/api/useServerData';
import { logError } from '../../core/device/log';
import { isRecord, readId, sameId, textOf } from '../../core/readers';
import type { Lecture, LiveSession, Room } from '../../core/records';
import { channels, events } from '../../core/realtime/names';

/** What went wrong, as the stage shows it under its error text. */
export type StageFailure = { message: string };

export type LiveRoom = {
  /** the last room loaded */
  room: Room | null;
  error: StageFailure | null;
  /** the room has no current session */
  isBreak: boolean;
  /** the stream may show; once set it stays set */
  ready: boolean;
  session: LiveSession | null;
  lecture: Lecture | null;
  /** a reload after `update` or a language change is running */
  sessionReloading: boolean;
  /** a reload after `launch-lecture` is running */
  lectureReloading: boolean;
  /** switches the stream to the language of `code` and reloads the room */
  changeLanguage(code: string): void;
  /** leaves the error and loads the room again; null when there is no room to load */
  retry: (() => void) | null;
};

export type LiveRoomOptions = {
  /** runs before the stage first becomes ready, such as turning a phone sideways */
  beforeReady?: () => Promise<unknown>;
};

/** The organisers' moves reach the server a little after the event: wait before reloading. */
export const eventDelay = 2000;

const currentSession = (room: Room | null) => (isRecord(room?.live_current_session) ? room.live_current_session : null);
const currentLecture = (room: Room | null) => (isRecord(room?.live_current_lecture) ? room.live_current_lecture : null);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : textOf(error) || 'Unknown error');

/** What an answer feeds: the session and the lecture, or the lecture alone. */
type Takes = 'session' | 'lecture';

/**
 * The common core of both stages: the room, its current session and lecture,
 * following the room's realtime moves. The room loads through the one loading
 * rule, so when reloads overlap the answer to the latest one wins. Timers and
 * subscriptions go with the stage, so a closed stage never reloads.
 */
export function useLiveRoom(roomId: unknown, { beforeReady }: LiveRoomOptions = {}): LiveRoom {
  const id = readId(roomId);
  const [isBreak, setBreak] = useState(false);
  const [ready, setReady] = useState(false);
  const [session, setSession] = useState<LiveSession | null>(null);
  const [lecture, setLecture] = useState<Lecture | null>(null);
  const [sessionReloading, setSessionReloading] = useState(false);
  const [lectureReloading, setLectureReloading] = useState(false);
  // Once a load or a language change has failed, the stage stays on its error:
  // no later event clears it, only a new try: the attendee's, from the error
  // view or by coming back to the stage, or the load's own once the network
  // is back.
  const [failure, setFailure] = useState<StageFailure | null>(null);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const prepare = useRef(beforeReady);
  useEffect(() => {
    prepare.current = beforeReady;
  });

  // The first answer takes the session; after that, what the reloads on their
  // way were for (an update's reload that a launch's reload overtook still
  // takes the session).
  const takes = useRef<Takes>('session');
  const want = (what: Takes) => {
    if (what === 'session' || takes.current !== 'session') takes.current = what;
    if (what === 'session') setSessionReloading(true);
    else setLectureReloading(true);
  };

  // After every answer: a room with a session streams (a phone turned
  // sideways first), one without is on a break. A lock that cannot be applied
  // still lets the stream show, upright.
  const onAnswer = (loaded: Room | null) => {
    if (!loaded) return;
    if (takes.current === 'session') setSession(currentSession(loaded));
    setLecture(currentLecture(loaded));
    takes.current = 'lecture';
    setSessionReloading(false);
    setLectureReloading(false);
    const streaming = currentSession(loaded) !== null;
    setBreak(!streaming);
    if (!streaming) return;
    const before = prepare.current;
    if (!before) {
      setReady(true);
      return;
    }
    void before()
      .catch((failure: unknown) => logError(failure))
      .then(() => alive.current && setReady(true));
  };

  const listening = id === null ? null : channels.onsiteRoom;
  const ofThisRoom = (payload: unknown) => sameId(isRecord(payload) ? payload.roomId : undefined, id);
  const reloadOn: RealtimeReload[] = [
    { channel: listening, event: events.launchLecture, delay: eventDelay, match: ofThisRoom, onReload: () => want('lecture') },
    { channel: listening, event: events.update, delay: eventDelay, match: ofThisRoom, onReload: () => want('session') },
  ];

  const roomData = useServerData(() => (id === null ? Promise.resolve(null) : endpoints.room(id)), {
    select: (answer): Room | null => {
      if (id === null) return null;
      const loaded = envelopeData<Room>(answer);
      if (!loaded) throw new Error(`GET room/get/one/${id}: no room in the answer`);
      return loaded;
    },
    keys: [id],
    enabled: id !== null,
    onAnswer,
    reloadOn,
    // Back from a dropped connection: the room may have moved on meanwhile.
    reloadOnReconnect: id === null ? false : () => want('session'),
    onRetry: () => setFailure(null),
  });
  const { reload } = roomData;

  if (roomData.failed && !roomData.busy && failure === null) setFailure({ message: messageOf(roomData.error) });
  const error: StageFailure | null = id === null ? { message: 'No room ID.' } : failure;

  const changeLanguage = useCallback(
    (code: string) => {
      setSessionReloading(true);
      void (async () => {
        try {
          const answer = await endpoints.changeStreamLanguage(code);
          if (isRecord(answer) && answer.success === false)
            throw new Error(textOf(answer.message) || 'The stream language could not be changed.');
        } catch (failed) {
          logError(failed);
          if (!alive.current) return;
          setSessionReloading(false);
          setFailure({ message: messageOf(failed) });
          return;
        }
        if (!alive.current) return;
        takes.current = 'session';
        reload();
      })();
    },
    [reload],
  );

  const retry = useCallback(() => {
    setFailure(null);
    reload();
  }, [reload]);

  return {
    room: roomData.data,
    error,
    isBreak,
    ready,
    session,
    lecture,
    sessionReloading,
    lectureReloading,
    changeLanguage,
    retry: id === null ? null : retry,
  };
}
