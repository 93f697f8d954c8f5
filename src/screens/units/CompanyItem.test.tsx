/*
 * Checks two small components by rendering them alone, with no server or navigation. For the unit
 * card it fixes which part of the card reacts in each mode and exactly which arguments the owner
 * receives. For the search bar it fixes when the text is trimmed and what starts a search.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { imageUrl } from '@/services/config';
import { CompanyItem } from './CompanyItem';
import { SearchBar } from './SearchBar';

/**
 * companyId and applyId differ on purpose, so a card that handed over the wrong one would fail.
 */
const unit = { companyId: 7, companyName: '星河科技', companyNo: 'A0007', applyId: 31 };

describe('CompanyItem', () => {
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('with an %s icon shows the default unit picture', async (_label, icon) => {
    // The icon is placed after the spread so that each case sets it explicitly, including the
    // undefined one.
    await render(<CompanyItem companyInfo={{ ...unit, icon }} />);
    expect(screen.getByTestId('company-item-icon').props.source).toEqual({
      uri: imageUrl('images/company/avatar.png'),
    });
  });

  it('shows its own picture, name and number', async () => {
    await render(<CompanyItem companyInfo={{ ...unit, icon: 'https://cdn.test/u7.png' }} />);
    expect(screen.getByTestId('company-item-icon').props.source).toEqual({
      uri: 'https://cdn.test/u7.png',
    });
    expect(screen.getByText('星河科技')).toBeTruthy();
    expect(screen.getByText('单位号：A0007')).toBeTruthy();
  });

  // The last column is the full argument list: message mode must pass the id alone, the button
  // mode the id and the name. The unknown mode "other" must behave like no mode at all.
  it.each([
    ['message', 'message', 'company-item', [7]],
    ['join button', undefined, '加入', [7, '星河科技']],
    ['join button (unknown mode)', 'other', '加入', [7, '星河科技']],
  ])('in %s mode hands the owner what it needs', async (_label, pageFrom, target, args) => {
    const btnClick = jest.fn();
    await render(<CompanyItem companyInfo={unit} pageFrom={pageFrom} btnClick={btnClick} />);
    // In message mode the card itself is pressed. In the others the press is fired on the text
    // "加入" and travels up to the pressable around it.
    const element =
      target === 'company-item' ? screen.getByTestId(target) : screen.getByText(target);
    await fireEvent.press(element);
    expect(btnClick).toHaveBeenCalledTimes(1);
    expect(btnClick).toHaveBeenCalledWith(...args);
  });

  it('in join-button mode ignores a tap on the row body', async () => {
    const btnClick = jest.fn();
    await render(<CompanyItem companyInfo={unit} btnClick={btnClick} />);
    // The name lies outside the button's pressable, so this press finds no handler.
    await fireEvent.press(screen.getByText('星河科技'));
    expect(btnClick).not.toHaveBeenCalled();
  });

  it('in join mode shows the review label, and only "撤销" acts, with the applyId', async () => {
    const btnClick = jest.fn();
    const revokeClick = jest.fn();
    await render(
      <CompanyItem
        companyInfo={unit}
        pageFrom="join"
        btnClick={btnClick}
        revokeClick={revokeClick}
      />,
    );
    expect(screen.getByText('审核中')).toBeTruthy();
    // Both presses fall on parts that must stay inert, and they come before the press on "撤销", so
    // the first check proves that neither of them revoked anything.
    await fireEvent.press(screen.getByText('星河科技'));
    await fireEvent.press(screen.getByText('审核中'));
    expect(revokeClick).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('撤销'));
    expect(revokeClick).toHaveBeenCalledWith(31);
    expect(btnClick).not.toHaveBeenCalled();
  });
});

describe('SearchBar', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

  // Trimming touches the ends only: the tab after "科技" goes, while the space inside "星河 科技" stays.
  // Text of spaces alone becomes empty and is still searched, which is how a list gets back to
  // showing everything.
  it.each([
    ['a trailing space', '星河 ', '星河'],
    ['spaces around, one inside', '  星河 科技\t', '星河 科技'],
    ['nothing', '', ''],
    ['only spaces', '   ', ''],
  ])('with %s shows and searches the trimmed text', async (_label, typed, searched) => {
    const searchClick = jest.fn();
    await render(<SearchBar placeholder="搜索" searchClick={searchClick} />);
    await type(typed);
    // Checked before the button is pressed, so the trimming must happen while typing and not at
    // the search.
    expect(screen.getByTestId('search-input').props.value).toBe(searched);
    await fireEvent.press(screen.getByText('搜索'));
    expect(searchClick).toHaveBeenCalledWith(searched);
  });

  it('does not search from the keyboard submit key, and keeps its text after a search', async () => {
    const searchClick = jest.fn();
    await render(<SearchBar placeholder="搜索" searchClick={searchClick} />);
    await type('星河');
    // The keyboard's submit event must do nothing; the press on the button below is what searches.
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(searchClick).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('搜索'));
    expect(screen.getByTestId('search-input').props.value).toBe('星河');
  });
});
