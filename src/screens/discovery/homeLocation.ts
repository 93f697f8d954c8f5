/** What Home does with the host's location-permission answer. */
export type PermissionAction = 'denied' | 'locate' | 'none';

/**
 * The host's permission answers differ by platform: Android says "ForeverDenied" where iOS says
 * "NotDetermined". Any other answer (the empty text too) leaves Home waiting for the next refresh.
 */
export function permissionAction(status: string, ios: boolean): PermissionAction {
  if (status === 'LocationAllow') return 'locate';
  const denials = ios
    ? ['LocationNotDetermined', 'LocationDenied']
    : ['LocationForeverDenied', 'LocationDenied'];
  return denials.includes(status) ? 'denied' : 'none';
}

/** The fields of the SDK's fix that Home reads. */
export interface HomeFix {
  errorCode?: number | string | null;
  city?: string | null;
  longitude?: number | string;
  latitude?: number | string;
  [field: string]: unknown;
}

/**
 * How a locating attempt ended:
 * - `report`: a fix with a city, to be reported;
 * - `failed`: the SDK answered with an error code (hint bar, toast, hall list);
 * - `hall`: nothing usable without an error to show (hall list only).
 */
export type LocateOutcome =
  { kind: 'report'; fix: HomeFix } | { kind: 'failed' } | { kind: 'hall' };

export const IOS_RETRY_DELAY_MS = 1500;

const hasCity = (fix: HomeFix) => typeof fix.city === 'string' && fix.city !== '';
// A fix without an errorCode is not a fix.
const isFix = (fix: HomeFix) => fix.errorCode === 0;

export interface LocateDeps {
  getFix: () => Promise<HomeFix | null | undefined>;
  ios: boolean;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One locating attempt; on iOS a fix without its city gets one more try 1.5 s later. */
export async function locate({ getFix, ios, wait = sleep }: LocateDeps): Promise<LocateOutcome> {
  const fix = await getFix();
  if (!fix) return { kind: 'hall' };
  if (!isFix(fix)) return { kind: 'failed' };
  if (hasCity(fix)) return { kind: 'report', fix };
  if (!ios) return { kind: 'hall' };
  await wait(IOS_RETRY_DELAY_MS);
  const second = await getFix();
  return second && isFix(second) && hasCity(second)
    ? { kind: 'report', fix: second }
    : { kind: 'hall' };
}

/** The reported position: each coordinate as fixed-point text with six decimals. */
export function positionTexts(fix: HomeFix): [longitude: string, latitude: string] {
  return [Number(fix.longitude).toFixed(6), Number(fix.latitude).toFixed(6)];
}
