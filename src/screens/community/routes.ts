/*
 * Ties the community screens' names to their parameters and to the modules that draw them. A new
 * screen goes into the parameter type, the name list and the screen map alike.
 */
import { allRoutes, type Refresh, type RouteId, type SubsystemRoutes } from '@/app/routeKit';

export type CommunityParams = {
  Dynamic: undefined;
  MyDynamic: undefined;
  /**
   * May be opened with or without params, so the screen has to cope with undefined.
   */
  Publishing: Refresh | undefined;
  Live: undefined;
  SearchLive: undefined;
  StartLive: undefined;
  /** With a `roomId`, the form edits that room; without, it schedules a new one. */
  StartNoticeLive: { roomId?: RouteId } | undefined;
  LiveInfo: { roomId: RouteId };
  LivePassword: { roomId: RouteId };
};

export const communityRoutes: SubsystemRoutes<keyof CommunityParams, CommunityParams> = {
  names: allRoutes<CommunityParams>()([
    'Dynamic',
    'MyDynamic',
    'Publishing',
    'Live',
    'SearchLive',
    'StartLive',
    'StartNoticeLive',
    'LiveInfo',
    'LivePassword',
  ]),
  screens: {
    // Each loader imports its module only when called, so reading this table does not run the
    // screens' code.
    Live: () => import('./live/LiveScreen'),
    SearchLive: () => import('./live/SearchLiveScreen'),
    LivePassword: () => import('./live/LivePasswordScreen'),
    StartLive: () => import('./live/StartLiveScreen'),
    StartNoticeLive: () => import('./live/StartNoticeLiveScreen'),
    LiveInfo: () => import('./live/LiveInfoScreen'),
    Dynamic: () => import('./moments/DynamicScreen'),
    MyDynamic: () => import('./moments/MyDynamicScreen'),
    Publishing: () => import('./moments/PublishingScreen'),
  },
};
