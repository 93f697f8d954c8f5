/*
 * Runs locateAndReport against scripted fixes and a fixed report result, then checks the outcome,
 * the reports sent and the order of the outside calls. No real position, timer or server is
 * involved.
 */
import { locateAndReport, type LocationAttemptDeps } from './locationAttempt';
import type { LocationFix } from '@/services/location/getCurrentLocation';

/**
 * Each getFix takes the next entry off `fixes`, so the array is the script of the attempt and is
 * used up by it. Once it is empty, further calls give undefined, which counts as no fix.
 */
function deps(fixes: (LocationFix | undefined)[], reportOk = true) {
  const log: string[] = [];
  const reports: { location: string; locationId: string }[] = [];
  const d: LocationAttemptDeps = {
    getFix: async () => {
      log.push('fix');
      return fixes.shift();
    },
    report: async (body) => {
      // The body is recorded before the answer is given, so a refused report is still seen as
      // sent.
      reports.push(body);
      return reportOk;
    },
    // Only notes the requested delay and resolves at once, so the retry is tested without a real
    // second passing.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
    showSpinner: () => log.push('spinner'),
    hideSpinner: () => log.push('hide'),
  };
  return { d, log, reports };
}

const at = (city: string, errorCode = 0): LocationFix => ({
  errorCode,
  city,
  longitude: 121.473701234567,
  latitude: 31.2304169876543,
});

describe('a location attempt', () => {
  it('a fix in the city already held sends nothing and shows it', async () => {
    const { d, reports } = deps([at('上海市')]);
    expect(await locateAndReport('上海市', d)).toEqual({
      located: true,
      city: '上海市',
      reported: false,
    });
    expect(reports).toEqual([]);
  });

  it('reports a new city with every digit of the coordinates', async () => {
    const { d, reports } = deps([at('杭州市')]);
    expect(await locateAndReport('', d)).toEqual({ located: true, city: '杭州市', reported: true });
    expect(reports).toEqual([
      { location: '杭州市', locationId: '121.473701234567,31.2304169876543' },
    ]);
  });

  it('tries exactly once more a second after a fix without a city', async () => {
    const { d, log } = deps([at(''), at('杭州市')]);
    expect(await locateAndReport('上海市', d)).toMatchObject({ located: true, city: '杭州市' });
    // The whole log is compared, which rules out a third fix and shows one spinner spanning both
    // tries.
    expect(log).toEqual(['spinner', 'fix', 'wait 1000', 'fix', 'hide']);
  });

  // The error code fails although its fix names a city. In the last row the fix is good and only
  // the report is refused, which also counts as not located.
  it.each([
    ['an error code', [at('上海市', 12)], true],
    ['no fix at all', [undefined], true],
    ['two fixes without a city', [at(''), at('')], true],
    ['a refused report', [at('杭州市')], false],
  ])('fails on %s and takes the spinner down', async (_name, fixes, reportOk) => {
    const { d, log } = deps(fixes, reportOk);
    expect(await locateAndReport('上海市', d)).toEqual({ located: false });
    expect(log.filter((l) => l === 'hide')).toHaveLength(1);
  });
});
