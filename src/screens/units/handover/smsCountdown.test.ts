/*
 * Checks the countdown arithmetic without any timer: the helper feeds computed tick times to the
 * deadline functions and collects the results until null. A separate table checks how the seconds
 * are framed.
 */
import { countdownDeadline, countingTitle, secondsLeftAt } from './smsCountdown';

/** The titles of successive one-second ticks from a start at 0, each `lateBy` ms late. */
function tickTitles(seconds: number, lateBy = 0): (number | null)[] {
  const deadline = countdownDeadline(seconds, 0);
  const shown: (number | null)[] = [];
  for (let tick = 1; tick <= seconds + 2; tick += 1) {
    const left = secondsLeftAt(deadline, tick * 1000 + lateBy);
    shown.push(left);
    if (left === null) break;
  }
  return shown;
}

describe('the SMS countdown', () => {
  it('shows 59 at the first tick, 0 at the sixtieth, and ends at the sixty-first', () => {
    const shown = tickTitles(60);
    expect(shown.slice(0, 2)).toEqual([59, 58]);
    expect(shown[59]).toBe(0);
    expect(shown[60]).toBeNull();
    expect(shown).toHaveLength(61);
  });

  it('ends at the sixtieth tick once the ticks run more than 100 ms late', () => {
    const shown = tickTitles(60, 150);
    // Tick 59 comes at 59,150 ms with 950 ms left, shown as 0. Tick 60 comes at 60,150 ms, past
    // the 60,100 ms deadline.
    expect(shown[58]).toBe(0);
    expect(shown[59]).toBeNull();
  });

  it.each([
    [undefined, '重新获取(12s)'],
    [['还剩'], '还剩12'],
    [['还剩', '秒'], '还剩12秒'],
  ])('frames the seconds with %j', (frame, title) => {
    expect(countingTitle(12, frame)).toBe(title);
  });
});
