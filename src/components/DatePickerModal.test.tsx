/*
 * Drives the picker as a screen would: an owner keeps the handle from `onRef`, opens the wheels
 * through it, and the tests press rows and the confirm button. The dates handed to
 * `onPickerConfirm` and the rows marked as selected are what gets checked.
 */
import React, { useRef } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DatePickerModal, type DatePickerModalHandle } from './DatePickerModal';

/**
 * The picker has no `visible` prop, so the two texts stand in for a screen's own buttons and call
 * the handle.
 */
function Owner({ currentDate, onConfirm }: { currentDate: string; onConfirm: jest.Mock }) {
  const picker = useRef<DatePickerModalHandle | null>(null);
  return (
    <>
      <Text onPress={() => picker.current?._showDatePicker()}>open</Text>
      <Text onPress={() => picker.current?._hidePicker()}>close</Text>
      <DatePickerModal
        onRef={(p) => {
          picker.current = p;
        }}
        title="出生日期"
        currentDate={currentDate}
        onPickerConfirm={onConfirm}
      />
    </>
  );
}

/**
 * Wheel 0 holds the years, 1 the months and 2 the days. Each call queries again, so rows changed
 * by an earlier press are seen.
 */
const wheel = (n: number) => within(screen.getByTestId(`picker-wheel-${n}`));
/**
 * Returns a list, so comparing it with a single label also proves that no second row in that wheel
 * is selected.
 */
const selected = (n: number) =>
  wheel(n)
    .getAllByText(/./)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.children);

async function open(currentDate: string) {
  const onConfirm = jest.fn();
  await render(<Owner currentDate={currentDate} onConfirm={onConfirm} />);
  await fireEvent.press(screen.getByText('open'));
  return onConfirm;
}

/**
 * The day goes last because the day rows depend on the year and month: from 3 November, the 31st
 * can only be pressed once December is chosen.
 */
async function choose(year: string, month: string, day: string) {
  await fireEvent.press(wheel(0).getByText(year));
  await fireEvent.press(wheel(1).getByText(month));
  await fireEvent.press(wheel(2).getByText(day));
}

describe('DatePickerModal', () => {
  it.each([
    ['1995-11-03', ['1995年'], ['11月'], ['3日']],
    ['', ['1970年'], ['1月'], ['1日']],
  ])('opens %j at its year, month and day', async (date, year, month, day) => {
    const onConfirm = await open(date);
    expect(screen.getByText('出生日期')).toBeTruthy();
    expect([selected(0), selected(1), selected(2)]).toEqual([year, month, day]);
    await fireEvent.press(screen.getByText('确认'));
    // The empty text opens at the first entries, so confirming untouched wheels gives 1970-01-01.
    expect(onConfirm).toHaveBeenCalledWith(date || '1970-01-01');
  });

  it.each([
    ['1990年', '5月', '6日', '1990-05-06'],
    ['2000年', '2月', '29日', '2000-02-29'],
    ['2018年', '12月', '31日', '2018-12-31'],
  ])('confirms %s %s %s as %s and stays open', async (year, month, day, date) => {
    const onConfirm = await open('1995-11-03');
    await choose(year, month, day);
    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith(date);
    expect(screen.getByText('确认')).toBeTruthy();

    await fireEvent.press(screen.getByText('close'));
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('moves 29 February to the 28th in a year without it', async () => {
    const onConfirm = await open('2016-02-29');
    expect(wheel(2).getByText('29日')).toBeTruthy();
    // Only the year is pressed; 2016 is a leap year and 2017 is not, so the selected day has to
    // move by itself.
    await fireEvent.press(wheel(0).getByText('2017年'));
    expect(wheel(2).queryByText('29日')).toBeNull();
    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenLastCalledWith('2017-02-28');
  });
});
