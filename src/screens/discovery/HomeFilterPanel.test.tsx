/*
 * Drives the filter panel as a user would, through slider actions, picker wheels and buttons, and
 * checks the record it hands back. `openPanel` renders it with mock callbacks, `step` and `pick`
 * change the draft, and `confirmed` reads the latest record once "确定" has been pressed. Two tests
 * also pass that record to `buildHallQuery` to see which choices reach the request.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AreaNode } from '@/services/api/areaTypes';
import { buildAreaPickerData } from './areaTree';
import { buildHallQuery, defaultHallFilter, type HallFilter } from './hallQuery';
import { HomeFilterPanel } from './HomeFilterPanel';

/**
 * Two provinces with two cities each, so picking the second of both yields positions 1 and 1,
 * which cannot be mistaken for untouched wheels.
 */
const tree: AreaNode[] = [
  { areaId: 1, areaName: '浙江省', child: [{ areaName: '杭州市' }, { areaName: '宁波市' }] },
  { areaId: 2, areaName: '江苏省', child: [{ areaName: '南京市' }, { areaName: '苏州市' }] },
];

/**
 * With `withTree` false both area props are undefined, as they are until the tree has loaded.
 */
async function openPanel(filterObj: HallFilter = defaultHallFilter(), withTree = true) {
  const handleConfim = jest.fn();
  const onClose = jest.fn();
  await render(
    <HomeFilterPanel
      filterObj={filterObj}
      cityData={withTree ? tree : undefined}
      pickCityData={withTree ? buildAreaPickerData(tree).pickFilterCityData : undefined}
      handleConfim={handleConfim}
      onClose={onClose}
    />,
  );
  // A function, so that it reads the mock when called. Before the first confirmation it returns
  // undefined in spite of its type.
  const confirmed = (): HallFilter => handleConfim.mock.calls.at(-1)?.[0];
  return { handleConfim, onClose, confirmed };
}

/**
 * Uses accessibility actions in place of drags. They are awaited one at a time so that each starts
 * from the values the one before it left.
 */
const step = async (testID: string, actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++) {
    await fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
  }
};

/**
 * Goes through the wheels from left to right, because the second wheel's cities depend on the
 * province chosen in the first. "确认" confirms the picker only; the panel's own button reads "确定".
 */
const pick = async (row: string, entries: string[]) => {
  await fireEvent.press(screen.getByText(row));
  for (const [wheel, entry] of entries.entries()) {
    await fireEvent.press(within(screen.getByTestId(`picker-wheel-${wheel}`)).getByText(entry));
  }
  await fireEvent.press(screen.getByText('确认'));
};

