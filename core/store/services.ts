import { endpoints } from '../api/endpoints';
import { logError } from '../device/log';
import { authToken, deviceStorage, storageKeys } from '../device/storage';
import { isRecord } from '../readers';
import type { AccountDataAnswer, LoginAnswer, NotificationsAnswer } from '../records';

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

/** The account data answer, after storing the account's language; a refusal on any failure. */
export async function GetDataUserService(): Promise<AccountDataAnswer | typeof refused> {
  let answer: AccountDataAnswer;
  try {
    answer = await endpoints.accountData();
  } catch (error) {
    logError(error);
    return refused;
  }
  try {
    if (!isRecord(answer) || !isRecord(answer.data) || typeof answer.data.language !== 'string') return refused;
    await deviceStorage.set(storageKeys.language, answer.data.language);
  } catch (error) {
    logError(error);
    return refused;
  }
  return answer;
}

export async function GetNotificationsUserService(): Promise<NotificationsAnswer | typeof refused> {
  try {
    const answer = await endpoints.notifications();
    return isRecord(answer) ? answer : refused;
  } catch (error) {
    logError(error);
    return refused;
  }
}
