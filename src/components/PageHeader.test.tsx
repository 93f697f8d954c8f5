/*
 * Mounts the header on a pushed screen and checks what it draws and where its taps go. Each case
 * passes props through `renderHeader`, then reads the bar, arrow, texts and picture by test ID or
 * text, so those IDs must stay in step with the component. Going back is observed from outside:
 * the text "open" turns up and the header is gone. Colours and picture paths are written out
 * literally, so a change to the theme values shows up here.
 */
import React from 'react';
import { StyleSheet, View, type Image } from 'react-native';
import type { RefObject } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderPushed } from '@/testing/render';
import { imageUrl } from '@/services/config';
import { PageHeader, type PageHeaderProps } from './PageHeader';

async function renderHeader(props: PageHeaderProps) {
  // Built inside the helper so that it closes over this case's props; the screen itself is handed
  // over without any.
  const Page = () => (
    <View>
      <PageHeader {...props} />
    </View>
  );
  await renderPushed('Settings', Page);
  await screen.findByTestId('page-header');
}

/**
 * The bar's style is an array, so it is flattened first: later entries win and a `false` entry is
 * skipped. This gives the style that really applies, including the order of `navigateStyle` and
 * the dark bar.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('page-header').props.style);
const backArrow = () => screen.getByTestId('page-header-back').props.source.uri;

describe('PageHeader', () => {
  it('goes back one screen by default', async () => {
    await renderHeader({ title: '设置' });
    expect(screen.getByText('设置')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(await screen.findByText('open')).toBeTruthy();
    expect(screen.queryByTestId('page-header')).toBeNull();
  });

  // Hiding the arrow must not disable the area around it. With an action, that action runs once
  // and the screen stays; without one, the tap falls back to leaving the screen.
  it.each([
    ['left action given', { onLeftPress: jest.fn() }],
    ['no left action', {}],
  ])('with noLeft draws no arrow and still answers the left area (%s)', async (_case, extra) => {
    const props: PageHeaderProps = { noLeft: true, ...extra };
    await renderHeader(props);
    expect(screen.queryByTestId('page-header-back')).toBeNull();
    await fireEvent.press(screen.getByTestId('page-header-left'));
    if (props.onLeftPress) {
      expect(props.onLeftPress).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('page-header')).toBeTruthy();
    } else {
      expect(await screen.findByText('open')).toBeTruthy();
    }
  });

  // The dark row passes a red background yet expects #180C22, because the dark bar's style comes
  // after `navigateStyle`. The light row passes no background, so the bar keeps its own white.
  it.each([
    [undefined, '#FFFFFF', 'images/my/left.png', '#222222'],
    ['black', '#180C22', 'images/public/whiteLeft.png', '#FFFFFF'],
  ])(
    'navigateColor %p: bar %s over a styled background, arrow %s',
    async (navigateColor, background, arrow, titleColour) => {
      await renderHeader({
        title: '标题',
        rightText: '保存',
        navigateColor,
        navigateStyle: navigateColor ? { backgroundColor: 'red' } : { borderBottomWidth: 0 },
      });
      expect(barStyle().backgroundColor).toBe(background);
      expect(backArrow()).toBe(imageUrl(arrow));
      expect(screen.getByText('标题')).toHaveStyle({ color: titleColour });
      expect(screen.getByText('保存')).toHaveStyle({
        color: navigateColor ? '#FFFFFF' : '#555555',
      });
    },
  );

  it('lets a light bar drop its bottom border through navigateStyle', async () => {
    await renderHeader({ navigateStyle: { borderBottomWidth: 0 } });
    expect(barStyle()).toMatchObject({ borderBottomWidth: 0, backgroundColor: '#FFFFFF' });
  });

  it('shows the picture instead of the text when both are given', async () => {
    await renderHeader({ rightText: '举报', iconUrl: 'https://pic.test/a.png' });
    expect(screen.getByTestId('page-header-icon').props.source.uri).toBe('https://pic.test/a.png');
    expect(screen.queryByText('举报')).toBeNull();
  });

  // Without "detail" the picture is stretched to its box. The width of 40 shows that `iconStyle`
  // comes after the built-in size and overrides it.
  it.each([
    ['detail', 'contain'],
    [undefined, 'stretch'],
  ])('pageType %p draws the picture %s', async (pageType, resizeMode) => {
    await renderHeader({ iconUrl: 'https://pic.test/a.png', pageType, iconStyle: { width: 40 } });
    const icon = screen.getByTestId('page-header-icon');
    expect(icon.props.resizeMode).toBe(resizeMode);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 40 });
  });

  it.each([
    ['a picture', { iconUrl: 'https://pic.test/a.png' }, true],
    ['text only', { rightText: '更多' }, false],
  ])('passes the picture reference to onRightPress with %s', async (_case, extra, hasRef) => {
    // The callback receives the reference object in both cases; what differs is `current`, which
    // stays null when no picture is mounted. Checking that `received` is defined first proves the
    // callback ran.
    let received: RefObject<Image | null> | undefined;
    await renderHeader({ ...extra, onRightPress: (ref) => (received = ref) });
    await fireEvent.press(screen.getByTestId('page-header-right'));
    expect(received).toBeDefined();
    expect(received!.current !== null).toBe(hasRef);
  });

  it('ignores right taps while disabledBtn, leaving the left area alone', async () => {
    const onRightPress = jest.fn();
    const onLeftPress = jest.fn();
    await renderHeader({ rightText: '发布', disabledBtn: true, onRightPress, onLeftPress });
    // The press lands on the text and looks upward for a handler, so it reaches the disabled right
    // area and stops having any effect. The left area is a separate Pressable and keeps working.
    await fireEvent.press(screen.getByText('发布'));
    expect(onRightPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });
});
