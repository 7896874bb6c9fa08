/**
 * How long a server call may take, from sending it to the whole answer read,
 * before it counts as failed. On congress Wi-Fi a request can hang without
 * ever failing; past this the screen shows its failure view with its retry,
 * and a form keeps what was typed, as for any request that got no answer.
 */
export const serverTimeLimitMs = 20_000;

/** A call that got no answer within the time limit. */
export class TimeLimitError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${Math.round(ms / 1000)} s`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` (a request and the reading of its answer) with the time limit:
 * when it runs out, the signal given to `work` aborts the request and the
 * result rejects with a TimeLimitError, even if `work` itself never settles
 * (an answer the page started before the app, which no signal reaches).
 */
export async function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, ms: number = serverTimeLimitMs): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeLimitError(ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
