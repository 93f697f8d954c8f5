import React, { useEffect, useMemo, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { Wheel } from '@/components/wheel/Wheel';
import { indicesForValues, moveWheel, resolveWheels, type PickerData } from '@/lib/linkedWheels';

export type { PickerData, PickerLinkedEntry } from '@/lib/linkedWheels';

/** What `onRef` hands the owner. */
export interface PickerModalHandle {
  _showPicker: () => void;
  /** Closes the layer and its wheels. */
  _hidePicker: () => void;
}

export interface PickerModalProps {
  /** Called once at mount with the picker, whose operations the owner then calls. */
  onRef: (picker: PickerModalHandle) => void;
  title?: string;
  data: PickerData;
  /** The entries selected when the picker opens, one per wheel. */
  currentData?: readonly (string | number | null | undefined)[];
  /** "确认": the chosen entries and their 0-based positions, one per wheel. The picker stays open. */
  onPickerConfirm?: (values: string[], indices: number[]) => void;
}

/** Wheel picker in a fading layer; it takes no room in the screen's layout. */
export function PickerModal({
  onRef,
  title,
  data,
  currentData,
  onPickerConfirm,
}: PickerModalProps) {
  const [visible, setVisible] = useState(false);
  const [opening, setOpening] = useState(0);

  const handle = useMemo<PickerModalHandle>(
    () => ({
      _showPicker: () => {
        setOpening((n) => n + 1);
        setVisible(true);
      },
      _hidePicker: () => setVisible(false),
    }),
    [],
  );

  useEffect(() => {
    onRef(handle);
    // Owners get the picker once, when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={handle._hidePicker}>
      <View style={styles.layer}>
        <WheelSheet
          key={opening}
          title={title}
          data={data}
          currentData={currentData}
          onCancel={handle._hidePicker}
          onConfirm={onPickerConfirm}
        />
      </View>
    </Modal>
  );
}

interface WheelSheetProps {
  title?: string;
  data: PickerData;
  currentData?: PickerModalProps['currentData'];
  onCancel: () => void;
  onConfirm?: PickerModalProps['onPickerConfirm'];
}

/** The wheels of one opening: the selection starts from `currentData` every time. */
function WheelSheet({ title, data, currentData, onCancel, onConfirm }: WheelSheetProps) {
  const [indices, setIndices] = useState(() => indicesForValues(data, currentData ?? []));
  const selection = resolveWheels(data, indices);

  return (
    <View style={styles.sheet}>
      <View style={styles.bar}>
        <TouchableOpacity onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <TouchableOpacity
          onPress={() => onConfirm?.(selection.values, selection.indices)}
          style={styles.button}
        >
          <Text style={styles.confirm}>确认</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.wheels}>
        {selection.columns.map((items, wheel) => (
          <Wheel
            key={wheel}
            testID={`picker-wheel-${wheel}`}
            items={items}
            selectedIndex={selection.indices[wheel]}
            onChange={(index) => setIndices((now) => moveWheel(data, now, wheel, index))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.backdropLight,
  },
  sheet: {
    backgroundColor: colors.white,
    paddingBottom: pxToDp(20),
  },
  bar: {
    height: pxToDp(44),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  button: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: pxToDp(16),
  },
  cancel: {
    fontSize: pxToDp(15),
    color: colors.text,
  },
  confirm: {
    fontSize: pxToDp(15),
    color: colors.brand,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: pxToDp(16),
    color: colors.textStrong,
  },
  wheels: {
    flexDirection: 'row',
  },
});
