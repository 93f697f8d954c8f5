/*
 * Shows the rose balance with its recharge button and, below it, the goods shop as a paged list in
 * two columns. The network gate triggers the first load, and a pull or the `refreshPay` event
 * repeats it; each of these reads the balance and the list's first page. Balance and list are
 * independent requests, so one can be updated while the other is still under way. Callbacks given
 * to the list are memoised so that the memoised tiles are not redrawn needlessly.
 */
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/routes';
import { LinearGradient } from '@/components/gradient/LinearGradient';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { brandGradient, colors, fontWeights, roseColors } from '@/components/theme';
import { goodsApi } from '@/services/api/goods';
import type { Goods } from '@/services/api/rose';
import { AppEvents } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import { useAppEvent } from '@/services/useAppEvent';
import { GoodsCard } from './GoodsCard';
import { balanceText } from './payment';
import { useBalance } from './useBalance';

/** The rose wallet: the balance with its recharge, the records link and the goods shop. */
export default function MyRoseScreen({ navigation }: ScreenProps<'MyRose'>) {
  const { balance, readBalance } = useBalance();
  // Turns the positional arguments of the paging hook into the named parameters the goods request
  // takes.
  const list = usePagedList<Goods>({
    request: (PageIndex, PageSize) => goodsApi.getGoodsList({ PageIndex, PageSize }),
  });
  // Only a wallet that was online at mount reloads after a payment or an exchange.
  const followsPay = useRef(false);

  // The flag is set just when the gate reports `mount`; coming online later through a retry loads
  // the data but leaves it false. Only the list's promise is returned, so the gate does not wait
  // for the balance.
  const gate = useNetworkGate((cause) => {
    if (cause === 'mount') followsPay.current = true;
    void readBalance();
    return list.getList(1);
  });

  // The flag is a ref, so the handler reads its current value when the event arrives, and setting
  // it causes no render.
  useAppEvent(AppEvents.refreshPay, () => {
    if (!followsPay.current) return;
    void readBalance();
    void list.getList(1);
  });

  // Taken out of `list` so that `pull` depends on this function alone and not on the identity of
  // the whole list object.
  const { _onRefresh } = list;
  // The returned promise is the list's, so the balance read does not hold up whoever waits for the
  // refresh.
  const pull = useCallback(() => {
    void readBalance();
    return _onRefresh();
  }, [readBalance, _onRefresh]);

  const openRecords = () => {
    // Decided by the last answer, not a new check.
    if (gate.online === false) AppToast.showText('网络请求失败');
    else navigation.navigate('RechargeRecord');
  };

  // Stays the same between renders while `navigation` does, which lets the memo of `GoodsCard`
  // take effect.
  const openGoods = useCallback(
    (goods: Goods) => navigation.navigate('GoodsDetail', { goodsId: goods.id }),
    [navigation],
  );
  // Odd positions are the right-hand tiles: 0 is left, 1 right, 2 left again. This holds only with
  // `numColumns` at 2.
  const renderRow = useCallback(
    (goods: Goods, index: number) => (
      <GoodsCard goods={goods} onPress={openGoods} right={index % 2 === 1} />
    ),
    [openGoods],
  );

  // Built once and used in two places: alone while there are no goods, and as part of the list
  // header otherwise. The balance and recharge button thus stay reachable with an empty shop.
  const balanceRow = (
    <View style={styles.balanceRow}>
      <Text style={styles.balanceLabel}>我的玫瑰</Text>
      <Text testID="wallet-balance" style={styles.balanceValue}>{`${balanceText(balance)}枝`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('UserRecharge')}>
        <LinearGradient {...brandGradient} style={styles.rechargeButton}>
          <Text style={styles.rechargeText}>充值</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );

  // Offline is tested first, so it hides rows that were loaded earlier. `onRefresh` has to come
  // after the spread of `listProps`, because the later prop wins; placed before it, a refresh
  // handler in the spread would replace `pull` and the balance would not be read again.
  return (
    <View testID="my-rose-page" style={styles.page}>
      <PageHeader title="我的" rightText="记录" onRightPress={openRecords} />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : list.rows.length === 0 ? (
        balanceRow
      ) : (
        <PagedListView
          testID="goods-list"
          {...list.listProps}
          onRefresh={pull}
          numColumns={2}
          columnWrapperStyle={styles.row}
          renderRow={renderRow}
          ListHeaderComponent={
            <>
              {balanceRow}
              <Text style={styles.heading}>精选好物</Text>
            </>
          }
        />
      )}
    </View>
  );
}

/**
 * `flex-start` keeps a lone last tile on the left when the number of goods is odd. The tiles'
 * percentage widths are measured inside the row's padding of 6 on each side. The balance row's 51
 * includes its bottom border of 8, which leaves 43 for the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  balanceRow: {
    height: pxToDp(51),
    paddingHorizontal: pxToDp(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: pxToDp(8),
    borderBottomColor: roseColors.panel,
  },
  balanceLabel: { fontSize: pxToDp(15), color: colors.text, marginRight: pxToDp(10) },
  balanceValue: {
    flex: 1,
    fontSize: pxToDp(15),
    color: roseColors.amount,
    fontWeight: fontWeights.bold,
  },
  rechargeButton: {
    width: pxToDp(60),
    height: pxToDp(26),
    borderRadius: pxToDp(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: { fontSize: pxToDp(13), color: colors.white },
  heading: {
    fontSize: pxToDp(16),
    fontWeight: fontWeights.bold,
    color: colors.text,
    marginHorizontal: pxToDp(16),
    marginTop: pxToDp(12),
  },
  row: { paddingHorizontal: pxToDp(6), justifyContent: 'flex-start' },
});
