export * from './app';
export * from './api';
export { E2E_ORIGIN, E2E_SMS_CODE } from './env';
