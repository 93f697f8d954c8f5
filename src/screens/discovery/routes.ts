/*
 * Declares the discovery screens: their params, their components, each imported when its function
 * is called, and how launch data becomes params. The launch functions copy named fields into a new
 * object, so other keys are dropped.
 */
import { allRoutes, isRouteId, type RouteId, type SubsystemRoutes } from '@/app/routeKit';

export type FollowPageType = 'row' | 'follow' | 'followMe';

export type DiscoveryParams = {
  Home: undefined;
  Detail: { userId: RouteId };
  Follow: { pageType?: FollowPageType } | undefined;
  BlackList: undefined;
  Report: { reportObject?: unknown; reportType?: unknown } | undefined;
};

/**
 * Typed as unknown[] so that includes takes an unchecked value; the cast in Follow rests on that
 * check.
 */
const followPageTypes: readonly unknown[] = ['row', 'follow', 'followMe'];

export const discoveryRoutes: SubsystemRoutes<keyof DiscoveryParams, DiscoveryParams> = {
  names: allRoutes<DiscoveryParams>()(['Home', 'Detail', 'Follow', 'BlackList', 'Report']),
  screens: {
    Home: () => import('./HomeScreen'),
    Detail: () => import('./detail/DetailScreen'),
    Follow: () => import('./FollowScreen'),
    BlackList: () => import('./BlackListScreen'),
    Report: () => import('./report/ReportScreen'),
  },
  launch: {
    // An id that isRouteId refuses gives undefined instead of params.
    Detail: (data) => (isRouteId(data.userId) ? { userId: data.userId } : undefined),
    Follow: (data) =>
      followPageTypes.includes(data.pageType)
        ? { pageType: data.pageType as FollowPageType }
        : undefined,
    Report: (data) => ({ reportObject: data.reportObject, reportType: data.reportType }),
  },
};
