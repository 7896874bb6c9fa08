import { useRef, useState } from 'react';

import { refusedAsTooLarge } from '../../core/api/ApiClient';
import { logError } from '../../core/device/log';
import { isRecord } from '../../core/readers';
import type { Envelope, FieldErrors } from '../../core/records';
import { readFieldErrors } from '../../ui/fieldErrors';
import type { NoAnswer } from '../../ui/NoAnswerText';

/**
 * Sends a form to the server: busy while it waits, whatever the outcome (an
 * acceptance's own steps included). A refusal (`success` false) gives field
 * errors that replace the previous ones, and an acceptance (`success` true)
 * clears them. Anything else (no connection, an error status, an answer
 * that says neither) is no answer: `unanswered` holds until the next send,
 * with `noAnswer` telling why (a body the server refused as too large, or
 * any other failure), nothing else changes and the form can be sent again.
 */
export function useFormSending() {
  const [busy, setBusy] = useState(false);
  const [apiErrors, setApiErrors] = useState<FieldErrors>({});
  const [noAnswer, setNoAnswer] = useState<NoAnswer | null>(null);

  // The button cannot be pressed while busy; the return key must not send a second time either.
  const running = useRef(false);

  const send = async (request: () => Promise<Envelope>, accepted: (answer: Envelope) => unknown, refused?: (answer: Envelope) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setNoAnswer(null);
    try {
      let answer: unknown;
      try {
        answer = await request();
      } catch (error) {
        logError(error);
        setNoAnswer(refusedAsTooLarge(error) ? 'tooLarge' : 'unreachable');
        return;
      }
      if (isRecord(answer) && answer.success === true) {
        setApiErrors({});
        await accepted(answer as Envelope);
      } else if (isRecord(answer) && answer.success === false) {
        setApiErrors(readFieldErrors(answer.message));
        refused?.(answer as Envelope);
      } else {
        logError(new Error('The form was sent, and the answer said neither yes nor no.'));
        setNoAnswer('unreachable');
      }
    } catch (error) {
      logError(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, apiErrors, unanswered: noAnswer !== null, noAnswer, send };
}
