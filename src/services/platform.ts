import { hostModules } from './host/modules';

/** The one place that tells iOS from Android for the layer's platform branches. */
export const isIOS = (): boolean => hostModules.platform === 'ios';
export const isAndroid = (): boolean => !isIOS();
