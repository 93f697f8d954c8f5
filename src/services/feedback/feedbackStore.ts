import { useSyncExternalStore } from 'react';

export type ToastPosition = 'center' | 'bottom';

export interface TextToast {
  id: number;
  text: string;
  position: ToastPosition;
  backgroundColor?: string;
}

export interface FeedbackSnapshot {
  toasts: readonly TextToast[];
  /**
   * The spinner toast's handle, held from `showSpinner` until `hideSpinner`. `shown` turns
   * false when its time cap runs out: the handle stays held until it is hidden.
   */
  spinner: { text?: string; shown: boolean } | null;
  /** The loading overlay's handle: at most one overlay at a time. */
  overlay: { text?: string } | null;
}

const EMPTY: FeedbackSnapshot = { toasts: [], spinner: null, overlay: null };

let snapshot = EMPTY;
let nextId = 1;
let spinnerTimer: ReturnType<typeof setTimeout> | null = null;
const toastTimers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function update(change: Partial<FeedbackSnapshot>) {
  snapshot = { ...snapshot, ...change };
  for (const listener of [...listeners]) listener();
}

/**
 * App-wide state of the toasts and the loading overlay, so that any code can raise them
 * and the one `FeedbackHost` draws them.
 */
export const feedbackStore = {
  getSnapshot: (): FeedbackSnapshot => snapshot,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  addToast(text: string, position: ToastPosition, durationMs: number, backgroundColor?: string) {
    const id = nextId++;
    update({ toasts: [...snapshot.toasts, { id, text, position, backgroundColor }] });
    const timer = setTimeout(() => {
      toastTimers.delete(timer);
      update({ toasts: snapshot.toasts.filter((t) => t.id !== id) });
    }, durationMs);
    toastTimers.add(timer);
  },

  /** Puts up the spinner toast unless one is held; it goes by itself after `capMs`. */
  showSpinner(text: string | undefined, capMs: number) {
    if (snapshot.spinner) return;
    update({ spinner: { text, shown: true } });
    spinnerTimer = setTimeout(() => {
      spinnerTimer = null;
      if (snapshot.spinner) update({ spinner: { ...snapshot.spinner, shown: false } });
    }, capMs);
  },

  hideSpinner() {
    if (!snapshot.spinner) return;
    if (spinnerTimer) clearTimeout(spinnerTimer);
    spinnerTimer = null;
    update({ spinner: null });
  },

  showOverlay(text?: string) {
    if (snapshot.overlay) return;
    update({ overlay: { text } });
  },

  hideOverlay() {
    if (snapshot.overlay) update({ overlay: null });
  },

  /** Empties everything and drops the handles; for tests. */
  reset() {
    for (const timer of toastTimers) clearTimeout(timer);
    toastTimers.clear();
    if (spinnerTimer) clearTimeout(spinnerTimer);
    spinnerTimer = null;
    update(EMPTY);
  },
};

export function useFeedback(): FeedbackSnapshot {
  return useSyncExternalStore(
    feedbackStore.subscribe,
    feedbackStore.getSnapshot,
    feedbackStore.getSnapshot,
  );
}
