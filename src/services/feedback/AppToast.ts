import { NativeHost } from '@/services/nativeHost';
import { isIOS } from '@/services/platform';
import { feedbackStore, type ToastPosition } from './feedbackStore';

export type { ToastPosition } from './feedbackStore';

export interface ToastOptions {
  /** Default "center". */
  position?: ToastPosition;
  /** Default a translucent black. */
  backgroundColor?: string;
  /** Milliseconds; default `AppToast.durations.TEXT`. */
  duration?: number;
}

const durations = { SHORT: 2000, TEXT: 3000, LONG: 3500, SPINNER_CAP: 60000 } as const;

/** Short texts and the app's single spinner toast. */
export const AppToast = {
  durations,

  /** A toast drawn by the layer itself, on every platform. */
  show(text: string, options: ToastOptions = {}): void {
    feedbackStore.addToast(
      text,
      options.position ?? 'center',
      options.duration ?? durations.TEXT,
      options.backgroundColor,
    );
  },

  /**
   * A 3-second text in the middle of the screen; on iOS the host's native toast. With options
   * the layer draws it on every platform, since the native toast takes no position or colour.
   */
  showText(text: string, options?: ToastOptions): void {
    if (!options && isIOS()) {
      NativeHost.showNativeToast(text);
      return;
    }
    AppToast.show(text, options);
  },

  /** Puts up the spinner toast with `text` unless one is held; it lasts at most 60 s. */
  showLoading(text?: string): void {
    feedbackStore.showSpinner(text, durations.SPINNER_CAP);
  },

  /** Takes the held spinner toast down; nothing when none is held. */
  hideLoading(): void {
    feedbackStore.hideSpinner();
  },
};
