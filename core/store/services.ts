import { ApiError } from '../api/ApiClient';
import { endpoints } from '../api/endpoints';
import { logError } from '../device/log';
import { authToken, deviceStorage, storageKeys } from '../device/storage';
import { isRecord } from '../readers';
import type { AccountDataAnswer, LoginAnswer, NotificationsAnswer } from '../records';
import { languageOrAuto } from './state';

// Thin steps over ApiClient, one per server call of the session actions.

/** The stored push token could not be read: the login reports why. */
export class PushTokenReadError extends Error {}

export type LoginForm = { username: string; password: string; deviceType: string };

/** The login answer, or null when nothing can be handed over (no answer, or the token cannot be kept). */
export async function LoginUserService({ username, password, deviceType }: LoginForm): Promise<LoginAnswer | null> {
  let pushToken: string | null;
  try {
    pushToken = await deviceStorage.get(storageKeys.pushToken);
  } catch (error) {
    throw new PushTokenReadError(error instanceof Error ? error.message : String(error));
  }
  try {
    const answer = await endpoints.login({
      username,
      password,
      expo_push_token: pushToken ?? null,
      device_type: deviceType,
    });
    if (!isRecord(answer)) return null;
    if (answer.success === true) {
      if (typeof answer.token !== 'string' || answer.token === '') return null;
      await authToken.set(answer.token);
    }
    return answer;
  } catch (error) {
    logError(error);
    return null;
  }
}

export async function LogOutUserService(): Promise<void> {
  try {
    await authToken.remove();
  } catch {
    // the session ends all the same
  }
}

const refused = { success: false } as const;

/**
 * A refresh the server did not answer usably (unreachable, an HTTP error other
 * than 401, a body that cannot be read): the session is not over, only this
 * attempt is.
 */
export const unanswered = { success: false, unanswered: true } as const;

/** HTTP 401: the server no longer knows the session's token. */
const sessionRefused = (error: unknown) => error instanceof ApiError && error.status === 401;

/**
 * The account data answer, after storing the account's language. A refusal
 * (HTTP 401, or `success` false) ends the session; anything else that fails is
 * `unanswered`.
 */
export async function GetDataUserService(): Promise<AccountDataAnswer | typeof refused | typeof unanswered> {
  let answer: AccountDataAnswer;
  try {
    answer = await endpoints.accountData();
  } catch (error) {
    logError(error);
    return sessionRefused(error) ? refused : unanswered;
  }
  if (!isRecord(answer)) {
    logError('account/data: the answer cannot be read');
    return unanswered;
  }
  // Only the server's own refusal ends the session; an answer that says
  // neither yes nor no (an empty object, a proxy's page) is one it never gave.
  if (answer.success === false) return refused;
  if (answer.success !== true) {
    logError('account/data: the answer cannot be read');
    return unanswered;
  }
  if (!isRecord(answer.data)) {
    logError('account/data: the answer holds no account');
    return unanswered;
  }
  try {
    await deviceStorage.set(storageKeys.language, languageOrAuto(answer.data.language));
  } catch (error) {
    logError(error);
    return unanswered;
  }
  return answer;
}

export async function GetNotificationsUserService(): Promise<NotificationsAnswer | typeof refused | typeof unanswered> {
  try {
    const answer = await endpoints.notifications();
    if (isRecord(answer) && (answer.success === true || answer.success === false)) return answer;
    logError('account/notifications: the answer cannot be read');
    return unanswered;
  } catch (error) {
    logError(error);
    return sessionRefused(error) ? refused : unanswered;
  }
}
