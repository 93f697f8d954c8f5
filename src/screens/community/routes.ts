import { allRoutes, type RouteId, type SubsystemRoutes } from '@/app/routeKit';

export type CommunityParams = {
  Dynamic: undefined;
  MyDynamic: undefined;
  Publishing: undefined;
  Live: undefined;
  SearchLive: undefined;
  StartLive: undefined;
  StartNoticeLive: Record<string, unknown> | undefined;
  LiveInfo: { roomId?: RouteId } | undefined;
  LivePassword: Record<string, unknown> | undefined;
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
  screens: {},
};
