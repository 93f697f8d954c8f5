import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Replaces the hardware back key for a test (Jest runs as iOS, where it does nothing).
 * Install before rendering; `press()` runs the handlers newest first, as Android does, and
 * returns whether one consumed the key. Undo with `jest.restoreAllMocks()`.
 */
export function installHardwareBack() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler as Handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler as Handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
      return false;
    },
  };
}
