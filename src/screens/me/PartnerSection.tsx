/*
 * Keeps the member's partner criteria and draws them as rows, each with its own picker. The hook
 * owns the criteria and the load function; the section takes both as props, so an owner has to
 * join the two. A confirm runs through save, which builds the group for that row, sends it and,
 * once accepted, calls load. The new criteria then come back as props and renew the row texts and
 * the wheel positions.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppToast,
  ArrowRow,
  PickerModal,
  pxToDp,
  type PickerData,
  type PickerModalHandle,
} from '@/components';
import type { AreaNode, ProvinceCities } from '@/services/api/areaTypes';
import { profileApi } from '@/services/api/profile';
import type { PartnerCriteria } from '@/services/api/types';
import { callApi } from '@/services/http/callApi';
import {
  EMPTY_CRITERIA,
  locationGroup,
  locationPreselection,
  lowestEducations,
  lowestSalaries,
  partnerGroup,
  partnerLocationData,
  partnerRanges,
  partnerRowTexts,
  rangePreselection,
  requirementEntry,
  type PartnerRow,
} from './partnerCriteria';

export interface PartnerCriteriaState {
  criteria: PartnerCriteria;
  /** Reads the criteria; a refused reply, null `data` or no reply changes nothing. */
  load: () => Promise<void>;
}

export function usePartnerCriteria(): PartnerCriteriaState {
  const [criteria, setCriteria] = useState<PartnerCriteria>(EMPTY_CRITERIA);
  const load = useCallback(async () => {
    const reply = await callApi(profileApi.getRelationUserInfo);
    if (reply.ok && reply.data != null && typeof reply.data === 'object') {
      // Starts from EMPTY_CRITERIA and not from the previous state, so a field absent from the
      // reply returns to its empty value instead of keeping an old one.
      setCriteria({ ...EMPTY_CRITERIA, ...reply.data });
    }
  }, []);
  return { criteria, load };
}

interface Props extends PartnerCriteriaState {
  /** The stored province and city lists and the tree they were built from, read at mount. */
  provinces: readonly ProvinceCities[] | undefined;
  tree: readonly AreaNode[] | undefined;
}

const LABELS: Record<PartnerRow, string> = {
  location: '所在地',
  age: '年龄',
  height: '身高',
  weight: '体重',
  education: '最低学历',
  salary: '最低月收入',
};
/**
 * String keys keep their insertion order, so the order of LABELS is the order of the rows on
 * screen.
 */
const ROWS = Object.keys(LABELS) as PartnerRow[];

/** The rows of "征友条件": each opens its picker, and a confirm saves that row at once. */
export function PartnerSection({ criteria, load, provinces, tree }: Props) {
  // Built once: the wheels and the tree must come from the same load of the area tree.
  const [locationData] = useState(() => partnerLocationData(provinces));
  // Pins the tree of the first render and ignores later props. The location wheel answers with
  // positions, and a pick of [2, 1] could name another city if it were looked up in a newer tree.
  const [areaTree] = useState(() => tree);
  const pickers = useRef<Partial<Record<PartnerRow, PickerModalHandle>>>({});
  const texts = partnerRowTexts(criteria);

  // Worked out on each render, so once a reload has brought new criteria, the wheels are
  // preselected from those.
  const wheels: Record<PartnerRow, { data: PickerData; current?: readonly string[] }> = {
    location: { data: locationData, current: locationPreselection(criteria.location) },
    age: {
      data: partnerRanges.age.data,
      current: rangePreselection(criteria.startAge, criteria.endAge),
    },
    height: {
      data: partnerRanges.height.data,
      current: rangePreselection(criteria.startHeight, criteria.endHeight, 'cm'),
    },
    weight: {
      data: partnerRanges.weight.data,
      current: rangePreselection(criteria.startWeight, criteria.endWeight, 'kg'),
    },
    education: { data: lowestEducations, current: [requirementEntry(criteria.lowestEducation)] },
    salary: { data: lowestSalaries, current: [requirementEntry(criteria.salary)] },
  };

  // Location is resolved from the wheel positions in areaTree, a missing position counting as 0;
  // the other rows are built from the picked labels. When no group results, nothing is sent and
  // the picker just closes.
  const save = async (row: PartnerRow, labels: string[], indices: number[]) => {
    const group =
      row === 'location'
        ? locationGroup(areaTree, indices[0] ?? 0, indices[1] ?? 0)
        : partnerGroup(row, labels);
    if (group) {
      // The picker stays up while this request runs, because it is hidden only after the await.
      const reply = await callApi(profileApi.setRelationUserInfo, group);
      if (reply.ok) {
        AppToast.showText('设置成功');
        void load();
      }
    }
    // Unlike the own fields, these pickers close whatever the reply.
    pickers.current[row]?._hidePicker();
  };

  return (
    <View testID="partner-section">
      {ROWS.map((row) => (
        <ArrowRow
          key={row}
          testID={`partner-row-${row}`}
          left={LABELS[row]}
          right={texts[row]}
          style={styles.row}
          rightClick={() => pickers.current[row]?._showPicker()}
        />
      ))}
      {ROWS.map((row) => (
        <PickerModal
          key={row}
          onRef={(picker) => (pickers.current[row] = picker)}
          title={LABELS[row]}
          data={wheels[row].data}
          currentData={wheels[row].current}
          onPickerConfirm={(labels, indices) => void save(row, labels, indices)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: pxToDp(16) },
});
