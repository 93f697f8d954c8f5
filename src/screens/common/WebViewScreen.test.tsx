/*
 * Drives the web view screen inside a real navigation stack, with the native view replaced by a
 * plain one whose message event the tests fire by hand. Each test opens the screen through two
 * others, then checks what is on screen, what callBack received and how often the closing event
 * was emitted.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ScreenProps } from '@/app/routes';
import { AppEvents, appEmitter } from '@/services/events';
import { renderScreen } from '@/testing/render';
import { WebViewScreen } from './WebViewScreen';

// The native web view as a plain view that keeps its address and message handler.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and the native
  // components itself instead of using the imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: { source: { uri: string }; onMessage: unknown }) =>
      createElement(View, {
        testID: 'native-webview',
        uri: props.source.uri,
        onMessage: props.onMessage,
      } as object),
  };
});

/**
 * The address is optional here, unlike in the route's own type, so the parameters are cast when
 * they are passed to navigate.
 */
type WebViewParams = { url?: string; title?: string; callBack?: (text: string) => void };

/** Two screens under the web view, so a second "back" would show on screen. */
async function openWebView(params: WebViewParams) {
  function Settings({ navigation }: ScreenProps<'Settings'>) {
    return (
      <Pressable onPress={() => navigation.navigate('Safe')}>
        <Text>settings</Text>
      </Pressable>
    );
  }
  function Safe({ navigation }: ScreenProps<'Safe'>) {
    return (
      <Pressable onPress={() => navigation.navigate('WebView', params as never)}>
        <Text>security page</Text>
      </Pressable>
    );
  }
  // The stack grows from Settings to Safe to WebView. One "back" must therefore end on "security
  // page"; a second would bring up "settings".
  await renderScreen('Settings', Settings, { screens: { Safe, WebView: WebViewScreen } });
  await fireEvent.press(screen.getByText('settings'));
  await fireEvent.press(await screen.findByText('security page'));
  // The header is awaited rather than the web view, because the header also appears for an address
  // that is not opened.
  await screen.findByTestId('page-header');
}

/**
 * Passes the text in the shape of a native message event, where it sits under nativeEvent.data.
 */
const postMessage = (data: string) =>
  fireEvent(screen.getByTestId('native-webview'), 'message', { nativeEvent: { data } });

let closed: jest.Mock;
let subscription: { remove(): void };
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  closed = jest.fn();
  // The screen emits this event from its unmount cleanup, so the number of calls tells how often a
  // web view screen was removed.
  subscription = appEmitter.addListener(AppEvents.refreshWebView, closed);
});
afterEach(() => {
  // The emitter is shared by all tests in this module, so a listener left on it would keep
  // receiving events from later tests.
  subscription.remove();
  jest.restoreAllMocks();
});

describe('WebViewScreen', () => {
  it('opens the address unchanged under its title', async () => {
    const url = 'https://pay.example/order?id=7&title=充值 100';
    await openWebView({ url, title: '用户协议' });
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByTestId('native-webview').props.uri).toBe(url);
  });

  // An empty title has to fall back like a missing one, which is why the screen chooses its
  // default with || and not ??.
  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('reads "Velmora" with %s', async (_, title) => {
    await openWebView({ url: 'https://www.velmora.example/agreement', title });
    expect(screen.getByText('Velmora')).toBeTruthy();
  });

  // The text arrives exactly as posted: the JSON is not parsed on the way. The event carries the
  // closing time as a number.
  it('closes at the first message, then hands its text to callBack', async () => {
    const callBack = jest.fn();
    await openWebView({ url: 'https://pay.example/', callBack });
    await postMessage('{"pay":"ok"}');
    expect(await screen.findByText('security page')).toBeTruthy();
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(callBack.mock.calls).toEqual([['{"pay":"ok"}']]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(typeof closed.mock.calls[0][0]).toBe('number');
  });

  // The first message sets the closing flag and goes back; the second finds the flag set and skips
  // only the navigation. Without the flag, a second goBack could take "security page" away too and
  // show "settings".
  it('removes only itself when two messages come at once; each reaches callBack', async () => {
    const callBack = jest.fn();
    await openWebView({ url: 'https://pay.example/', callBack });
    // Both land before the screen redraws.
    await act(async () => {
      await Promise.all([postMessage('first'), postMessage('second')]);
    });
    expect(await screen.findByText('security page')).toBeTruthy();
    expect(screen.queryByText('settings')).toBeNull();
    expect(callBack.mock.calls).toEqual([['first'], ['second']]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes on a message without callBack', async () => {
    await openWebView({ url: 'https://pay.example/' });
    await postMessage('done');
    expect(await screen.findByText('security page')).toBeTruthy();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The back arrow does not pass through the message handler, so callBack stays silent, while the
  // event still comes because it depends on unmounting alone.
  it('closes by the back arrow without calling callBack, and still says it closed', async () => {
    const callBack = jest.fn();
    await openWebView({ url: 'https://pay.example/', callBack });
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(await screen.findByText('security page')).toBeTruthy();
    expect(callBack).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // Only addresses that begin with http or https are opened, in a strict sense: even a leading
  // space before https is refused. The header with its title stays, so the user can still go back.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    [' https://pay.example/'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/hosts'],
    ['weixin://dl/business'],
    [''],
  ])('opens nothing for %j', async (url) => {
    await openWebView({ url, title: '支付' });
    expect(screen.getByText('支付')).toBeTruthy();
    expect(screen.queryByTestId('native-webview')).toBeNull();
  });
});
