/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ScreenProps } from '@/app/routes';
import { AppEvents, appEmitter } from '@/services/events';
import { createStores } from '@/stores';
import { apiServer, deferred, type Reply } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import EditAddressScreen from './EditAddressScreen';
import RoseExchangeScreen from './RoseExchangeScreen';

const api = apiServer();
api.install();

const ADDRESS_PATH = '/app.api/goodsorder/address.get';
/**
 * The goods id 102 travels in the path, and the address alone forms the body.
 */
const EXCHANGE_PATH = '/app.api/goodsorder/exchange/102';

/**
 * Used both as the server's reply and as the expected request body, so its fields must survive
 * loading and sending unchanged. addressFull joins the three region names and the street with
 * commas, and the tests find the card by that text.
 */
const SAVED = {
  contactName: '周新',
  mobilePhone: '13912345678',
  province: 44,
  provinceName: '广东省',
  city: 4401,
  cityName: '广州市',
  county: 440106,
  countyName: '天河区',
  address: '体育西路 1 号',
  addressFull: '广东省,广州市,天河区,体育西路 1 号',
};

/** The wallet and the goods detail under the exchange, as the member reached it. */
async function open(address: Reply, stores = createStores()) {
  api.answer('get', '/app.api/goods/102', {
    success: true,
    data: { id: 102, name: '情侣陶瓷马克杯两只装', price: 30, iconUrl: '' },
  });
  api.answer('get', ADDRESS_PATH, address);
  // Wallet and Detail do nothing but open the next screen. They build the stack MyRose,
  // GoodsDetail, RoseExchange, which the return to the wallet needs.
  function Wallet({ navigation }: ScreenProps<'MyRose'>) {
    return (
      <Pressable onPress={() => navigation.navigate('GoodsDetail', { goodsId: 102 })}>
        <Text>wallet</Text>
      </Pressable>
    );
  }
  function Detail({ navigation }: ScreenProps<'GoodsDetail'>) {
    return (
      <Pressable onPress={() => navigation.navigate('RoseExchange', { goodsId: 102 })}>
        <Text>goods detail</Text>
      </Pressable>
    );
  }
  // EditAddress is mounted with the real form, so the last test can go through saving and the
  // refresh callback.
  await renderScreen('MyRose', Wallet, {
    stores,
    screens: {
      GoodsDetail: Detail,
      RoseExchange: RoseExchangeScreen,
      EditAddress: EditAddressScreen,
    },
    feedback: true,
  });
  await fireEvent.press(screen.getByText('wallet'));
  await fireEvent.press(await screen.findByText('goods detail'));
  // Seeing the name means the goods detail has been answered; the address request may still be
  // pending when open returns.
  expect(await screen.findByText('情侣陶瓷马克杯两只装')).toBeTruthy();
}

const exchangeButton = () => screen.getByRole('button', { name: '立即兑换' });
const expectEnabled = (enabled: boolean) =>
  enabled ? expect(exchangeButton()).toBeEnabled() : expect(exchangeButton()).toBeDisabled();

afterEach(() => jest.restoreAllMocks());

