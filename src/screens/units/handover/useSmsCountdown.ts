import { useCallback, useEffect, useRef, useState } from 'react';
import { countdownDeadline, countingTitle, secondsLeftAt, SMS_BUTTON_TITLE } from './smsCountdown';

export interface SmsCountdownOptions {
  /** Seconds to count; 60 by default. */
  timerCount?: number;
  timerTitle?: string;
  timerActiveTitle?: readonly string[];
  timerEnd?: () => void;
}

/**
 * The one-second countdown of the SMS button, measured against the clock rather than by
 * counting ticks, so a late timer never makes it run long. The timer stops with the screen.
 */
export function useSmsCountdown({
  timerCount = 60,
  timerTitle = SMS_BUTTON_TITLE,
  timerActiveTitle,
  timerEnd,
}: SmsCountdownOptions) {
  const [title, setTitle] = useState(timerTitle);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const countingNow = useRef(false);
  const latest = useRef({ timerTitle, timerActiveTitle, timerEnd });
  useEffect(() => {
    latest.current = { timerTitle, timerActiveTitle, timerEnd };
  });

  const start = useCallback(() => {
    if (countingNow.current) return;
    countingNow.current = true;
    setCounting(true);
    const deadline = countdownDeadline(timerCount, Date.now());
    timer.current = setInterval(() => {
      const left = secondsLeftAt(deadline, Date.now());
      if (left !== null) {
        setTitle(countingTitle(left, latest.current.timerActiveTitle));
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      countingNow.current = false;
      setTitle(latest.current.timerTitle);
      setCounting(false);
      latest.current.timerEnd?.();
    }, 1000);
  }, [timerCount]);

  useEffect(() => () => clearInterval(timer.current), []);

  return { title, counting, start, isCounting: () => countingNow.current };
}
