/*
 * Edits a draft of the hall filter: two ranges, three option lists and a residence. The incoming
 * filter seeds local state at mount; sliders, pickers and reset then change that state only, and
 * the parent gets a record when "确定" is pressed. Pickers are opened and closed through handles
 * kept in a ref, one per row. Later changes to `filterObj` do not reach the draft, so the panel
 * has to be mounted anew to start from another filter.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowRow } from '@/components/ArrowRow';
import { PickerModal, type PickerModalHandle } from '@/components/PickerModal';
import { entryAt, getUserEducation, getUserLiving, getUserSalary } from '@/lib/profileOptionLists';
import { pxToDp } from '@/components/pxToDp';
import type { AreaNode } from '@/services/api/areaTypes';
import type { ProvinceCities } from './areaTree';
import { RangeSlider } from './RangeSlider';
import { AGE_BOUNDS, HEIGHT_BOUNDS, type HallFilter } from './hallQuery';
import { colors } from '@/theme';

export interface HomeFilterPanelProps {
  filterObj: HallFilter;
  /**
   * Must hold provinces and cities in the same order as `pickCityData`, since a position picked
   * there is looked up here. Both may be missing while the tree is loading.
   */
  cityData?: readonly AreaNode[];
  /** Province → cities, for the residence picker's two linked wheels. */
  pickCityData?: readonly ProvinceCities[];
  /**
   * Gets a newly built record on each confirmation. The panel does not call `onClose` afterwards,
   * so closing is up to the parent.
   */
  handleConfim: (record: HallFilter) => void;
  onClose: () => void;
}

type PickerKey = 'education' | 'living' | 'salary' | 'residence';

// Slider tracks are a fixed length on every screen.
const SLIDER_LENGTH = 210;

