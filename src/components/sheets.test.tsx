/*
 * Renders the sheet, the dialog and the bottom buttons and checks what each shows and which
 * callback each press reaches. The rule under test is that visibility belongs to the owner: a
 * popup or dialog only asks to be hidden and stays until its `visible` prop changes. The behaviour
 * both share runs once per kind through an owner component on a pushed screen, so the back key can
 * also be followed to the navigator. The remaining groups render one component alone and use mocks
 * to count the calls.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderPushed } from '@/testing/render';
import { installHardwareBack } from '@/testing/hardwareBack';
import { BottomPopup } from './BottomPopup';
import { ConfirmDialog } from './ConfirmDialog';
import { BottomBar, GradientButton } from './BottomBar';

afterEach(() => jest.restoreAllMocks());

/**
 * Names the test group and also selects the branch in makeOwner and the backdrop's test id, so a
 * further kind needs an entry in each.
 */
type Kind = 'BottomPopup' | 'ConfirmDialog';

/** An owner that logs every hide request and hides only when told to. */
function makeOwner(kind: Kind, hideAsked: jest.Mock) {
  // The mock passed as the hide callback leaves `visible` alone; only the "owner hides" press
  // changes it. That lets a test tell a request to hide from an actual hide.
  return function Owner() {
    const [visible, setVisible] = useState(true);
    return (
      <View>
        <Pressable onPress={() => setVisible(false)}>
          <Text>owner hides</Text>
        </Pressable>
        {kind === 'BottomPopup' ? (
          <BottomPopup visible={visible} hideAction={hideAsked}>
            <Text>sheet body</Text>
          </BottomPopup>
        ) : (
          <ConfirmDialog
            visible={visible}
            content="sheet body"
            leftClick={jest.fn()}
            rightClick={jest.fn()}
            hideDialog={hideAsked}
          />
        )}
      </View>
    );
  };
}

