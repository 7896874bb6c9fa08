import { act } from 'react';

import type { FakeAnswer } from './fakeServer';

/**
 * Lets pending answers run to their end, then draws; no timer is waited for.
 * Each round lets one more step of a chain of answers through (an answer, then
 * the request it starts).
 */
export const settle = (rounds = 3) =>
  act(async () => {
    for (let round = 0; round < rounds; round++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A promise the test settles when it chooses, for answers that must wait. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A fake server answer held until the test sends it, drawing what follows. */
export function heldAnswer() {
  const held = deferred<Exclude<FakeAnswer, (...args: never[]) => unknown>>();
  return {
    answer: (() => held.promise) as FakeAnswer,
    send: (answer: Exclude<FakeAnswer, (...args: never[]) => unknown>) => act(async () => held.resolve(answer)),
  };
}