describe('RoseExchange', () => {
  // Covers the kinds of address reply. A usable address alone enables the exchange; an empty
  // record, a refusal, a failed request and a malformed reply all end like having no address.
  it.each<[string, boolean, Reply]>([
    ['a saved address', true, { success: true, data: SAVED }],
    ['no address yet', false, { success: true, data: null }],
    ['an empty record', false, { success: true, data: { contactName: '', mobilePhone: '' } }],
    ['a refused load', false, { success: false, msg: '请先登录' }],
    ['an HTTP error', false, { status: 500 }],
    ['no reply', false, 'no reply'],
    ['a reply of the wrong shape', false, { success: true, data: 'oops' }],
  ])('with %s the exchange is possible: %p', async (_label, possible, reply) => {
    await open(reply);
    // The prompt to add an address is already on screen while the load is pending, so the test
    // first makes sure that the request was sent.
    await waitFor(() => expect(api.to('GET', ADDRESS_PATH)).toHaveLength(1));
    if (possible) {
      expect(await screen.findByText('广东省,广州市,天河区,体育西路 1 号')).toBeTruthy();
    } else {
      expect(await screen.findByText('新增收货地址')).toBeTruthy();
    }
    expectEnabled(possible);
    // Pressed in the disabled cases as well, to show that no request leaves the screen.
    await fireEvent.press(exchangeButton());
    expect(api.to('POST', EXCHANGE_PATH)).toHaveLength(possible ? 1 : 0);
  });

  it('asks for an address before it arrives', async () => {
    // Holds the reply back until resolve is called, so the screen can be examined while the
    // address is still unknown.
    const held = deferred();
    api.answer('get', ADDRESS_PATH, async () => {
      await held.promise;
      return { success: true, data: SAVED };
    });
    await open(async () => {
      await held.promise;
      return { success: true, data: SAVED };
    });
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    expectEnabled(false);
    await act(async () => held.resolve());
    expect(await screen.findByText('广东省,广州市,天河区,体育西路 1 号')).toBeTruthy();
  });

  it('exchanges once on a double tap, then returns to the wallet and sends refresh-pay', async () => {
    const paid = jest.fn();
    const subscription = appEmitter.addListener(AppEvents.refreshPay, paid);
    // Keeps the exchange in flight across both presses; with an immediate reply, the first could
    // be finished before the second press.
    const held = deferred();
    api.answer('post', EXCHANGE_PATH, async () => {
      await held.promise;
      return { success: true, msg: '兑换成功' };
    });
    await open({ success: true, data: SAVED });
    await screen.findByText('广东省,广州市,天河区,体育西路 1 号');
    await fireEvent.press(exchangeButton());
    await fireEvent.press(exchangeButton());
    await act(async () => held.resolve());

    expect(await screen.findByText('wallet')).toBeTruthy();
    // The goods detail must be gone from the stack, not merely covered by the wallet.
    expect(screen.queryByText('goods detail')).toBeNull();
    // Comparing the whole list of bodies checks the content and, with its single entry, that the
    // double tap sent one request.
    expect(api.to('POST', EXCHANGE_PATH).map((r) => r.body)).toEqual([SAVED]);
    expect(await screen.findByText('兑换成功!')).toBeTruthy();
    expect(paid).toHaveBeenCalledTimes(1);
    // Detaches the spy so that events from later tests do not reach it.
    subscription.remove();
  });

  it('a refused exchange leaves the screen as it was, ready for another try', async () => {
    api.answer('post', EXCHANGE_PATH, { success: false, msg: '玫瑰数量不足，请先充值' });
    await open({ success: true, data: SAVED });
    await screen.findByText('广东省,广州市,天河区,体育西路 1 号');
    await fireEvent.press(exchangeButton());
    await waitFor(() => expect(api.to('POST', EXCHANGE_PATH)).toHaveLength(1));
    // The button is disabled while the request runs, so the test waits for it to come back. That
    // it does also shows that the address was kept after the refusal.
    await waitFor(() => expectEnabled(true));
    expect(screen.getByText('情侣陶瓷马克杯两只装')).toBeTruthy();
  });

  it('a saved address in the form shows on the card without reopening the exchange', async () => {
    const stores = createStores();
    // The form needs region data in two shapes. This tree carries the ids 44, 4401 and 440106
    // expected in the saved address, while the picker data set below holds names alone.
    stores.UserStore.setCityData([
      {
        areaId: 44,
        areaName: '广东省',
        child: [
          { areaId: 4401, areaName: '广州市', child: [{ areaId: 440106, areaName: '天河区' }] },
        ],
      },
    ]);
    stores.UserStore.setPickCityData([{ 广东省: [{ 广州市: ['天河区'] }] }]);
    await open({ success: true, data: null }, stores);
    await fireEvent.press(await screen.findByText('新增收货地址'));
    // The three inputs contain a trailing space, dashes, and a leading space with a line break.
    // The expected body has none of them: 139-1234-5678 must go out as 13912345678.
    await fireEvent.changeText(await screen.findByPlaceholderText('请输入收货人姓名'), '周新 ');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '139-1234-5678');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入详细地址'), ' 体育西路 1 号\n');
    await fireEvent.press(screen.getByTestId('address-region'));
    // Just one region is on offer, so confirming without choosing gives the expected one.
    await fireEvent.press(await screen.findByText('确认'));
    // Changed only now because the form's own load had to find no address, while the card's reload
    // after saving has to find the new one.
    api.answer('get', ADDRESS_PATH, { success: true, data: SAVED });
    await fireEvent.press(screen.getByText('确定'));

    await waitFor(() =>
      expect(api.to('POST', '/app.api/goodsorder/address.add').map((r) => r.body)).toEqual([SAVED]),
    );
    expect(await screen.findByText('广东省,广州市,天河区,体育西路 1 号')).toBeTruthy();
    // The form must have closed by itself after the save.
    expect(screen.queryByPlaceholderText('请输入收货人姓名')).toBeNull();
    // The exchange's load, the form's load, and the card's reload after the save.
    expect(api.to('GET', ADDRESS_PATH)).toHaveLength(3);
  });
});