describe('home filter panel', () => {
  it('opens at the default ranges with every row unchosen', async () => {
    await openPanel();
    for (const text of ['18岁', '60岁', '140cm', '200cm'])
      expect(screen.getByText(text)).toBeTruthy();
    // Four prompts: education, housing, income and residence.
    expect(screen.getAllByText('请选择')).toHaveLength(4);
  });

  it('hands back only the housing index when only housing is chosen', async () => {
    const { confirmed } = await openPanel();
    await pick('购房情况', ['租房']);
    expect(screen.queryByText('确认')).toBeNull();
    expect(screen.getByText('租房')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // "租房" is at position 2 of its list. The ranges still at their bounds and the unchosen rows
    // add nothing to the query.
    expect(buildHallQuery(confirmed(), 1)).toEqual({ PageSize: 15, PageIndex: 1, Living: 2 });
  });

  it('moves the thumbs one year at a time and keeps the lower below the upper', async () => {
    const { confirmed } = await openPanel({ ...defaultHallFilter(), StartAge: 58, EndAge: 60 });
    // The upper thumb goes from 60 to 59; the lower one, asked to go up five from 58, stops at 59,
    // so both labels read the same.
    await step('age-slider-high', 'decrement');
    await step('age-slider-low', 'increment', 5);
    expect(screen.getAllByText('59岁')).toHaveLength(2);
    // The lower thumb is already at 140, the bound, so this step must change nothing.
    await step('height-slider-low', 'decrement');
    await fireEvent.press(screen.getByText('确定'));
    expect(confirmed()).toMatchObject({
      StartAge: 59,
      EndAge: 59,
      StartHeight: 140,
      EndHeight: 200,
    });
  });

  it('takes the residence names from the tree and shows them run together', async () => {
    const { confirmed } = await openPanel();
    await pick('现居住地', ['江苏省', '苏州市']);
    expect(screen.getByText('江苏省苏州市')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // One choice is kept in two forms: a comma-joined text, and the separate names from which the
    // picker can start again.
    expect(confirmed()).toMatchObject({
      LocationProfile: '江苏省,苏州市',
      citySelectData: ['江苏省', '苏州市'],
    });
  });

  it('starts again from the filter it is given, the residence picker at the names last picked', async () => {
    const { confirmed } = await openPanel({
      ...defaultHallFilter(),
      EndAge: 40,
      Education: 0,
      LocationProfile: '浙江省,宁波市',
      citySelectData: ['浙江省', '宁波市'],
    });
    expect(screen.getByText('40岁')).toBeTruthy();
    // `Education` 0 is a real choice, the first entry; a plain truthiness check would show the
    // prompt instead.
    expect(screen.getByText('专科')).toBeTruthy();
    expect(screen.getByText('浙江省宁波市')).toBeTruthy();
    // Confirming the picker untouched keeps the residence it started at.
    await fireEvent.press(screen.getByText('现居住地'));
    await fireEvent.press(screen.getByText('确认'));
    await fireEvent.press(screen.getByText('确定'));
    expect(confirmed()).toMatchObject({
      EndAge: 40,
      Education: 0,
      LocationProfile: '浙江省,宁波市',
    });
  });

  it('"重置" then "确定" hands back the defaults without a residence', async () => {
    const { confirmed, handleConfim } = await openPanel({
      ...defaultHallFilter(),
      StartAge: 25,
      Salary: 3,
      LocationProfile: '浙江省,杭州市',
      citySelectData: ['浙江省', '杭州市'],
    });
    await fireEvent.press(screen.getByText('重置'));
    // A reset touches only the panel's own state; the parent hears nothing until "确定".
    expect(handleConfim).not.toHaveBeenCalled();
    expect(screen.getAllByText('请选择')).toHaveLength(4);
    await fireEvent.press(screen.getByText('确定'));
    // `LocationProfile` is missing here because a reset leaves it undefined and the panel then
    // omits the key.
    expect(confirmed()).toEqual({
      StartAge: 18,
      EndAge: 60,
      StartHeight: 140,
      EndHeight: 200,
      Education: null,
      Living: null,
      Salary: null,
      citySelectData: [],
    });
    expect(buildHallQuery(confirmed(), 1)).toEqual({ PageSize: 15, PageIndex: 1 });
  });

  it('"取消" only asks to close', async () => {
    const { onClose, handleConfim } = await openPanel();
    await fireEvent.press(screen.getByText('重置'));
    await fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalled();
    // Cancelling must not hand over the draft, even after a reset.
    expect(handleConfim).not.toHaveBeenCalled();
  });

  it('offers no residence before the area tree has loaded', async () => {
    const { confirmed } = await openPanel(defaultHallFilter(), false);
    await fireEvent.press(screen.getByText('现居住地'));
    expect(screen.queryByTestId('picker-wheel-0')).toBeNull();
    // With no wheels there is no position that finds a province, so confirming stores nothing and
    // the prompts stay.
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.getAllByText('请选择')).toHaveLength(4);
    await fireEvent.press(screen.getByText('确定'));
    // Null is the default filter's own value passed through untouched, unlike after a reset, where
    // the key is left out.
    expect(confirmed().LocationProfile).toBeNull();
  });
});
