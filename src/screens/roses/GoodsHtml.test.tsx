/*
 * Renders `GoodsHtml` with markup that carries scripts, a style block, an inline handler and two
 * kinds of link. The tests check what becomes visible, what reaches `Linking.openURL`, and that
 * the global `stolen` is not set.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GoodsHtml } from './GoodsHtml';

// Puts the real `openURL` back after the link cases spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * The line breaks before `script` and `style` matter: white space in front is the case in which
 * the parser's own filter lets their text through.
 */
const HOSTILE = `
  <p>精美<b>礼盒</b></p>
  <script>window.stolen = document.cookie; alert('x')</script>
  <p onclick="window.stolen = 1">点我</p>
  <a href="javascript:window.stolen=2">危险链接</a>
  <a href="https://example.com/goods">商品官网</a>
  <style>p { display: none }</style>
`;

describe('GoodsHtml', () => {
  it('draws the text and never shows or runs a script, style or handler', async () => {
    await render(<GoodsHtml html={HOSTILE} />);
    expect(await screen.findByText('礼盒')).toBeTruthy();
    expect(screen.getByText('点我')).toBeTruthy();
    // One pattern covers both the script source and the CSS rule, either of which could show up as
    // plain text.
    expect(screen.queryByText(/stolen|alert|display/)).toBeNull();
    expect((globalThis as { stolen?: unknown }).stolen).toBeUndefined();
  });

  // `opened` is the full list of expected calls, so an extra call or a different argument fails as
  // well.
  it.each([
    ['a javascript: link does nothing', '危险链接', []],
    ['a web link opens in the browser', '商品官网', [['https://example.com/goods']]],
  ])('%s', async (_label, text, opened) => {
    // Must resolve to a promise, since the component chains `.catch` onto the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<GoodsHtml html={HOSTILE} />);
    await fireEvent.press(await screen.findByText(text));
    expect(openURL.mock.calls).toEqual(opened);
    expect((globalThis as { stolen?: unknown }).stolen).toBeUndefined();
  });

  // Upper case and an attribute test the tag match; without a closing tag the removal runs to the
  // end, so the later paragraph 尾 goes too.
  it('an unclosed script hides the rest of the text, as a browser would', async () => {
    await render(<GoodsHtml html={'<p>包邮</p> <SCRIPT type="x">window.stolen = 3 <p>尾</p>'} />);
    expect(await screen.findByText('包邮')).toBeTruthy();
    expect(screen.queryByText(/stolen|尾/)).toBeNull();
  });
});
