// Whether the server could be reached by the last request that tried: a request that failed at the
// network level (no answer at all) marks the connection lost until a request gets an answer again.

type Listener = (lost: boolean) => void;

let lost = false;
const listeners = new Set<Listener>();

export function isConnectionLost(): boolean {
  return lost;
}

/** Calls `listener` at every change of the connection; returns the unsubscribe function. */
export function subscribeConnection(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function report(nowLost: boolean): void {
  if (nowLost === lost) return;
  lost = nowLost;
  for (const listener of listeners) listener(lost);
}

/** `fetch`, noting whether the server answered. A request the caller cancelled says nothing either way. */
export async function fetchFromServer(url: string, init?: RequestInit): Promise<Response> {
  try {
    const response = await fetch(url, init);
    report(false);
    return response;
  } catch (error) {
    if (!(error instanceof Error && error.name === 'AbortError') && !init?.signal?.aborted) report(true);
    throw error;
  }
}
