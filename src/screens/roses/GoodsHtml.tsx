import React, { memo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHtml, {
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { isWebAddress } from '@/components/webview/WebFrame.types';

// Drawn as native text and pictures: these would otherwise show their source as text.
const IGNORED_TAGS = ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed'];

// The parser's own tag filter lets the text of a script or style through when white space comes
// before it, so such elements go first. Their text ends at the first closing tag, as in a browser.
const HIDDEN_ELEMENTS = new RegExp(
  `<(${IGNORED_TAGS.join('|')})\\b[\\s\\S]*?(?:<\\/\\1\\s*>|$)`,
  'gi',
);

/** The server's HTML without the elements that are never drawn. */
export const drawableHtml = (html: string | null | undefined): string =>
  (html ?? '').replace(HIDDEN_ELEMENTS, '');

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Only a web page is opened; a `javascript:` or app link in server text does nothing.
    onPress: (_event, href) => {
      if (isWebAddress(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

const baseStyle: MixedStyleDeclaration = {
  color: colors.text,
  fontSize: pxToDp(14),
  lineHeight: pxToDp(22),
};

export interface GoodsHtmlProps {
  /** HTML text from the server. */
  html: string | null | undefined;
  testID?: string;
}

/** A goods text from the server, drawn into native views: text and pictures, nothing run. */
export const GoodsHtml = memo(function GoodsHtml({ html, testID }: GoodsHtmlProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html: drawableHtml(html) }}
      contentWidth={width - pxToDp(32)}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      defaultTextProps={{ testID }}
    />
  );
});
