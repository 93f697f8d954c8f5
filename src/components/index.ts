export { pxToDp } from './pxToDp';
export { colors, brandGradient, fontWeights } from './theme';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { BottomPopup, type BottomPopupProps } from './BottomPopup';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export {
  BottomBar,
  GradientButton,
  type BottomBarProps,
  type GradientButtonProps,
} from './BottomBar';
export { ShadowBox, type ShadowBoxProps } from './ShadowBox';
export { Radius10 } from './Radius10';
export {
  LinearGradient,
  type GradientPoint,
  type LinearGradientProps,
} from './gradient/LinearGradient';
export { useBackKey } from './useBackKey';
export { AppToast, type ToastOptions, type ToastPosition } from '@/services/feedback/AppToast';
export { Loading } from './Loading';
export { FeedbackHost } from './FeedbackHost';
export { NoNetworkView, type NoNetworkViewProps } from './NoNetworkView';
export {
  NetworkGate,
  useNetworkGate,
  ensureNetwork,
  NETWORK_RETRY_DELAY,
  type NetworkGateOptions,
  type NetworkGateProps,
  type NetworkGateState,
  type NetworkLoad,
  type NetworkLoadCause,
  type NetworkOverlay,
} from './NetworkGate';
export { showSystemAlert } from '@/services/feedback/systemAlert';
export {
  PickerModal,
  type PickerData,
  type PickerLinkedEntry,
  type PickerModalHandle,
  type PickerModalProps,
} from './PickerModal';
export {
  DatePickerModal,
  type DatePickerModalHandle,
  type DatePickerModalProps,
} from './DatePickerModal';
export { ArrowRow, type ArrowRowProps } from './ArrowRow';
export { ProfileOptionLists, getUserOtherCommon, NO_LIMIT } from '@/lib/profileOptionLists';
export { VeilAvatar, veilPicture, type VeilAvatarProps } from './VeilAvatar';
export {
  MediaPickerButton,
  MEDIA_SIZE_LIMIT,
  type MediaPickerButtonProps,
  type PickedMedia,
  type PickerMediaType,
} from './mediaPicker/MediaPickerButton';
export { AutoSizeImage, type AutoSizeImageProps } from './AutoSizeImage';
export { formatTime, parseTime } from '@/lib/time';
export {
  usePagedList,
  ListFooterState,
  listFooterTexts,
  type PagedList,
  type PageRequest,
} from './pagedList/usePagedList';
export { PagedListView, type PagedListViewProps } from './pagedList/PagedListView';
