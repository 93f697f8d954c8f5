/*
 * Drives the picker the way an owning screen does: it keeps the handle from `onRef`, opens through
 * it and receives the choice in `onPickerConfirm`. `Owner` plays that screen, `openWith` brings
 * the picker up, and `wheel` narrows a query to one column. The cases cover the life of the
 * handle, confirming and cancelling, reopening, linked columns and choosing by scroll. Expected
 * results pair the chosen texts with their 0-based positions, so reordering an option list breaks
 * them even if the texts stay the same.
 */
import React, { useRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PickerModal, type PickerData, type PickerModalHandle } from './PickerModal';
import { getUserEducation, getUserOtherCommon } from '@/lib/profileOptionLists';
import { WHEEL_ROW_HEIGHT } from './wheel/Wheel';

interface OwnerProps {
  data: PickerData;
  currentData?: string[];
  onConfirm: jest.Mock;
  /** Closes the picker after handling the choice, as the owners do. */
  closeOnConfirm?: boolean;
}

function Owner({ data, currentData, onConfirm, closeOnConfirm }: OwnerProps) {
  const picker = useRef<PickerModalHandle | null>(null);
  return (
    <>
      <Text onPress={() => picker.current?._showPicker()}>open</Text>
      <PickerModal
        onRef={(p) => {
          picker.current = p;
        }}
        title="学历"
        data={data}
        currentData={currentData}
        onPickerConfirm={(values, indices) => {
          // Recorded before any hiding, so the choice is reported whether or not this owner closes
          // the picker.
          onConfirm(values, indices);
          if (closeOnConfirm) picker.current?._hidePicker();
        }}
      />
    </>
  );
}

/**
 * Scoped to one column because linked wheels can show the same number twice, which would make a
 * screen-wide text query ambiguous.
 */
const wheel = (n: number) => within(screen.getByTestId(`picker-wheel-${n}`));

async function openWith(props: OwnerProps) {
  await render(<Owner {...props} />);
  // A closed picker renders nothing at all, so its buttons cannot be found before the press on
  // "open".
  expect(screen.queryByText('确认')).toBeNull();
  await fireEvent.press(screen.getByText('open'));
}

describe('PickerModal', () => {
  it('hands the owner its picker once, at mount', async () => {
    const onRef = jest.fn();
    const view = await render(<PickerModal onRef={onRef} data={['a']} />);
    // New data renders the picker again, but the handle is memoized without dependencies, so the
    // effect that calls `onRef` does not run a second time.
    await view.rerender(<PickerModal onRef={onRef} data={['a', 'b']} />);
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0][0]).toEqual({
      _showPicker: expect.any(Function),
      _hidePicker: expect.any(Function),
    });
  });

  it('stays open after "确认", with the chosen entry and its position', async () => {
    const onConfirm = jest.fn();
    await openWith({ data: getUserEducation(), currentData: ['本科'], onConfirm });
    expect(screen.getByText('学历')).toBeTruthy();

    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(['本科'], [1]);
    expect(screen.getByText('确认')).toBeTruthy();

    await fireEvent.press(wheel(0).getByText('研究生及以上'));
    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(['研究生及以上'], [2]);
    expect(screen.getByText('学历')).toBeTruthy();
  });

  it('closes when its owner hides it, and on "取消" without a choice', async () => {
    const onConfirm = jest.fn();
    await openWith({ data: getUserEducation(), onConfirm, closeOnConfirm: true });
    await fireEvent.press(screen.getByText('确认'));
    // With no `currentData` the wheel starts on its first row, so confirming untouched gives
    // position 0.
    expect(onConfirm).toHaveBeenCalledWith(['专科'], [0]);
    expect(screen.queryByText('确认')).toBeNull();

    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确认')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('opens at `currentData` again, forgetting the wheels of the last opening', async () => {
    const onConfirm = jest.fn();
    await openWith({ data: getUserEducation(), currentData: ['本科'], onConfirm });
    // This choice is cancelled. Each opening gives the sheet a new key, which remounts it and
    // reads `currentData` afresh, so "本科" at 1 comes back instead of "专科" at 0.
    await fireEvent.press(wheel(0).getByText('专科'));
    await fireEvent.press(screen.getByText('取消'));
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(['本科'], [1]);
  });

  // Positions count within the current rows. Choosing 25 removes 25 from the upper wheel; with
  // "不限" at 0 and 26 at 1, the kept value 30 sits at 5. Choosing 75 leaves no higher age, so the
  // upper choice falls back to "不限" at 0.
  it('links the upper bound to the lower one and keeps it where it still fits', async () => {
    const onConfirm = jest.fn();
    await openWith({ data: getUserOtherCommon(18, 75), currentData: ['20', '30'], onConfirm });

    await fireEvent.press(wheel(0).getByText('25'));
    expect(wheel(1).queryByText('25')).toBeNull();
    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(['25', '30'], [8, 5]);

    await fireEvent.press(wheel(0).getByText('75'));
    expect(
      wheel(1)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['不限']);
    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(['75', '不限'], [58, 0]);
  });

  it('chooses the row a wheel comes to rest on', async () => {
    // Fake timers let the test step past the wheel's settling time without waiting.
    jest.useFakeTimers();
    try {
      const onConfirm = jest.fn();
      await openWith({ data: getUserEducation(), onConfirm });
      await fireEvent.scroll(screen.getByTestId('picker-wheel-0'), {
        nativeEvent: { contentOffset: { x: 0, y: WHEEL_ROW_HEIGHT * 1.8 } },
      });
      await act(() => jest.advanceTimersByTime(500));
      await fireEvent.press(screen.getByText('确认'));
      expect(onConfirm).toHaveBeenLastCalledWith(['研究生及以上'], [2]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
