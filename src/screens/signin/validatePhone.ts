// Mainland mobile prefixes: 1, then an allowed second/third digit pair, then any eight digits.
const PHONE_RULE = /^1(?:3\d|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8\d|9[189])\d{8}$/;

/** True when the text is exactly an eleven-digit mobile number with an allowed prefix. */
export function validatePhone(text: string): boolean {
  return typeof text === 'string' && PHONE_RULE.test(text);
}

export const PhoneHelper = { validatePhone };
