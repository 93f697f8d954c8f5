/*
 * Declares the routes of the roses screens: the parameters each one takes and the module its
 * component comes from. The keys of the parameter type are the route names, and both the name list
 * and the screen map are typed against them.
 */
import { allRoutes, type Refresh, type RouteId, type SubsystemRoutes } from '@/app/routeKit';

export type RosesParams = {
  UserRecharge: undefined;
  /** `isRefresh` comes with the return from an exchange; the wallet refreshes on its event. */
  MyRose: { isRefresh?: boolean } | undefined;
  RechargeRecord: undefined;
  EditAddress: Refresh | undefined;
  GoodsDetail: { goodsId?: RouteId } | undefined;
  RoseExchange: { goodsId?: RouteId } | undefined;
  SendMystery: undefined;
  Mystery: undefined;
};

/**
 * A new route goes in three places: RosesParams, names and screens. Each screen is a function
 * around import(), so its module is requested only when that function is called.
 */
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
  screens: {
    UserRecharge: () => import('./UserRechargeScreen'),
    MyRose: () => import('./MyRoseScreen'),
    RechargeRecord: () => import('./RechargeRecordScreen'),
    EditAddress: () => import('./EditAddressScreen'),
    GoodsDetail: () => import('./GoodsDetailScreen'),
    RoseExchange: () => import('./RoseExchangeScreen'),
    SendMystery: () => import('./SendMysteryScreen'),
    Mystery: () => import('./MysteryScreen'),
  },
};
