export { hostModules } from './modules';
export type * from './types';
import { hostModules } from './modules';

/** The host's native services (network, pages, chat, toasts, …). */
export const NativeUtils = () => hostModules.NativeUtils;
