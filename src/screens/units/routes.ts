/*
 * Declares the routes of the unit screens: what parameters each accepts, their names, and how to
 * load each screen. The three lists share the same keys, so a new route needs an entry in
 * `UnitsParams`, in `names` and in `screens`.
 */
import { allRoutes, type Refresh, type RouteId, type SubsystemRoutes } from '@/app/routeKit';

/**
 * An entry with `undefined` can be opened without parameters, so its screen must cope with none at
 * all. `ApplyJoin`, `Move` and `ChoseAdmin` must be given an object, even though every field of
 * `ChoseAdmin` is optional. `pageType` has its own set of values on each route that takes it.
 */
export type UnitsParams = {
  Createunit: undefined;
  /**
   * The name is optional and may be absent; the id is what the caller must supply.
   */
  ApplyJoin: { companyId: RouteId; companyName?: string };
  Unit: { pageType?: 'see' } | undefined;
  ReviewJoin: undefined;
  ChoseCompany: undefined;
  CompanyList: undefined;
  CompanyDetail: { companyId?: RouteId } | undefined;
  /** The My tab passes `companyId`; the hub reads the unit from the stored record instead. */
  Company: { companyId?: RouteId } | undefined;
  BatchDelete: ({ pageType?: 'move' | 'delete' } & Refresh) | undefined;
  /**
   * Takes no unit id, unlike `OrgDetail`, which accepts the organisation as `id` rather than
   * `companyId`.
   */
  MemberOrg: { rootCompanyName?: string } | undefined;
  AddMember: { companyId?: RouteId } | undefined;
  ChoseMember: undefined;
  AddPhoneMember: { companyId?: RouteId } | undefined;
  getPhoneMember: { companyId?: RouteId } | undefined;
  NewMemberApplication: undefined;
  AdminChangeSettings: { companyId?: RouteId } | undefined;
  AdminCurrent: { companyId?: RouteId } | undefined;
  AdminSelectSetting: { companyId?: RouteId } | undefined;
  Matchmaker: undefined;
  InviteMember: { companyId?: RouteId } | undefined;
  /** `pageType` "batch" when the batch screen opened it. */
  Move: { userId: RouteId[]; pageType?: 'batch' } & Refresh;
  OrgDetail: { id?: RouteId; name?: string; rootCompanyName?: string } | undefined;
  /** Edit mode with `pageType` "edit" and the organisation's `id`; `companyName` percent-encoded. */
  AddOrg:
    | ({ companyId?: RouteId; companyName?: string; pageType?: 'edit'; id?: RouteId } & Refresh)
    | undefined;
  /** `getAdminId` receives the chosen member's `userId` and `nickName`. */
  ChoseAdmin: { companyId?: RouteId; getAdminId?: (userId: RouteId, nickName: string) => void };
};

/**
 * The key type ties names and screens to `UnitsParams`, so a misspelt route is a type error
 * instead of a failed navigation.
 */
export const unitsRoutes: SubsystemRoutes<keyof UnitsParams, UnitsParams> = {
  names: allRoutes<UnitsParams>()([
    'Createunit',
    'ApplyJoin',
    'Unit',
    'ReviewJoin',
    'ChoseCompany',
    'CompanyList',
    'CompanyDetail',
    'Company',
    'BatchDelete',
    'MemberOrg',
    'AddMember',
    'ChoseMember',
    'AddPhoneMember',
    'getPhoneMember',
    'NewMemberApplication',
    'AdminChangeSettings',
    'AdminCurrent',
    'AdminSelectSetting',
    'Matchmaker',
    'InviteMember',
    'Move',
    'OrgDetail',
    'AddOrg',
    'ChoseAdmin',
  ]),
  screens: {
    // Each value is a function around a dynamic import, so reading this table loads no screen; the
    // module is requested when the function is called.
    Createunit: () => import('./CreateunitScreen'),
    ChoseCompany: () => import('./ChoseCompanyScreen'),
    ApplyJoin: () => import('./ApplyJoinScreen'),
    Unit: () => import('./UnitScreen'),
    ReviewJoin: () => import('./ReviewJoinScreen'),
    CompanyList: () => import('./CompanyListScreen'),
    CompanyDetail: () => import('./CompanyDetailScreen'),
    Company: () => import('./CompanyScreen'),
    MemberOrg: () => import('./MemberOrgScreen'),
    OrgDetail: () => import('./OrgDetailScreen'),
    BatchDelete: () => import('./BatchDeleteScreen'),
    Move: () => import('./MoveScreen'),
    AddOrg: () => import('./AddOrgScreen'),
    ChoseAdmin: () => import('./ChoseAdminScreen'),
    AddMember: () => import('./addMember/AddMemberScreen'),
    AddPhoneMember: () => import('./addMember/AddPhoneMemberScreen'),
    // The route name starts with a small letter while its module starts with a capital. Callers
    // must use the key exactly as written here.
    getPhoneMember: () => import('./addMember/GetPhoneMemberScreen'),
    ChoseMember: () => import('./addMember/ChoseMemberScreen'),
    InviteMember: () => import('./invite/InviteMemberScreen'),
    NewMemberApplication: () => import('./applications/NewMemberApplicationScreen'),
    AdminChangeSettings: () => import('./handover/AdminChangeSettingsScreen'),
    AdminCurrent: () => import('./handover/AdminCurrentScreen'),
    AdminSelectSetting: () => import('./handover/AdminSelectSettingScreen'),
    Matchmaker: () => import('./matchmaker/MatchmakerScreen'),
  },
};
