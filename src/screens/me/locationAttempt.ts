import type { LocationFix } from '@/services/location/getCurrentLocation';

/** What an attempt needs from outside; each piece is replaced in tests. */
export interface LocationAttemptDeps {
  getFix: () => Promise<LocationFix | undefined>;
  /** Sends the position; resolves true only on the server's `success`. */
  report: (body: { location: string; locationId: string }) => Promise<boolean>;
  wait: (ms: number) => Promise<void>;
  showSpinner: () => void;
  hideSpinner: () => void;
  /** A city came: the row shows it located while the report, if any, is on its way. */
  onCity?: (city: string) => void;
}

export type LocationOutcome =
  { located: true; city: string; reported: boolean } | { located: false };

/** Wait before the one further try after a fix that came without a city. */
export const RETRY_WITHOUT_CITY_MS = 1000;

const cityOf = (fix: LocationFix | undefined): string | null =>
  fix && fix.errorCode === 0 && fix.city ? fix.city : null;

/**
 * One fix and, when its city differs from `comparedCity`, a report. A fix without a city gets
 * one more try a second later. The coordinates go as the SDK gave them, longitude first.
 */
export async function locateAndReport(
  comparedCity: string,
  deps: LocationAttemptDeps,
): Promise<LocationOutcome> {
  deps.showSpinner();
  let fix = await deps.getFix();
  if (!fix || fix.errorCode !== 0) {
    deps.hideSpinner();
    return { located: false };
  }
  if (!fix.city) {
    await deps.wait(RETRY_WITHOUT_CITY_MS);
    fix = await deps.getFix();
  }
  deps.hideSpinner();
  const city = cityOf(fix);
  if (city === null || !fix) return { located: false };
  deps.onCity?.(city);
  if (city === comparedCity) return { located: true, city, reported: false };
  let reported = false;
  try {
    reported = await deps.report({
      location: city,
      locationId: `${String(fix.longitude)},${String(fix.latitude)}`,
    });
  } catch {
    reported = false;
  }
  return reported ? { located: true, city, reported: true } : { located: false };
}
