import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, Keyboard } from 'react-native';
import { AppToast } from '@/services/feedback/AppToast';
import { pxToDp } from '@/components/pxToDp';
import type { Id } from '@/services/api/types';
import { isIOS } from '@/services/platform';
import { CommentSheetModel, type CommentSheetDeps } from './commentSheetModel';
import type { CommentSheetProps } from './CommentSheet';

export interface CommentSheetOptions {
  viewerId: () => Id | null | undefined;
  addComment: CommentSheetDeps['addComment'];
  reloadMoment: (momentId: Id) => void;
  /** The feed closes the sheet when the input loses the focus; own moments only forget the text. */
  blurCloses: boolean;
  /** The feed raises the sheet over the iOS keyboard; own moments keep it one row high. */
  measureKeyboard: boolean;
}

/** Screens whose keyboard measure misses the home indicator's strip. */
const isNotchedPhoneWindow = ({ width, height }: { width: number; height: number }) =>
  (width === 375 && height === 812) || (width === 812 && height === 375);

/** The comment sheet of a moment list: its state, the keyboard, and the props for `CommentSheet`. */
export function useCommentSheet(options: CommentSheetOptions) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [model] = useState(
    () =>
      new CommentSheetModel({
        viewerId: () => latest.current.viewerId(),
        addComment: (body) => latest.current.addComment(body),
        reloadMoment: (momentId) => latest.current.reloadMoment(momentId),
        dismissKeyboard: () => Keyboard.dismiss(),
        toast: (text) => AppToast.showText(text),
      }),
  );
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      if (!latest.current.measureKeyboard || !isIOS()) return;
      const extra = isNotchedPhoneWindow(Dimensions.get('window')) ? pxToDp(80) : 0;
      setKeyboardHeight(event.endCoordinates.height + extra);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => model.close());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [model]);

  const sheetProps: CommentSheetProps = {
    visible: state.visible,
    placeholder: state.placeholder,
    keyboardHeight: options.measureKeyboard ? keyboardHeight : 0,
    onChangeText: model.type,
    onSend: () => void model.send(),
    onBlur: options.blurCloses ? model.close : model.forgetText,
    onHide: () => {
      Keyboard.dismiss();
      model.close();
    },
  };
  return { open: model.open, sheetProps };
}
