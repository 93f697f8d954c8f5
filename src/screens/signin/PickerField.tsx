import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ArrowRow } from '@/components/ArrowRow';
import { DatePickerModal, type DatePickerModalHandle } from '@/components/DatePickerModal';
import { PickerModal, type PickerModalHandle } from '@/components/PickerModal';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';

interface DateField {
  kind: 'date';
  /** The chosen "YYYY-MM-DD", or '' for none (the wheels then open on their default). */
  date: string;
  onDate: (date: string) => void;
}

interface ListField {
  kind: 'list';
  data: string[];
  /** The entry the wheel opens on. */
  current: string;
  onPick: (item: string, index: number) => void;
}

export type PickerFieldProps = {
  /** The row's text and the picker's title. */
  prompt: string;
  /** The chosen value as the row shows it; '' while nothing is chosen. */
  shown: string;
} & (DateField | ListField);

/** A form row that opens its own picker, and shows what was chosen once confirmed. */
export function PickerField(props: PickerFieldProps) {
  const listPicker = useRef<PickerModalHandle | null>(null);
  const datePicker = useRef<DatePickerModalHandle | null>(null);
  const open = () =>
    props.kind === 'date'
      ? datePicker.current?._showDatePicker()
      : listPicker.current?._showPicker();

  return (
    <>
      <ArrowRow left={props.prompt} right={props.shown} rightClick={open} style={styles.row} />
      {props.kind === 'date' ? (
        <DatePickerModal
          onRef={(ref) => (datePicker.current = ref)}
          title={props.prompt}
          currentDate={props.date}
          onPickerConfirm={(date: string) => {
            props.onDate(date);
            datePicker.current?._hidePicker();
          }}
        />
      ) : (
        <PickerModal
          onRef={(ref) => (listPicker.current = ref)}
          title={props.prompt}
          data={props.data}
          currentData={[props.current]}
          onPickerConfirm={(items: string[], indexes: number[]) => {
            props.onPick(items[0], indexes[0]);
            listPicker.current?._hidePicker();
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: pxToDp(50),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
});
