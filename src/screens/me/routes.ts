/*
 * Declares the member section's routes: the parameters each one takes, the list of their names,
 * and a loader for each screen. `MeParams` is the base for the other two, so a route added or
 * renamed there has to be carried through to the names and the loaders as well.
 */
import { allRoutes, type Refresh, type RouteId, type SubsystemRoutes } from '@/app/routeKit';

/**
 * Where `undefined` is allowed, a route can be opened without parameters, so its screen must cope
 * with having none, including no refresh callback.
 */
export type MeParams = {
  My: undefined;
  Edit: Refresh | undefined;
  EditNickName: ({ value?: string } & Refresh) | undefined;
  MySign: ({ value?: string } & Refresh) | undefined;
  Job: ({ value?: string } & Refresh) | undefined;
  School: Refresh | undefined;
  PhotoAlbum: undefined;
  ViewAlbumList: { userId?: RouteId; avatarUrl?: string } | undefined;
  Settings: undefined;
  Safe: undefined;
  Cancel: undefined;
  UserAgreement: undefined;
  PrivacyAgreement: undefined;
  AboutUs: undefined;
  ComplaintsAndFeedback: undefined;
};

/**
 * Each loader is a function around `import()`, so a screen's module isn't requested until its
 * loader is called.
 */
export const meRoutes: SubsystemRoutes<keyof MeParams, MeParams> = {
  names: allRoutes<MeParams>()([
    'My',
    'Edit',
    'EditNickName',
    'MySign',
    'Job',
    'School',
    'PhotoAlbum',
    'ViewAlbumList',
    'Settings',
    'Safe',
    'Cancel',
    'UserAgreement',
    'PrivacyAgreement',
    'AboutUs',
    'ComplaintsAndFeedback',
  ]),
  screens: {
    Edit: () => import('./EditScreen'),
    EditNickName: () => import('./EditNickNameScreen'),
    MySign: () => import('./MySignScreen'),
    Job: () => import('./JobScreen'),
    School: () => import('./SchoolScreen'),
    PhotoAlbum: () => import('./PhotoAlbumScreen'),
    ViewAlbumList: () => import('./ViewAlbumListScreen'),
    My: () => import('./my/MyScreen'),
    Settings: () => import('./settings/SettingsScreen'),
    Safe: () => import('./settings/SafeScreen'),
    Cancel: () => import('./settings/CancelScreen'),
    UserAgreement: () => import('./agreements/UserAgreementScreen'),
    PrivacyAgreement: () => import('./agreements/PrivacyAgreementScreen'),
    AboutUs: () => import('./settings/AboutUsScreen'),
    ComplaintsAndFeedback: () => import('./feedback/ComplaintsAndFeedbackScreen'),
  },
};
