/*
 * Lists rose records page by page and, for a record that has a delivery, opens a bottom popup with
 * the courier's details and the trace steps. The network gate starts page 1. Pressing the chip on
 * a row fetches the delivery first; the popup appears only after an accepted reply with data. The
 * same row component draws the list entry and the head of the popup, where leaving out the press
 * handler removes the chip.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/routes';
import { BottomPopup } from '@/components/BottomPopup';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { ShadowBox } from '@/components/ShadowBox';
import { colors, fontWeights, roseColors } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import { roseApi, type ExpressInfo, type ExpressTrace, type RoseRecord } from '@/services/api/rose';
import { callApi } from '@/services/http/callApi';
import { amountText, hasExpress, operateStateText, parseTraces } from './ledger';

/**
 * Everything the popup draws, stored as one value so that the record, the courier info and the
 * steps cannot come from different requests.
 */
interface Delivery {
  record: RoseRecord;
  info: ExpressInfo;
  /**
   * Parsed from info.traces once, when the reply arrives, so that rendering does not parse again.
   */
  steps: ExpressTrace[];
}

/** One ledger entry; `onExpress` only on the list's rows, never in the popup's copy. */
function RoseRecordRow({
  record,
  onExpress,
}: {
  record: RoseRecord;
  /**
   * The chip needs both this handler and a record that hasExpress accepts; without the handler it
   * is hidden even when there is a delivery.
   */
  onExpress?: (record: RoseRecord) => void;
}) {
  return (
    <View testID="record-row" style={styles.row}>
      <VeilAvatar url={record.avatarUrl} style={styles.avatar} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {record.nickName ?? ''}
        </Text>
        <Text style={styles.time}>{record.createTime ?? ''}</Text>
      </View>
      <View style={styles.end}>
        <Text testID="record-amount" style={styles.amount}>
          {amountText(record.price)}
        </Text>
        {onExpress && hasExpress(record) ? (
          <Pressable style={styles.chip} onPress={() => onExpress(record)}>
            <Text style={styles.chipText}>查看详情 &gt;</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One step of the timeline, with its dot and line in a narrow rail left of the text. The rail is
 * as high as the text, and the absolutely positioned line runs on through the step's bottom
 * padding to reach the next dot.
 */
function ExpressTraceItem({ step }: { step: ExpressTrace }) {
  return (
    <View testID="express-step" style={styles.step}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <View style={styles.stepText}>
        <Text style={styles.stepLine}>{step.Time}</Text>
        <Text style={styles.stepLine}>{step.Desc}</Text>
      </View>
    </View>
  );
}

/**
 * A fixed label column beside a flexible value column. An empty label still takes up its width,
 * which is how the trace steps line up under the values above them.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
}

/** The rose ledger, with the delivery of a shipped exchange in a bottom popup. */
export default function RechargeRecordScreen(_props: ScreenProps<'RechargeRecord'>) {
  // No page size or delay is given here, so the defaults of usePagedList apply, and the size it
  // chooses is passed on as PageSize.
  const list = usePagedList<RoseRecord>({
    request: (PageIndex, PageSize) => roseApi.getRoseRecords({ PageIndex, PageSize }),
  });
  const [delivery, setDelivery] = useState<Delivery | null>(null);
  // Closing the popup changes this flag alone. The delivery is replaced by the next successful
  // fetch and is not reset to null, so the content stays in place while the popup goes away.
  const [popupShown, setPopupShown] = useState(false);

  // A refused reply, or one without data, returns before either state is touched, so no popup
  // opens for it. The empty dependency list holds because only setters and imported functions are
  // used, and it keeps renderRow stable as well.
  const showExpress = useCallback(async (record: RoseRecord) => {
    const reply = await callApi(roseApi.getGoodsExpressData, { recordsId: record.id });
    if (!reply.ok || !reply.data) return;
    // The content is set before the visibility, so even if the two updates were rendered
    // separately, the popup would not open on the previous delivery.
    setDelivery({ record, info: reply.data, steps: parseTraces(reply.data.traces) });
    setPopupShown(true);
  }, []);

  // Depends on showExpress alone, which keeps its identity, so the list receives the same function
  // after the popup's state changes. The wrapper box gives the row its shadow; the popup uses the
  // bare row instead.
  const renderRow = useCallback(
    (record: RoseRecord) => (
      <ShadowBox boxStyle={styles.box} style={styles.boxInner} shadowImgStyle={styles.boxShadow}>
        <RoseRecordRow record={record} onExpress={showExpress} />
      </ShadowBox>
    ),
    [showExpress],
  );

  // The popup is mounted once a delivery exists, because its content reads the record, info and
  // steps without null checks. From then on it stays mounted, and visible alone opens and closes
  // it. The steps are keyed by position, which works because a new delivery replaces the whole
  // array.
  return (
    <View testID="recharge-record-page" style={styles.page}>
      <PageHeader title="玫瑰记录" />
      <NetworkGate onOnline={() => list.getList(1)}>
        <PagedListView
          testID="rose-records"
          {...list.listProps}
          renderRow={renderRow}
          contentContainerStyle={styles.rows}
        />
      </NetworkGate>
      {delivery ? (
        <BottomPopup visible={popupShown} hideAction={() => setPopupShown(false)}>
          <View testID="express-popup" style={styles.popup}>
            <RoseRecordRow record={delivery.record} />
            <View style={styles.rule} />
            <ScrollView style={styles.details}>
              <Line label="订单状态：">
                <Text style={styles.infoText}>
                  {operateStateText(delivery.record.operateState)}
                </Text>
              </Line>
              <Line label="快递：">
                <Text style={styles.infoText}>{delivery.info.shipperName ?? ''}</Text>
              </Line>
              <Line label="快递单号：">
                <Text style={styles.infoText}>{delivery.info.logisticCode ?? ''}</Text>
              </Line>
              <Line label="">
                {delivery.steps.map((step, i) => (
                  <ExpressTraceItem key={i} step={step} />
                ))}
              </Line>
            </ScrollView>
          </View>
        </BottomPopup>
      ) : null}
    </View>
  );
}

/**
 * Several sizes depend on each other. The shadow is 82.5 high, the box's 62.5 plus its vertical
 * margins of 10 on either side. In the timeline, the line starts at 13, just below the 13-high
 * dot, and ends 20 under the rail, which equals the bottom padding of a step; changing one without
 * the other leaves a gap or an overlap between steps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rows: { paddingHorizontal: pxToDp(16) },
  box: { height: pxToDp(62.5), marginVertical: pxToDp(10) },
  boxInner: { height: pxToDp(62.5), padding: 0 },
  boxShadow: { height: pxToDp(82.5) },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(12),
    minHeight: pxToDp(62.5),
  },
  avatar: { width: pxToDp(38), height: pxToDp(38), borderRadius: pxToDp(19) },
  middle: { flex: 1, marginLeft: pxToDp(10) },
  name: { width: pxToDp(200), fontSize: pxToDp(14), color: colors.text },
  time: { marginTop: pxToDp(4), fontSize: pxToDp(12), color: colors.textMuted },
  end: { alignItems: 'flex-end' },
  amount: { fontSize: pxToDp(16), color: roseColors.amount, fontWeight: fontWeights.bold },
  chip: {
    marginTop: pxToDp(4),
    paddingHorizontal: pxToDp(8),
    paddingVertical: pxToDp(2),
    borderRadius: pxToDp(10),
    backgroundColor: roseColors.tile,
  },
  chipText: { fontSize: pxToDp(11), color: roseColors.amount },
  popup: { backgroundColor: colors.white, paddingBottom: pxToDp(16) },
  rule: { height: pxToDp(4), backgroundColor: roseColors.panel },
  details: { height: pxToDp(289), paddingHorizontal: pxToDp(16), paddingTop: pxToDp(12) },
  infoLine: { flexDirection: 'row', marginBottom: pxToDp(10) },
  infoLabel: { width: pxToDp(70), fontSize: pxToDp(13), color: colors.textMuted },
  infoValue: { flex: 1, marginLeft: pxToDp(24) },
  infoText: { fontSize: pxToDp(13), color: colors.text },
  step: { flexDirection: 'row', paddingBottom: pxToDp(20) },
  rail: { width: pxToDp(13), alignItems: 'center' },
  dot: {
    width: pxToDp(13),
    height: pxToDp(13),
    borderRadius: pxToDp(6.5),
    backgroundColor: roseColors.timeline,
  },
  line: {
    position: 'absolute',
    top: pxToDp(13),
    bottom: -pxToDp(20),
    width: 1,
    backgroundColor: roseColors.timeline,
  },
  stepText: { flex: 1, marginLeft: pxToDp(15) },
  stepLine: { fontSize: pxToDp(12), color: colors.text, lineHeight: pxToDp(18) },
});
