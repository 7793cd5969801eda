// The app's transient messages: a queue shown one after the other by the root's message bar.

type Listener = () => void;

export interface QueuedMessage {
  id: number;
  text: string;
}

let nextId = 1;
const queue: QueuedMessage[] = [];
const listeners = new Set<Listener>();

export function enqueueMessage(text: string): void {
  queue.push({ id: nextId++, text });
  for (const listener of listeners) listener();
}

/** The message to show now, or undefined when the queue is empty. */
export function currentMessage(): QueuedMessage | undefined {
  return queue[0];
}

/** Drops the message shown (when its time is up) so the next one appears. */
export function dismissMessage(id: number): void {
  if (queue[0]?.id !== id) return;
  queue.shift();
  for (const listener of listeners) listener();
}

export function subscribeMessages(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Height of a bar fixed at the bottom of the screen (a home's navigation bar), which messages appear above.
let bottomInset = 0;

/** Keeps messages above a bottom bar of `height` pixels until the returned function is called. */
export function reserveBottomBar(height: number): () => void {
  bottomInset = height;
  for (const listener of listeners) listener();
  return () => {
    if (bottomInset !== height) return;
    bottomInset = 0;
    for (const listener of listeners) listener();
  };
}

export function messageBottomInset(): number {
  return bottomInset;
}
