import { AppToast } from '@/services/feedback/AppToast';
import { Loading } from '@/components/Loading';
import { callApi } from '@/services/http/callApi';
import { signInApi } from '@/services/api/signIn';
import { validatePhone } from './validatePhone';

export const CODE_SENT_TOAST = '验证码已发送';
export const EMPTY_PHONE_TOAST = '请输入手机号';
export const BAD_PHONE_TOAST = '手机号格式不正确';

/** The toast for a phone no code can go to; null when the phone will do. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return EMPTY_PHONE_TOAST;
  if (!validatePhone(phone)) return BAD_PHONE_TOAST;
  return null;
}

/**
 * Asks the server for an SMS code under the loading overlay. True, with the "sent" toast, once
 * the code went out; a refusal or a request without reply gives false.
 */
export async function requestCode(phone: string): Promise<boolean> {
  Loading.show();
  const reply = await callApi(signInApi.getCode, { phone });
  Loading.hidden();
  if (!reply.ok) return false;
  AppToast.showText(CODE_SENT_TOAST);
  return true;
}
