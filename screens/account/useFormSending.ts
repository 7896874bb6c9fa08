import { useRef, useState } from 'react';

import { logError } from '../../core/device/log';
import type { Envelope, FieldErrors } from '../../core/records';
import { readFieldErrors } from '../../ui/fieldErrors';

/**
 * Sends a form to the server: busy while it waits, whatever the outcome (an
 * acceptance's own steps included). A refusal's field errors replace the
 * previous ones and an acceptance clears them; with no answer nothing changes
 * and the form can be sent again.
 */
export function useFormSending() {
  const [busy, setBusy] = useState(false);
  const [apiErrors, setApiErrors] = useState<FieldErrors>({});

  // The button cannot be pressed while busy; the return key must not send a second time either.
  const running = useRef(false);

  const send = async (request: () => Promise<Envelope>, accepted: (answer: Envelope) => unknown, refused?: (answer: Envelope) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const answer = await request();
      if (answer.success === true) {
        setApiErrors({});
        await accepted(answer);
      } else {
        setApiErrors(readFieldErrors(answer.message));
        refused?.(answer);
      }
    } catch (error) {
      logError(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, apiErrors, send };
}