describe.each<Kind>(['BottomPopup', 'ConfirmDialog'])('%s', (kind) => {
  // Puts the owner on a pushed screen and hands back the two things the tests observe. The back
  // key is installed before rendering, so it is in place when components mount and register their
  // handlers.
  async function openOwner() {
    const back = installHardwareBack();
    const hideAsked = jest.fn();
    await renderPushed('Settings', makeOwner(kind, hideAsked));
    // Waits for the body, so every test starts with the overlay already shown.
    await screen.findByText('sheet body');
    return { back, hideAsked };
  }

  it('consumes the back key while shown, asking its owner to hide', async () => {
    const { back, hideAsked } = await openOwner();
    let consumed = false;
    await act(async () => {
      // The callback given to act is async and returns nothing, so the answer of the press leaves
      // through the outer variable.
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(hideAsked).toHaveBeenCalledTimes(1);
    // Still there: only the owner hides it, and the screen underneath did not go back.
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(screen.getByText('owner hides')).toBeTruthy();
    // "open" is the text that appears after going back, as the next test shows; its absence means
    // the pushed screen is still on top.
    expect(screen.queryByText('open')).toBeNull();
  });

  it('lets the back key reach the navigator again once the owner hides it', async () => {
    const { back, hideAsked } = await openOwner();
    // Hides through the owner's own state, not through the overlay, so hideAsked has no reason to
    // be called before the back press either.
    await fireEvent.press(screen.getByText('owner hides'));
    expect(screen.queryByText('sheet body')).toBeNull();
    await act(async () => {
      back.press();
    });
    expect(hideAsked).not.toHaveBeenCalled();
    // Navigation may finish after the press returns, so this waits for the earlier screen rather
    // than looking once.
    expect(await screen.findByText('open')).toBeTruthy();
  });

  it('asks its owner to hide on a tap outside, and stays until then', async () => {
    const { hideAsked } = await openOwner();
    // Each kind marks its backdrop with its own test id; the press must land there, since a press
    // on the body is not a tap outside.
    const backdrop = kind === 'BottomPopup' ? 'bottom-popup-backdrop' : 'confirm-dialog-backdrop';
    await fireEvent.press(screen.getByTestId(backdrop));
    expect(hideAsked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('sheet body')).toBeTruthy();
  });
});

describe('BottomPopup', () => {
  // With no height given, the style must carry none at all: the expected undefined rules out a
  // hidden default height.
  it.each([
    ['a given height', 60, 60],
    ['no height', undefined, undefined],
  ])('with %s is that high', async (_case, height, expected) => {
    await render(
      <BottomPopup visible height={height} hideAction={jest.fn()}>
        <Text>x</Text>
      </BottomPopup>,
    );
    // The style prop may be a nested array, so it is flattened before the height in effect is
    // read.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-popup-sheet').props.style).height).toBe(
      expected,
    );
  });

  it('draws nothing while not visible', async () => {
    await render(
      <BottomPopup visible={false} hideAction={jest.fn()}>
        <Text>x</Text>
      </BottomPopup>,
    );
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  // Each row holds a name, extra props, texts that must appear and texts that must not. The
  // default labels differ by form: the right button says 确定 beside 取消, while the single alert
  // button says 确认. In the alert form `rightBtn` labels that one button.
  it.each([
    ['two buttons by default', {}, ['取消', '确定'], ['确认']],
    ['alert form', { dialogType: 'alert' as const }, ['确认'], ['取消', '确定']],
    ['own texts', { leftBtn: '再想想', rightBtn: '删除' }, ['再想想', '删除'], ['取消', '确定']],
    [
      'alert with own text',
      { dialogType: 'alert' as const, rightBtn: '知道了' },
      ['知道了'],
      ['取消'],
    ],
  ])('%s', async (_case, extra, shown, absent) => {
    await render(
      <ConfirmDialog
        visible
        title="提示"
        content="确定删除吗"
        leftClick={jest.fn()}
        rightClick={jest.fn()}
        hideDialog={jest.fn()}
        {...extra}
      />,
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A string matches only a whole text, so the content 确定删除吗 does not count as the button 确定 in
    // the rows that expect that label to be absent.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('reports each button to its owner and never hides itself', async () => {
    const leftClick = jest.fn();
    const rightClick = jest.fn();
    const hideDialog = jest.fn();
    await render(
      <ConfirmDialog
        visible
        content="拉黑后将不再看到对方"
        leftClick={leftClick}
        rightClick={rightClick}
        hideDialog={hideDialog}
      />,
    );
    await fireEvent.press(screen.getByText('取消'));
    // This second press is possible only because the first one left the dialog on screen.
    await fireEvent.press(screen.getByText('确定'));
    expect(leftClick).toHaveBeenCalledTimes(1);
    expect(rightClick).toHaveBeenCalledTimes(1);
    expect(hideDialog).not.toHaveBeenCalled();
    expect(screen.getByText('拉黑后将不再看到对方')).toBeTruthy();
  });

  it('runs rightClick from the single alert button, staying shown', async () => {
    const rightClick = jest.fn();
    await render(
      <ConfirmDialog
        visible
        dialogType="alert"
        content="已提交"
        rightClick={rightClick}
        hideDialog={jest.fn()}
      />,
    );
    // The alert form has no left button, so its one button reports through rightClick and
    // leftClick can be left out.
    await fireEvent.press(screen.getByText('确认'));
    expect(rightClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已提交')).toBeTruthy();
  });

  it('lets children replace the whole body', async () => {
    await render(
      <ConfirmDialog visible title="标题" content="内容" hideDialog={jest.fn()}>
        <Text>own body</Text>
      </ConfirmDialog>,
    );
    expect(screen.getByText('own body')).toBeTruthy();
    // Covers the title, the content and the default labels of both forms, so no part of the
    // standard body may remain beside the children.
    for (const text of ['标题', '内容', '取消', '确定', '确认']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });
});

describe('BottomBar', () => {
  // The first row leaves the text out and expects the built-in label 按钮; the second replaces it.
  it.each([
    [undefined, '按钮'],
    ['提交', '提交'],
  ])(
    'with defaultBtnText %p shows the default button %s, which calls handlerClick',
    async (text, shown) => {
      const handlerClick = jest.fn();
      await render(<BottomBar defaultBtnText={text} handlerClick={handlerClick} />);
      await fireEvent.press(screen.getByText(shown));
      expect(handlerClick).toHaveBeenCalledTimes(1);
    },
  );

  it('with children shows them instead and never calls handlerClick', async () => {
    const handlerClick = jest.fn();
    await render(
      <BottomBar handlerClick={handlerClick}>
        <Text>own button</Text>
      </BottomBar>,
    );
    // A press climbs from the text to the nearest ancestor that handles it, so this would also
    // catch a bar that wrapped its children in its own pressable.
    await fireEvent.press(screen.getByText('own button'));
    expect(screen.queryByText('按钮')).toBeNull();
    expect(handlerClick).not.toHaveBeenCalled();
  });
});

describe('GradientButton', () => {
  it.each(['bar', 'tall'] as const)('%s: taps reach onPress unless disabled', async (variant) => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <GradientButton variant={variant} text="提交" onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rerenders the same button with the same mock, so the count carries over: it is 1 after the
    // enabled tap and must still be 1 after the disabled one.
    await rerender(<GradientButton variant={variant} text="提交" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress is a label, not a button', async () => {
    await render(<GradientButton variant="tall" text="审核中…" />);
    expect(screen.getByText('审核中…')).toBeTruthy();
    // The role must go along with the handler, otherwise a screen reader would announce a button
    // that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
