/*
 * Ties the two shared route names to their parameter types and to import functions, so a screen's
 * module is requested only when its function is called.
 */
import { allRoutes, type SubsystemRoutes } from '@/app/routeKit';

/** Routes shared by every subsystem. */
export type CommonParams = {
  WebView: { url: string; title?: string; callBack?: (message: string) => void };
  NoNetwork: undefined;
};

export const commonRoutes: SubsystemRoutes<keyof CommonParams, CommonParams> = {
  names: allRoutes<CommonParams>()(['WebView', 'NoNetwork']),
  screens: {
    WebView: () => import('./WebViewScreen'),
    NoNetwork: () => import('./NoNetworkScreen'),
  },
};
