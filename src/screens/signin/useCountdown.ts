import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_BUTTON_LABEL = '获取验证码';
const SECONDS = 60;

const countingLabel = (seconds: number) => `${CODE_BUTTON_LABEL}(${seconds}s)`;

/**
 * The 60-second resend countdown of the code button. `start` replaces any countdown already
 * running, so at most one interval ever ticks; the button is enabled only once it reaches 0.
 * With `runningAtMount` the first render already shows the countdown and a disabled button.
 */
export function useCountdown({ runningAtMount = false } = {}) {
  const [label, setLabel] = useState(() =>
    runningAtMount ? countingLabel(SECONDS) : CODE_BUTTON_LABEL,
  );
  const [enabled, setEnabled] = useState(!runningAtMount);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    let left = SECONDS;
    setEnabled(false);
    setLabel(countingLabel(left));
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setLabel(countingLabel(left));
        return;
      }
      stop();
      setLabel(CODE_BUTTON_LABEL);
      setEnabled(true);
    }, 1000);
  }, [stop]);

  const startAtMount = useRef(runningAtMount);
  useEffect(() => {
    if (startAtMount.current) start();
    return stop;
  }, [start, stop]);

  return { label, enabled, setEnabled, start };
}
