import React, { useEffect, useRef, type ComponentType } from 'react';
import { useLatestRef } from '@/lib/useLatest';
import { View } from 'react-native';
import { isWebAddress, type WebFrameProps } from './WebFrame.types';

export type { WebFrameProps } from './WebFrame.types';

export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/** A web page in an iframe; nothing is drawn for an address that is not http(s). */
export const WebFrame = (({ url, onMessage, style, testID }: WebFrameProps) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useLatestRef({ onMessage, origin: originOf(url) });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Any window may post to ours: only the page in this frame speaks for it.
      // And it speaks from the address that was opened, not from wherever it navigated to.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== latest.current.origin) return;
      latest.current.onMessage(
        typeof event.data === 'string' ? event.data : (JSON.stringify(event.data) ?? ''),
      );
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [latest]);

  if (!isWebAddress(url)) return null;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={url}
        // The page may run and post its forms, but never navigate the app's own window.
        sandbox={FRAME_SANDBOX}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}) satisfies ComponentType<WebFrameProps>;
