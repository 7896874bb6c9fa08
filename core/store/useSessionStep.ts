import { useEffect, useEffectEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from 'react-native';

import { log } from '../device/log';
import { normalisedDeviceLanguage } from '../i18n';
import { clearCongress, initCongress, refreshData } from './sessionActions';
import { useAppDispatch, useAppSelector } from './store';

/** Waits between attempts at a refresh the server left unanswered: 5 s, doubling, at most 5 min. */
export const refreshRetryDelayMs = (attempt: number) => Math.min(5_000 * 2 ** attempt, 300_000);

export type SessionStepOptions = {
  /** the congress could not be loaded: the app is about to show its network notice */
  onCongressUnreached?: () => void;
};

/**
 * Keeps the session, the congress and the interface language fresh. Runs when
 * the session opens or closes and when the language changes, and at no other
 * time: react-i18next hands out a new translation object on every change of
 * language, so the step reads it as an effect event rather than depending on it.
 *
 * Returns the catch-up for a returning realtime connection: a refresh or
 * congress load waiting to be tried again goes now, and a signed-in session
 * otherwise loads its account again.
 */
export function useSessionStep({ onCongressUnreached }: SessionStepOptions = {}): () => void {
  const dispatch = useAppDispatch();
  const { i18n } = useTranslation();
  const applyLanguage = useEffectEvent((code: string) => void i18n.changeLanguage(code));
  const congressUnreached = useEffectEvent(() => onCongressUnreached?.());
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  // No language yet and "auto" both mean the device's: a first refused sign-in
  // turning one into the other must not reload the congress under the form.
  const language = useAppSelector((s) => s.auth.language ?? 'auto');
  const retryNow = useRef<(() => void) | null>(null);
  const congressRetryNow = useRef<(() => void) | null>(null);

  useEffect(() => {
    // A refresh may change the language: this run applies the value it began
    // with, and the change runs the step again for the new one.
    const begunWith = language;
    let current = true;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const refresh = () => {
      retryNow.current = null;
      void dispatch(refreshData()).then((result) => {
        if (result.ok) {
          applyLanguage(begunWith !== 'auto' ? begunWith : normalisedDeviceLanguage());
          return;
        }
        // The server gave no usable answer: the session and what is shown
        // stay, and the refresh is tried again after a while, or sooner when
        // the app comes back to the front or the realtime connection returns.
        if (!current || !result.unanswered) return;
        const retry = () => {
          if (timer !== null) clearTimeout(timer);
          timer = null;
          if (current) refresh();
        };
        retryNow.current = retry;
        timer = setTimeout(retry, refreshRetryDelayMs(attempt++));
      });
    };
    if (isLoggedIn) refresh();
    else void dispatch(clearCongress());
    // Without the congress the app shows only its network notice: a failed
    // load is tried again after a while, or sooner, as the refresh is.
    let congressAttempt = 0;
    let congressTimer: ReturnType<typeof setTimeout> | null = null;
    const loadCongress = () => {
      congressRetryNow.current = null;
      if (congressTimer !== null) clearTimeout(congressTimer);
      congressTimer = null;
      void dispatch(initCongress()).then((result) => {
        if (result.ok || !current) return;
        log('Init congress error');
        congressUnreached();
        congressRetryNow.current = loadCongress;
        congressTimer = setTimeout(loadCongress, refreshRetryDelayMs(congressAttempt++));
      });
    };
    loadCongress();
    return () => {
      current = false;
      retryNow.current = null;
      congressRetryNow.current = null;
      if (timer !== null) clearTimeout(timer);
      if (congressTimer !== null) clearTimeout(congressTimer);
    };
  }, [dispatch, isLoggedIn, language]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      retryNow.current?.();
      congressRetryNow.current?.();
    });
    return () => subscription.remove();
  }, []);

  return () => {
    congressRetryNow.current?.();
    if (retryNow.current) retryNow.current();
    else if (isLoggedIn) void dispatch(refreshData());
  };
}
