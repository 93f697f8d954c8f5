import type { APIRequestContext } from '@playwright/test';
import type { ApiResult, AuthToken, UserInfo } from '@/services/api/types';
import { E2E_SMS_CODE } from './env';

async function envelope<T>(what: string, reply: Awaited<ReturnType<APIRequestContext['get']>>) {
  const body = (await reply.json().catch(() => null)) as ApiResult<T> | null;
  if (!reply.ok() || body?.success !== true) {
    throw new Error(`${what} failed: HTTP ${reply.status()} ${body?.msg ?? ''}`.trim());
  }
  return body.data as T;
}

/**
 * Signs in through the stand-in API with the fixed SMS code and returns the login record as the
 * layer hands it to the host (null error fields kept as the text "null"). The fixed code needs
 * no code request, so parallel tests may sign the same phone in.
 */
export async function signInAs(request: APIRequestContext, phone: string): Promise<AuthToken> {
  const token = await envelope<AuthToken>(
    'SMS sign-in',
    await request.post('/app.api/user/sms.login', { data: { phone, code: E2E_SMS_CODE } }),
  );
  return {
    ...token,
    error: token.error ?? 'null',
    error_description: token.error_description ?? 'null',
  };
}

/** The member's own record, as the host would cache it. */
export async function userInfoOf(
  request: APIRequestContext,
  loginRecord: AuthToken,
): Promise<UserInfo> {
  return envelope<UserInfo>(
    'Reading the user record',
    await request.get('/app.api/user/info', {
      headers: { Authorization: `Bearer ${loginRecord.access_token}` },
    }),
  );
}

/** Host state of a signed-in member, ready to spread into openApp's options. */
export async function signedInHost(
  request: APIRequestContext,
  phone: string,
): Promise<{ loginRecord: AuthToken; userInfo: UserInfo }> {
  const loginRecord = await signInAs(request, phone);
  return { loginRecord, userInfo: await userInfoOf(request, loginRecord) };
}

/** Seeded stand-in members, one in each state the unit and profile gate tells apart. */
export { SEEDED_PHONES as MEMBERS } from '../../standin/seed';

/** A phone that passes the sign-in rule and that no seeded member uses: a new member. */
export const newMemberPhone = (): string =>
  `199${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
