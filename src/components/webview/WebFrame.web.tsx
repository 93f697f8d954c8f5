import React, { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { isWebAddress, type WebFrameProps } from './WebFrame.types';

export type { WebFrameProps } from './WebFrame.types';

/** A web page in an iframe; nothing is drawn for an address that is not http(s). */
export const WebFrame = (({ url, onMessage, style, testID }: WebFrameProps) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Any window may post to ours: only the page in this frame speaks for it.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      latest.current(
        typeof event.data === 'string' ? event.data : (JSON.stringify(event.data) ?? ''),
      );
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  if (!isWebAddress(url)) return null;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={url}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}) satisfies ComponentType<WebFrameProps>;
