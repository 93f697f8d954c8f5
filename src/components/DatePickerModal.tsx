import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PickerModal, type PickerData, type PickerModalHandle } from '@/components/PickerModal';
import { buildDatePickerData, datePickerResult, datePickerSelection } from '@/lib/datePicker';

/** What `onRef` hands the owner. */
export interface DatePickerModalHandle {
  _showDatePicker: () => void;
  /** Closes the wheels and the layer. */
  _hidePicker: () => void;
}

export interface DatePickerModalProps {
  onRef: (picker: DatePickerModalHandle) => void;
  title?: string;
  /** "YYYY-MM-DD" to select when it opens, or the empty text for the first entries. */
  currentDate?: string | null;
  /** "确认" with the chosen date as "YYYY-MM-DD"; the picker stays open. */
  onPickerConfirm?: (date: string) => void;
}

/** Birthday picker: year, month and day wheels of the years 1970 to 2018. */
export function DatePickerModal({
  onRef,
  title,
  currentDate,
  onPickerConfirm,
}: DatePickerModalProps) {
  const picker = useRef<PickerModalHandle | null>(null);
  const [data, setData] = useState<PickerData>([]);

  const handle = useMemo<DatePickerModalHandle>(
    () => ({
      _showDatePicker: () => {
        setData(buildDatePickerData());
        picker.current?._showPicker();
      },
      _hidePicker: () => picker.current?._hidePicker(),
    }),
    [],
  );

  useEffect(() => {
    onRef(handle);
    // Owners get the picker once, when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  return (
    <PickerModal
      onRef={(inner) => {
        picker.current = inner;
      }}
      title={title}
      data={data}
      currentData={datePickerSelection(currentDate)}
      onPickerConfirm={(values) => onPickerConfirm?.(datePickerResult(values))}
    />
  );
}
