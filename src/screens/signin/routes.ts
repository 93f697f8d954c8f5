/*
 * Pairs each sign-in route with its parameters and a dynamic import, so building this table loads
 * no screen module by itself.
 */
import { allRoutes, type SubsystemRoutes } from '@/app/routeKit';

export type SigninParams = {
  CodeLogin: undefined;
  Code: { phone: string };
  Gender: undefined;
  /**
   * Nickname may open without parameters, so its screen must read them optionally.
   */
  Nickname: { gender?: 0 | 1 } | undefined;
};

export const signinRoutes: SubsystemRoutes<keyof SigninParams, SigninParams> = {
  names: allRoutes<SigninParams>()(['CodeLogin', 'Code', 'Gender', 'Nickname']),
  screens: {
    CodeLogin: () => import('./CodeLoginScreen'),
    Code: () => import('./CodeScreen'),
    Gender: () => import('./GenderScreen'),
    Nickname: () => import('./NicknameScreen'),
  },
};
