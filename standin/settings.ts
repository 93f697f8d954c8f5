/*
 * Turns environment variables into the port, host and options the server starts with. Numbers go
 * through one range-checking helper and the SMS code through its own pattern. Unset and empty
 * variables count alike, giving a default or undefined. The first bad value throws, so no partial
 * settings are returned.
 */
import type { StandinOptions } from './server';

export interface Settings {
  port: number;
  host: string;
  /** The member pictures' own port (0: any free one), or null to serve them with the API. */
  picturePort: number | null;
  options: StandinOptions;
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number) {
  const raw = env[name];
  // Empty text must be caught before the conversion: Number('') is 0, which would pass wherever
  // the minimum is 0, as for PORT.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Text such as "http" converts to NaN, which isInteger refuses along with fractions; both bounds
  // are allowed values.
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

/** The stand-in's settings from the environment; a bad value stops the start with its name. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  // The code stays a string, so leading zeros survive.
  const smsCode = env.STANDIN_SMS_CODE || undefined;
  if (smsCode !== undefined && !/^\d{6}$/.test(smsCode)) {
    throw new Error(`STANDIN_SMS_CODE must be six digits, not "${smsCode}"`);
  }
  // STANDIN_API_ONLY=1 makes webRoot null even when STANDIN_WEB_ROOT is set, while undefined means
  // neither was given. The upload quota is checked in megabytes and then converted: 200 becomes
  // 209,715,200 bytes.
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || 'localhost',
    picturePort:
      env.STANDIN_PICTURE_PORT === 'same'
        ? null
        : integer(env, 'STANDIN_PICTURE_PORT', 0, 0, 65535),
    options: {
      smsCode,
      tokenTtlSeconds: integer(env, 'STANDIN_TOKEN_TTL', 3600, 1, 365 * 24 * 3600),
      refreshTtlSeconds: integer(
        env,
        'STANDIN_REFRESH_TTL',
        30 * 24 * 3600,
        1,
        10 * 365 * 24 * 3600,
      ),
      memberCount: integer(env, 'STANDIN_MEMBERS', 60, 0, 100_000),
      seed: integer(env, 'STANDIN_SEED', 20240601, 0, 2 ** 32 - 1),
      webRoot: env.STANDIN_API_ONLY === '1' ? null : env.STANDIN_WEB_ROOT || undefined,
      publicUrl: env.STANDIN_PUBLIC_URL || undefined,
      logger: env.STANDIN_LOG === '1',
      dataDir: env.STANDIN_DATA_DIR || undefined,
      uploadQuotaBytes: integer(env, 'STANDIN_UPLOAD_QUOTA_MB', 200, 1, 100_000) * 1024 * 1024,
      smsRequestsPerAddress: integer(env, 'STANDIN_SMS_PER_ADDRESS', 30, 1, 1_000_000),
      pictureThreads: integer(env, 'STANDIN_PICTURE_THREADS', 2, 0, 16),
    },
  };
}
