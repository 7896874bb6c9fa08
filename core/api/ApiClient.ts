import { appConfig } from '../config';
import { serverReached } from '../device/connectivity';
import { authToken, deviceStorage, storageKeys } from '../device/storage';
import { languagePreference } from '../interfaceLanguages';
import { fetchOnce } from './earlyAnswers';
import { headerNames } from './headerNames';
import { TimeLimitError, withinTimeLimit } from './timeLimit';

/**
 * A request that did not deliver an answer: the server could not be reached
 * or gave none within the time limit, or answered outside 200-299. The
 * description names the method, the path and the status only: never a
 * header, a body or a token.
 */
export class ApiError extends Error {
  constructor(
    readonly method: 'GET' | 'POST',
    readonly path: string,
    readonly status: number | null,
    problem = status === null ? 'server unreachable' : `HTTP ${status}`,
  ) {
    super(`${method} ${path}: ${problem}`);
    this.name = 'ApiError';
  }
}

/** Whether a request failed because the server refused its body as too large (HTTP 413). */
export function refusedAsTooLarge(error: unknown): boolean {
  return error instanceof ApiError && error.status === 413;
}

// Built anew for every request, so a login, logout or language change takes
// effect with the next one.
async function headers(json: boolean): Promise<Record<string, string>> {
  const token = await authToken.get();
  const language = await deviceStorage.get(storageKeys.language);
  const all: Record<string, string> = {
    Accept: 'application/json',
    ...(json ? { 'Content-Type': 'application/json' } : {}),
    // a language an earlier run kept in another form goes as "auto"
    [headerNames.language]: language === null ? '' : languagePreference(language),
    [headerNames.congressId]: String(appConfig.congressId),
    [headerNames.type]: appConfig.type,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
  return Object.fromEntries(Object.entries(all).filter(([, value]) => carryable(value)));
}

/** A value a request header can carry; one that cannot would fail the whole request, so it is left out. */
export const carryable = (value: string): boolean => value.length <= 8192 && /^[\t\x20-\x7e]*$/.test(value);

async function send<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const init: RequestInit = { method, headers: await headers(body !== undefined) };
  if (body !== undefined) init.body = JSON.stringify(body);
  try {
    return await withinTimeLimit(async (signal) => {
      let response: Response;
      try {
        // Paths are appended as they are: no "/" added or removed, queries kept.
        // The page may have sent this very request already (see earlyAnswers).
        response = await fetchOnce(appConfig.apiUrl + path, { ...init, signal });
      } catch {
        throw new ApiError(method, path, null);
      }
      serverReached(true);
      if (response.status < 200 || response.status > 299) throw new ApiError(method, path, response.status);
      try {
        return (await response.json()) as T;
      } catch {
        // A body that is not JSON is no answer the caller could read.
        throw new ApiError(method, path, response.status, 'answer is not JSON');
      }
    });
  } catch (error) {
    // No answer in time fails as an unreachable server does.
    const failure = error instanceof TimeLimitError ? new ApiError(method, path, null, error.message) : error;
    if (failure instanceof ApiError && failure.status === null) serverReached(false);
    throw failure;
  }
}

/** GET `apiUrl` + path; resolves to the decoded body, rejects with an ApiError. */
export function getData<T = unknown>(path: string): Promise<T> {
  return send<T>('GET', path);
}

/** POST `apiUrl` + path with a JSON body; resolves to the decoded body, rejects with an ApiError. */
export function postData<T = unknown>(path: string, body: object): Promise<T> {
  return send<T>('POST', path, body);
}
