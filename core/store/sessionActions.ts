import { endpoints } from '../api/endpoints';
import { logError } from '../device/log';
import { isRecord } from '../readers';
import type { FieldErrors } from '../records';
import {
  congressCleared,
  congressLoaded,
  loginFail,
  loginSuccess,
  logoutDone,
  messageCleared,
  messageSet,
  notificationsRefreshed,
  refreshDataSuccess,
} from './actions';
import {
  GetDataUserService,
  GetNotificationsUserService,
  LoginUserService,
  LogOutUserService,
  PushTokenReadError,
  unanswered,
  type LoginForm,
} from './services';
import type { AppDispatch } from './store';

/**
 * How a session action ended, for the caller that waits on it. `unanswered`:
 * the server gave no usable answer, the session goes on, and trying again later
 * may succeed.
 */
export type ActionResult = { ok: true } | { ok: false; unanswered?: true };
const succeeded: ActionResult = { ok: true };
const failed: ActionResult = { ok: false };
const unansweredResult: ActionResult = { ok: false, unanswered: true };

type Thunk<R> = (dispatch: AppDispatch) => Promise<R>;

/**
 * The login message: a text as it is, or from field errors the first text of
 * each field in the answer's order, joined without a separator.
 */
export function loginMessage(message: string | FieldErrors | Record<string, unknown>): string {
  if (typeof message === 'string') return message;
  return Object.values(message)
    .map((texts: unknown) =>
      Array.isArray(texts) ? (texts.find((t) => typeof t === 'string') ?? '') : typeof texts === 'string' ? texts : '',
    )
    .join('');
}

const sessionPayload = (answer: { data?: unknown; dataCongressUser?: unknown; user_list?: unknown }) =>
  ({
    user: isRecord(answer.data) ? answer.data : null,
    congressUser: isRecord(answer.dataCongressUser) ? answer.dataCongressUser : null,
    list: Array.isArray(answer.user_list) ? answer.user_list : undefined,
  }) as Parameters<typeof loginSuccess>[0];

export const login =
  (form: LoginForm, { onNoAnswer }: { onNoAnswer?: () => void } = {}): Thunk<ActionResult> =>
  async (dispatch) => {
    let answer;
    try {
      answer = await LoginUserService(form);
    } catch (error) {
      if (!(error instanceof PushTokenReadError)) throw error;
      dispatch(loginFail());
      dispatch(messageSet(error.message));
      return failed;
    }
    // No answer to read (no connection, an error status, a page that is not JSON):
    // the store is left as it was; the caller may want to say so.
    if (answer === null) {
      onNoAnswer?.();
      return failed;
    }
    if (answer.success === true) {
      dispatch(loginSuccess(sessionPayload(answer)));
      return succeeded;
    }
    if (typeof answer.message !== 'string' && !isRecord(answer.message)) return failed;
    dispatch(loginFail());
    dispatch(messageSet(loginMessage(answer.message)));
    return failed;
  };

/** Ends the session; `elsewhere` when a sign-in on another device ends it, which the sign-in form then says. */
export const logout =
  ({ elsewhere = false }: { elsewhere?: boolean } = {}): Thunk<void> =>
  async (dispatch) => {
    await LogOutUserService();
    dispatch(logoutDone(elsewhere ? { elsewhere } : undefined));
  };

export const refreshNotifications = (): Thunk<ActionResult> => async (dispatch) => {
  const answer = await GetNotificationsUserService();
  if (answer === unanswered) return unansweredResult;
  if (answer.success !== true) {
    void dispatch(logout());
    return failed;
  }
  const { notifications, unreadCount } = answer as { notifications?: unknown; unreadCount?: unknown };
  dispatch(
    notificationsRefreshed({
      all: Array.isArray(notifications) ? notifications : null,
      unreadCount: typeof unreadCount === 'number' ? unreadCount : 0,
    }),
  );
  return succeeded;
};

// The session ends when the server says it is over (HTTP 401, or a refusal);
// a lost connection or a bad minute of the server keeps it and what is shown.
export const refreshData = (): Thunk<ActionResult> => async (dispatch) => {
  const answer = await GetDataUserService();
  if (answer === unanswered) return unansweredResult;
  if (answer.success !== true) {
    void dispatch(logout());
    return failed;
  }
  dispatch(refreshDataSuccess(sessionPayload(answer)));
  void dispatch(refreshNotifications());
  return succeeded;
};

// `success` plays no part here: the congress is whatever `data` holds. An
// answer without a congress record fails like a lost request and keeps the
// congress held, so one bad answer never hides the whole app.
export const initCongress = (): Thunk<ActionResult> => async (dispatch) => {
  try {
    const answer = await endpoints.congress();
    if (!isRecord(answer) || !isRecord(answer.data)) {
      logError('congress/get: the answer holds no congress');
      return failed;
    }
    dispatch(congressLoaded({ congress: answer.data }));
    return succeeded;
  } catch (error) {
    logError(error);
    return failed;
  }
};

export const clearCongress = (): Thunk<void> => async (dispatch) => {
  dispatch(congressCleared());
};

export const setMessage =
  (text: string): Thunk<void> =>
  async (dispatch) => {
    dispatch(messageSet(text));
  };

export const clearMessage = (): Thunk<void> => async (dispatch) => {
  dispatch(messageCleared());
};
