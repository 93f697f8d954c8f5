import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Refresh = { refresh?: () => void };

/** Every route of the root stack with its parameters. */
export type RootStackParamList = {
  Tabbar: { pagename?: TabKey } | undefined;
  Follow: { pageType?: 'row' | 'follow' | 'followMe' } | undefined;
  Settings: undefined;
  My: undefined;
  Dynamic: undefined;
  Publishing: undefined;
  Company: undefined;
  BatchDelete: ({ pageType?: 'move' | 'delete' } & Refresh) | undefined;
  MemberOrg: { rootCompanyName?: string } | undefined;
  AddMember: { companyId?: string | number } | undefined;
  ChoseMember: undefined;
  AddPhoneMember: { companyId?: string | number } | undefined;
  getPhoneMember: { companyId?: string | number } | undefined;
  NewMemberApplication: undefined;
  AdminChangeSettings: { companyId?: string | number } | undefined;
  AdminCurrent: undefined;
  AdminSelectSetting: undefined;
  Matchmaker: undefined;
  InviteMember: undefined;
  Move: Record<string, unknown> | undefined;
  OrgDetail: { id?: string | number; name?: string; rootCompanyName?: string } | undefined;
  AddOrg: Record<string, unknown> | undefined;
  Job: ({ value?: string } & Refresh) | undefined;
  EditNickName: ({ value?: string } & Refresh) | undefined;
  Edit: Refresh | undefined;
  Gender: undefined;
  Nickname: { gender?: 0 | 1 } | undefined;
  Safe: undefined;
  Cancel: undefined;
  PrivacyAgreement: undefined;
  UserAgreement: undefined;
  Report: { reportObject?: unknown; reportType?: unknown } | undefined;
  NoNetwork: undefined;
  AboutUs: undefined;
  SendMystery: undefined;
  Mystery: undefined;
  School: Refresh | undefined;
  MySign: ({ value?: string } & Refresh) | undefined;
  ChoseAdmin:
    { companyId?: string | number; getAdminId?: (id: unknown, name: string) => void } | undefined;
  Home: undefined;
  Createunit: undefined;
  Code: { phone?: string } | undefined;
  CodeLogin: undefined;
  ApplyJoin: { companyId?: string | number; companyName?: string } | undefined;
  Unit: { pageType?: 'see' } | undefined;
  ReviewJoin: undefined;
  Detail: { userId?: string | number } | undefined;
  ChoseCompany: undefined;
  ComplaintsAndFeedback: undefined;
  PhotoAlbum: undefined;
  MyDynamic: undefined;
  UserRecharge: undefined;
  ViewAlbumList: { userId?: string | number; avatarUrl?: string } | undefined;
  MyRose: undefined;
  RoseExchange: { goodsId?: string | number } | undefined;
  EditAddress: Refresh | undefined;
  GoodsDetail: { goodsId?: string | number } | undefined;
  RechargeRecord: undefined;
  CompanyList: undefined;
  CompanyDetail: { companyId?: string | number } | undefined;
  WebView: { url?: string; title?: string; callBack?: (message: string) => void } | undefined;
  Live: undefined;
  SearchLive: undefined;
  StartLive: undefined;
  StartNoticeLive: Record<string, unknown> | undefined;
  LiveInfo: { roomId?: string | number } | undefined;
  LivePassword: Record<string, unknown> | undefined;
  BlackList: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The five tabs, left to right. */
export const TabKeys = ['home', 'live', 'message', 'dynamic', 'my'] as const;
export type TabKey = (typeof TabKeys)[number];

/** Routes that take the host's launch parameters (`pageData`) as their initial parameters. */
export const LaunchParamRoutes: readonly RouteName[] = ['Follow', 'Report', 'Detail'];

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
