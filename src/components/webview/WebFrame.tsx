import React, { type ComponentType } from 'react';
import { WebView } from 'react-native-webview';
import { isWebAddress, type WebFrameProps } from './WebFrame.types';

export type { WebFrameProps } from './WebFrame.types';

/** A web page in the native web view; nothing is drawn for an address that is not http(s). */
export const WebFrame = (({ url, onMessage, style, testID }: WebFrameProps) => {
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
    />
  );
}) satisfies ComponentType<WebFrameProps>;
