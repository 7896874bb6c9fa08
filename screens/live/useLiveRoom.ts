import { useCallback, useEffect, useRef, useState } from 'react';

import { endpoints } from '../../core/api/endpoints';
import { envelopeData } from '../../core/api/useServerData';
import { log } from '../../core/device/log';
import { isRecord, readId, sameId, textOf } from '../../core/readers';
import type { Lecture, LiveSession, Room } from '../../core/records';
import { channels, events } from '../../core/realtime/names';
import { useRealtimeEvent, useReconnect } from '../../core/realtime/hooks';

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

/**
 * The common core of both stages: the room, its current session and lecture,
 * following the room's realtime moves. Timers and subscriptions go with the
 * stage, so a closed stage never reloads.
 */
export function useLiveRoom(roomId: unknown, { beforeReady }: LiveRoomOptions = {}): LiveRoom {
  const id = readId(roomId);
  const [room, setRoom] = useState<Room | null>(null);
  const [error, setError] = useState<StageFailure | null>(id === null ? { message: 'No room ID.' } : null);
  const [isBreak, setBreak] = useState(false);
  const [ready, setReady] = useState(false);
  const [session, setSession] = useState<LiveSession | null>(null);
  const [lecture, setLecture] = useState<Lecture | null>(null);
  const [sessionReloading, setSessionReloading] = useState(false);
  const [lectureReloading, setLectureReloading] = useState(false);

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const prepare = useRef(beforeReady);
  useEffect(() => {
    prepare.current = beforeReady;
  });

  // After every load: a room with a session streams (a phone turned sideways
  // first), one without is on a break. A lock that cannot be applied still
  // lets the stream show, upright.
  const afterLoad = useCallback((loaded: Room) => {
    const streaming = currentSession(loaded) !== null;
    setBreak(!streaming);
    if (!streaming) return;
    const before = prepare.current;
    if (!before) {
      setReady(true);
      return;
    }
    void before()
      .catch((failure: unknown) => log('Error: ', messageOf(failure)))
      .then(() => alive.current && setReady(true));
  }, []);

  // A reply replaces the room when it comes; when reloads overlap the last reply wins.
  const load = useCallback(
    (): Promise<Room | null> =>
      (async () => {
        if (id === null) return null;
        try {
          const loaded = envelopeData<Room>(await endpoints.room(id));
          if (!loaded) throw new Error(`GET room/get/one/${id}: no room in the answer`);
          if (alive.current) {
            setRoom(loaded);
            afterLoad(loaded);
          }
          return loaded;
        } catch (failure) {
          log('Error: ', messageOf(failure));
          if (alive.current) setError({ message: messageOf(failure) });
          return null;
        }
      })(),
    [id, afterLoad],
  );

  const takeSessionAndLecture = useCallback((loaded: Room | null) => {
    if (!alive.current) return;
    setSession(currentSession(loaded));
    setLecture(currentLecture(loaded));
  }, []);

  const reloadSession = useCallback(async () => {
    setSessionReloading(true);
    const loaded = await load();
    takeSessionAndLecture(loaded);
    if (alive.current) setSessionReloading(false);
  }, [load, takeSessionAndLecture]);

  const reloadLecture = useCallback(async () => {
    setLectureReloading(true);
    const loaded = await load();
    if (!alive.current) return;
    setLecture(currentLecture(loaded));
    setLectureReloading(false);
  }, [load]);

  useEffect(() => {
    void load().then(takeSessionAndLecture);
  }, [load, takeSessionAndLecture]);

  const afterDelay = (payload: unknown, then: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const eventRoom = isRecord(payload) ? payload.roomId : undefined;
      if (alive.current && sameId(eventRoom, id)) then();
    }, eventDelay);
    timers.current.add(timer);
  };

  const listening = id === null ? null : channels.onsiteRoom;
  useRealtimeEvent(listening, events.launchLecture, (payload) => afterDelay(payload, () => void reloadLecture()));
  useRealtimeEvent(listening, events.update, (payload) => afterDelay(payload, () => void reloadSession()));
  // Back from a dropped connection: the room may have moved on meanwhile.
  useReconnect(() => {
    if (id !== null) void reloadSession();
  });

  const changeLanguage = (code: string) => {
    setSessionReloading(true);
    void (async () => {
      try {
        const answer = await endpoints.changeStreamLanguage(code);
        if (isRecord(answer) && answer.success === false)
          throw new Error(textOf(answer.message) || 'The stream language could not be changed.');
      } catch (failure) {
        log('Error: ', messageOf(failure));
        if (!alive.current) return;
        setSessionReloading(false);
        setError({ message: messageOf(failure) });
        return;
      }
      await reloadSession();
    })();
  };

  return { room, error, isBreak, ready, session, lecture, sessionReloading, lectureReloading, changeLanguage };
}