/** The hall filter's sheet: ranges, option rows and the residence; hands the record to Home. */
export function HomeFilterPanel({
  filterObj,
  cityData,
  pickCityData,
  handleConfim,
  onClose,
}: HomeFilterPanelProps) {
  // Both range states are pairs of lower and upper value; `confirm` and the labels rely on that
  // order.
  const [ageSlider, setAgeSlider] = useState<[number, number]>([
    filterObj.StartAge,
    filterObj.EndAge,
  ]);
  const [heightSlider, setHeightSlider] = useState<[number, number]>([
    filterObj.StartHeight,
    filterObj.EndHeight,
  ]);
  // The three options are held as positions in their lists, with null for unchosen. Position 0 is
  // a valid choice, so never test these for truthiness.
  const [education, setEducation] = useState(filterObj.Education);
  const [living, setLiving] = useState(filterObj.Living);
  const [salary, setSalary] = useState(filterObj.Salary);
  // Three cases matter: a text is "province,city", null is passed on as it came, and undefined
  // keeps the key out of the record.
  const [locationProfile, setLocationProfile] = useState<string | null | undefined>(
    filterObj.LocationProfile,
  );
  const [citySelectData, setCitySelectData] = useState<string[]>(() =>
    Array.isArray(filterObj.citySelectData) && filterObj.citySelectData.length > 0
      ? filterObj.citySelectData
      : [],
  );
  // ['江苏省', '苏州市'] reads "江苏省苏州市"; an empty array gives an empty string, which the row replaces
  // with its prompt.
  const citySelectDataStr = citySelectData.join('');

  // Filled by the pickers through `onRef`. A ref fits because storing a handle needs no redraw.
  const pickers = useRef<Partial<Record<PickerKey, PickerModalHandle>>>({});
  const onRef = (key: PickerKey) => (picker: PickerModalHandle) => {
    pickers.current[key] = picker;
  };
  // Does nothing if that picker has not handed over its handle yet.
  const open = (key: PickerKey) => pickers.current[key]?._showPicker();
  const close = (key: PickerKey) => pickers.current[key]?._hidePicker();

  const educations = getUserEducation();
  const livings = getUserLiving();
  const salaries = getUserSalary();

  // Builds the confirm handler of a one-wheel picker. It stores the position, not the text:
  // confirming "租房" arrives as indexes [2] and stores 2. Without a position the earlier choice
  // stays, and the picker closes either way.
  const pickIndex =
    (key: PickerKey, store: (index: number) => void) => (_values: string[], indexes: number[]) => {
      if (indexes[0] !== undefined) store(indexes[0]);
      close(key);
    };

  const pickResidence = (values: string[], indexes: number[]) => {
    // The names sent come from the tree, by the picker's positions.
    const province = cityData?.[indexes[0]];
    const city = province?.child?.[indexes[1]];
    // Both must be found, so the text and the names change together or not at all. In a tree whose
    // second province is 江苏省 with 苏州市 as its second city, indexes [1, 1] store "江苏省,苏州市"; with no
    // tree loaded, the earlier residence survives.
    if (province && city) {
      setLocationProfile(`${province.areaName},${city.areaName}`);
      // Kept as separate names because they become the picker's `currentData`, from which it
      // starts when opened again.
      setCitySelectData(values.slice(0, 2));
    }
    close('residence');
  };

  // Returns the draft to the full ranges and no choices, whatever filter the panel was opened
  // with. The parent learns of it only through `confirm`.
  const reset = () => {
    setAgeSlider([AGE_BOUNDS.min, AGE_BOUNDS.max]);
    setHeightSlider([HEIGHT_BOUNDS.min, HEIGHT_BOUNDS.max]);
    setEducation(null);
    setLiving(null);
    setSalary(null);
    setCitySelectData([]);
    // Undefined rather than null, so that `confirm` leaves the key out altogether.
    setLocationProfile(undefined);
  };

  const confirm = () => {
    const record: HallFilter = {
      StartAge: ageSlider[0],
      EndAge: ageSlider[1],
      StartHeight: heightSlider[0],
      EndHeight: heightSlider[1],
      Education: education,
      Living: living,
      Salary: salary,
      citySelectData,
    };
    // Only undefined is skipped; a null from the incoming filter still goes into the record.
    if (locationProfile !== undefined) record.LocationProfile = locationProfile;
    handleConfim(record);
  };

  // The pickers are rendered along with the rows rather than on demand, since a row can open its
  // picker only through a handle that a mounted one has given.
  return (
    <View style={styles.panel} testID="home-filter">
      <View style={styles.titleRow}>
        <Pressable onPress={onClose} style={styles.titleSide}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>筛选</Text>
        <Pressable onPress={reset} style={[styles.titleSide, styles.titleRight]}>
          <Text style={styles.reset}>重置</Text>
        </Pressable>
      </View>

      <View style={styles.rangeRow}>
        <Text style={styles.label}>年龄</Text>
        <View style={styles.rangeBody}>
          <Text style={styles.bound}>{`${ageSlider[0]}岁`}</Text>
          <RangeSlider
            testID="age-slider"
            min={AGE_BOUNDS.min}
            max={AGE_BOUNDS.max}
            values={ageSlider}
            length={SLIDER_LENGTH}
            onValuesChange={setAgeSlider}
          />
          <Text style={styles.bound}>{`${ageSlider[1]}岁`}</Text>
        </View>
      </View>
      <View style={styles.rangeRow}>
        <Text style={styles.label}>身高</Text>
        <View style={styles.rangeBody}>
          <Text style={styles.bound}>{`${heightSlider[0]}cm`}</Text>
          <RangeSlider
            testID="height-slider"
            min={HEIGHT_BOUNDS.min}
            max={HEIGHT_BOUNDS.max}
            values={heightSlider}
            length={SLIDER_LENGTH}
            onValuesChange={setHeightSlider}
          />
          <Text style={styles.bound}>{`${heightSlider[1]}cm`}</Text>
        </View>
      </View>

      <View style={styles.rows}>
        <ArrowRow
          left="学历"
          right={entryAt(educations, education) ?? '请选择'}
          rightClick={() => open('education')}
        />
        <ArrowRow
          left="购房情况"
          right={entryAt(livings, living) ?? '请选择'}
          rightClick={() => open('living')}
        />
        <ArrowRow
          left="月收入"
          right={entryAt(salaries, salary) ?? '请选择'}
          rightClick={() => open('salary')}
        />
        <ArrowRow
          left="现居住地"
          right={citySelectDataStr || '请选择'}
          rightClick={() => open('residence')}
        />
      </View>

      <Pressable style={styles.confirm} onPress={confirm}>
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>

      <PickerModal
        onRef={onRef('education')}
        title="选择学历"
        data={educations}
        currentData={[entryAt(educations, education) ?? '']}
        onPickerConfirm={pickIndex('education', setEducation)}
      />
      <PickerModal
        onRef={onRef('living')}
        title="选择购房情况"
        data={livings}
        currentData={[entryAt(livings, living) ?? '']}
        onPickerConfirm={pickIndex('living', setLiving)}
      />
      <PickerModal
        onRef={onRef('salary')}
        title="选择月收入"
        data={salaries}
        currentData={[entryAt(salaries, salary) ?? '']}
        onPickerConfirm={pickIndex('salary', setSalary)}
      />
      <PickerModal
        onRef={onRef('residence')}
        title="选择住址"
        data={pickCityData ?? []}
        currentData={citySelectData}
        onPickerConfirm={pickResidence}
      />
    </View>
  );
}

export default HomeFilterPanel;

/**
 * The title's two side boxes are equally wide, which keeps the title centred although their texts
 * sit at opposite edges.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, paddingBottom: pxToDp(20) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxToDp(50),
    paddingHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  titleSide: { width: pxToDp(60), height: pxToDp(50), justifyContent: 'center' },
  titleRight: { alignItems: 'flex-end' },
  cancel: { fontSize: pxToDp(15), color: colors.textBody },
  title: { fontSize: pxToDp(17), fontWeight: 'bold', color: colors.text },
  reset: { fontSize: pxToDp(15), color: colors.brand },
  rangeRow: { paddingHorizontal: pxToDp(16), paddingTop: pxToDp(14) },
  rows: { paddingHorizontal: pxToDp(16) },
  label: {
    fontSize: pxToDp(14),
    fontWeight: '500',
    color: colors.textStrong,
    marginBottom: pxToDp(6),
  },
  rangeBody: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bound: { width: pxToDp(44), fontSize: pxToDp(13), color: colors.textBody, textAlign: 'center' },
  confirm: {
    marginTop: pxToDp(20),
    marginHorizontal: pxToDp(16),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: pxToDp(15), color: colors.white, fontWeight: '600' },
});
