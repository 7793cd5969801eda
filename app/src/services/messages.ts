// The app's transient message: one at a time, each new one replacing the one shown, so what the bar says is
// always about the last thing the user did.

type Listener = () => void;

/** A failure or a refusal ("warning") is shown longer and in red; anything else is news ("info"). */
export type MessageTone = 'info' | 'warning';

export interface ShownMessage {
  id: number;
  text: string;
  tone: MessageTone;
}

/** How long a message of each tone stays, in milliseconds. */
export const MESSAGE_SHOWN_MS: Record<MessageTone, number> = { info: 2000, warning: 4000 };

// Words by which the app's own texts say that something failed or was refused.
const WARNING_WORDS = /\b(gagal|wajib|salah|tidak|belum|perlu|harus|melebihi|berakhir|error|bukan|kosong|ditolak|maksimal|minimal|lebih|dipakai)\b/i;

/** The tone of one of the app's message texts. */
export function messageTone(text: string): MessageTone {
  return WARNING_WORDS.test(text) ? 'warning' : 'info';
}

let nextId = 1;
let shown: ShownMessage | undefined;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** Shows the text now, in place of any message still shown. */
export function showAppMessage(text: string, tone: MessageTone = messageTone(text)): void {
  shown = { id: nextId++, text, tone };
  notify();
}

/** The message to show now, or undefined when there is none. */
export function currentMessage(): ShownMessage | undefined {
  return shown;
}

/** Takes the message away when its time is up (unless another has replaced it meanwhile). */
export function dismissMessage(id: number): void {
  if (shown?.id !== id) return;
  shown = undefined;
  notify();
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
  notify();
  return () => {
    if (bottomInset !== height) return;
    bottomInset = 0;
    notify();
  };
}

export function messageBottomInset(): number {
  return bottomInset;
}
