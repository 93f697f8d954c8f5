/*
 * Renders one modal wheel per listed profile field and gives the owner a single open function that
 * raises them by name. No picked value is kept here: each wheel is positioned from the record
 * prop, and a confirm turns the picked entry into a one-field group for onSave. A wheel is hidden
 * only through the close callback sent along with that group, so the owner decides when it goes.
 * The modals report their handles through onRef into refs, which open and the close callbacks
 * read.
 */
import React, { useEffect, useRef } from 'react';
import {
  DatePickerModal,
  PickerModal,
  ProfileOptionLists,
  type DatePickerModalHandle,
  type PickerModalHandle,
} from '@/components';
import type { ProfileChange } from '@/services/api/profile';
import type { UserInfo } from '@/services/api/types';

/** The own-field rows that open a wheel. */
export type OwnFieldPicker =
  | 'birthday'
  | 'height'
  | 'weight'
  | 'education'
  | 'maritalStatus'
  | 'hasChildren'
  | 'living'
  | 'salary';

export interface OwnFieldHandles {
  open: (name: OwnFieldPicker) => void;
}

interface Props {
  record: UserInfo;
  onRef: (handles: OwnFieldHandles) => void;
  /** Saves one group; `close` runs only once the server has accepted it. */
  onSave: (group: ProfileChange, close: () => void) => Promise<void>;
}

const { entryAt, hasChildrenFromEntry, hasChildrenText, withoutUnit } = ProfileOptionLists;
/**
 * The lists are read once at module load, so every render hands the modals the same arrays.
 */
const heights = ProfileOptionLists.getUserHeiht();
const weights = ProfileOptionLists.getUserWeight();
const educations = ProfileOptionLists.getUserEducation();
const maritals = ProfileOptionLists.getUserMarital();
const children = ProfileOptionLists.getUserHasChildren();
const livings = ProfileOptionLists.getUserLiving();
const salaries = ProfileOptionLists.getUserSalary();

/**
 * Zero counts as a stored value, which a plain truthiness test would miss.
 */
const has = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The profile editor's wheels, each opening on the stored entry and saving its own group. */
export function OwnFieldPickers({ record, onRef, onSave }: Props) {
  // Birthday is kept apart because its modal has another handle type with its own show and hide
  // methods. An entry can be missing until its modal reports a handle, hence the optional calls.
  const handles = useRef<Partial<Record<Exclude<OwnFieldPicker, 'birthday'>, PickerModalHandle>>>(
    {},
  );
  const birthday = useRef<DatePickerModalHandle | null>(null);
  // Looks the handle up when the returned function runs, not when it is made, so the current
  // handle is closed after the save.
  const closer = (name: Exclude<OwnFieldPicker, 'birthday'>) => () =>
    handles.current[name]?._hidePicker();

  // Since open reads the refs at call time, the object handed over at mount keeps working when the
  // modals renew their handles.
  useEffect(() => {
    onRef({
      open: (name) =>
        name === 'birthday'
          ? birthday.current?._showDatePicker()
          : handles.current[name]?._showPicker(),
    });
    // The owner gets the handles once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Education, marital status, living and salary are stored as list positions: confirming the
  // third entry saves 2, and a stored 2 is looked up in the same list to reopen there. Reordering
  // such a list would change what stored numbers mean. A height of 170 opens on "170cm", an unset
  // one on the first entry. For hasChildren, an unset value opens like false.
  return (
    <>
      <DatePickerModal
        onRef={(ref) => (birthday.current = ref)}
        title="选择出生日期"
        currentDate={record.birthday ?? ''}
        onPickerConfirm={(date) =>
          void onSave({ birthday: date }, () => birthday.current?._hidePicker())
        }
      />
      <PickerModal
        onRef={(ref) => (handles.current.height = ref)}
        title="选择身高"
        data={heights}
        currentData={[has(record.height) ? `${record.height}cm` : heights[0]]}
        onPickerConfirm={([label]) =>
          void onSave({ height: withoutUnit(label, 'cm') }, closer('height'))
        }
      />
      <PickerModal
        onRef={(ref) => (handles.current.weight = ref)}
        title="选择体重"
        data={weights}
        currentData={[has(record.weight) ? `${record.weight}kg` : weights[0]]}
        onPickerConfirm={([label]) =>
          void onSave({ weight: withoutUnit(label, 'kg') }, closer('weight'))
        }
      />
      {(
        [
          ['education', '选择学历', educations],
          ['maritalStatus', '选择婚姻状况', maritals],
          ['living', '选择房产状况', livings],
          ['salary', '选择月收入', salaries],
        ] as const
      ).map(([name, title, list]) => (
        <PickerModal
          key={name}
          onRef={(ref) => (handles.current[name] = ref)}
          title={title}
          data={list}
          currentData={[entryAt(list, typeof record[name] === 'number' ? record[name] : null)]}
          onPickerConfirm={(_labels, [index]) => void onSave({ [name]: index }, closer(name))}
        />
      ))}
      <PickerModal
        onRef={(ref) => (handles.current.hasChildren = ref)}
        title="选择子女状况"
        data={children}
        currentData={[hasChildrenText(record.hasChildren === true)]}
        onPickerConfirm={([label]) =>
          void onSave({ hasChildren: hasChildrenFromEntry(label) }, closer('hasChildren'))
        }
      />
    </>
  );
}
