import { useCallback, useEffect, useState } from 'react';
import type { DayClose } from '../../rules/dayClose';
import { DatabaseServices } from '../../services/databaseServices';

export interface DayCloseState {
  /** The latest figures of the day; null until the first reply for this day. */
  close: DayClose | null;
  /** The last pass failed; the read keeps trying on its own. */
  failed: boolean;
  /** Starts the read again at once. */
  retry(): void;
}

/** The close of one day, renewed whenever the server tells of a change, for as long as it is shown. */
export function useDayClose(tanggal: string): DayCloseState {
  const [close, setClose] = useState<DayClose | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    setClose(null);
    setFailed(false);
  }, [tanggal]);

  useEffect(
    () =>
      DatabaseServices.ambilDataRingkasanHarianStream(tanggal, {
        onData: (figures) => {
          setClose(figures);
          setFailed(false);
        },
        onFailure: () => setFailed(true),
      }),
    [tanggal, attempt],
  );

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { close: close?.tanggal === tanggal ? close : null, failed, retry };
}
