import { allRoutes, type Refresh, type RouteId, type SubsystemRoutes } from '@/app/routeKit';

export type RosesParams = {
  UserRecharge: undefined;
  MyRose: undefined;
  RechargeRecord: undefined;
  EditAddress: Refresh | undefined;
  GoodsDetail: { goodsId?: RouteId } | undefined;
  RoseExchange: { goodsId?: RouteId } | undefined;
  SendMystery: undefined;
  Mystery: undefined;
};

export const rosesRoutes: SubsystemRoutes<keyof RosesParams, RosesParams> = {
  names: allRoutes<RosesParams>()([
    'UserRecharge',
    'MyRose',
    'RechargeRecord',
    'EditAddress',
    'GoodsDetail',
    'RoseExchange',
    'SendMystery',
    'Mystery',
  ]),
  screens: {},
};
