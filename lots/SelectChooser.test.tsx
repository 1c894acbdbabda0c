/*
 * Checks the select box from the outside: what it shows closed, what it lists once tapped, and
 * when it reports a choice. Whether the list is open is judged by the number of menu items on
 * screen. The first test walks through opening and the ways of closing, the second through the
 * cases where no list may appear.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {SelectChooser} from './SelectChooser';

const ENTRIES = [
  {label: 'Sort by Most recent', value: 'recent'},
  {label: 'Sort by Highest rated', value: 'highest'},
];

test('the box shows the chosen entry; tapped, it lists the entries and reports a new choice once', () => {
  const onValueChange = jest.fn();
  render(
    <SelectChooser entries={ENTRIES} value="recent" onValueChange={onValueChange} testID="sort" />,
  );
  // No width was passed, so this is the default; the second test overrides it with 240.
  expect(screen.getByTestId('sort')).toHaveStyle({width: 200});
  expect(screen.getByText('Sort by Most recent')).toBeTruthy();
  expect(screen.queryByText('Sort by Highest rated')).toBeNull();

  fireEvent.press(screen.getByTestId('sort'));
  // While the list is open, the chosen label is on screen twice, in the box and in the list. The
  // next press takes index 1 to hit the list's entry.
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  // The shown entry again closes the list and changes nothing.
  fireEvent.press(screen.getAllByText('Sort by Most recent')[1]);
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  expect(onValueChange).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('sort'));
  fireEvent.press(screen.getByText('Sort by Highest rated'));
  // One call with the value and its position in the entries: 'highest' is at index 1.
  expect(onValueChange.mock.calls).toEqual([['highest', 1]]);
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

  // A tap beside the list closes it unchanged.
  fireEvent.press(screen.getByTestId('sort'));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  // Still the single call from the choice above, so closing from outside reported nothing.
  expect(onValueChange).toHaveBeenCalledTimes(1);
});

test('without a matching value it shows the placeholder; disabled or empty, it never opens', () => {
  const {rerender} = render(
    <SelectChooser
      entries={ENTRIES}
      value="other"
      placeholder="Choose"
      width={240}
      onValueChange={jest.fn()}
      testID="sort"
    />,
  );
  // The value 'other' matches neither entry, so the placeholder stands in for a label.
  expect(screen.getByText('Choose')).toBeTruthy();
  expect(screen.getByTestId('sort')).toHaveStyle({width: 240});
  rerender(
    <SelectChooser
      entries={ENTRIES}
      value="recent"
      disabled
      onValueChange={jest.fn()}
      testID="sort"
    />,
  );
  // The value matches here, so only the disabled flag can keep the list shut.
  fireEvent.press(screen.getByTestId('sort'));
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  // Not disabled this time: having no entries is enough to keep it from opening.
  rerender(<SelectChooser entries={[]} value={null} onValueChange={jest.fn()} testID="sort" />);
  fireEvent.press(screen.getByTestId('sort'));
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
});
