import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from './dataServices';
import { isSessionEnded } from './http';

export interface WriteMessages {
  /** Shown when the write went through; none when left out. */
  done?: string;
  /** Shown when it did not; a function tells one failure from another. */
  failed: string | ((error: unknown) => string);
}

/** How a write ended: through, refused or failed (with the error), or stopped by an ended session. */
export type WriteOutcome = { kind: 'done' } | { kind: 'failed'; error: unknown } | { kind: 'ended' };

export interface Write {
  busy: boolean;
  /**
   * Runs one write with the busy flag set, shows its message, then reads the page's list again (or runs
   * `after` instead, still busy). After an ended session nothing more is shown or read: the app says
   * "Sesi berakhir" and shows the login form.
   */
  run(write: () => Promise<unknown>, messages: WriteMessages, after?: (outcome: WriteOutcome) => Promise<unknown>): Promise<WriteOutcome>;
}

export function useWrite(refetch?: () => Promise<unknown>): Write {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback<Write['run']>(
    async (write, messages, after) => {
      setBusy(true);
      let outcome: WriteOutcome;
      try {
        await write();
        outcome = { kind: 'done' };
        if (messages.done) showMessage(messages.done);
      } catch (error) {
        console.log(error instanceof Error ? error.message : String(error));
        outcome = isSessionEnded(error) ? { kind: 'ended' } : { kind: 'failed', error };
        if (outcome.kind === 'failed') showMessage(typeof messages.failed === 'string' ? messages.failed : messages.failed(error));
      }
      if (outcome.kind !== 'ended') await (after ? after(outcome) : refetch?.());
      if (mounted.current) setBusy(false);
      return outcome;
    },
    [refetch],
  );

  return { busy, run };
}
