/*
 * Exercises the reminder heart in two forms: the plain class, which is told whether the reminder
 * is set, and the default export, which reads that from a store. The plain form covers the choice
 * of image and of wrapper style. The bound form goes through a full cycle of press, store change
 * and second press, with mock callbacks standing between the heart and the store.
 */
import React from 'react';
import {Image} from 'react-native';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {toggleReminder} from '../../core';
import {Images} from '../images';
import BoundHeartInSlot, {HeartInSlot} from './HeartInSlot';
import type {HeartInSlotProps} from './HeartInSlot';
import {makeStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';

/**
 * The query throws unless exactly one image is mounted, so this helper suits single-heart renders;
 * the store test mounts two hearts and reads the images as a list.
 */
const heartImage = () => screen.UNSAFE_getByType(Image).props.source;

function callbacks() {
  return {createReminderCallback: jest.fn(), cancelReminderCallback: jest.fn()};
}

describe('HeartInSlot', () => {
  test.each<[string | undefined, boolean, unknown]>([
    [undefined, false, Images.SLOT_HEART_EMPTY],
    [undefined, true, Images.SLOT_HEART_FULL],
    ['modal', false, Images.MODAL_HEART_EMPTY],
    ['modal', true, Images.MODAL_HEART_FULL],
  ])('style %p with reminder %p shows its heart', (style, reminderIsSet, image) => {
    render(<HeartInSlot lotId={5} style={style} reminderIsSet={reminderIsSet} {...callbacks()} />);
    expect(heartImage()).toBe(image);
  });

  test('slots place it over the upper left corner; the lot details give it the icon shadow', () => {
    render(<HeartInSlot lotId={5} {...callbacks()} />);
    expect(styleOf(screen.getByRole('button'))).toEqual(
      expect.objectContaining({position: 'absolute', top: 0, left: 0, padding: 8}),
    );
    screen.unmount();
    render(<HeartInSlot lotId={5} style="modal" {...callbacks()} />);
    expect(styleOf(screen.getByRole('button'))).toEqual(
      expect.objectContaining({
        marginRight: 8,
        shadowOffset: {width: 2, height: 2},
        shadowOpacity: 0.32,
        shadowRadius: 2,
      }),
    );
  });

  test('bound to the store: asks with view "slot", shows full at once, cancels by lot id only', () => {
    const store = makeStore();
    const {createReminderCallback, cancelReminderCallback} = callbacks();
    const props: Omit<HeartInSlotProps, 'reminderIsSet'> = {
      lotId: 5,
      productParentId: 900,
      source: 'feed',
      createReminderCallback,
      cancelReminderCallback,
    };
    render(
      <Provider store={store}>
        <BoundHeartInSlot {...props} />
        <BoundHeartInSlot {...props} lotId={6} />
      </Provider>,
    );
    // Buttons come back in render order, so the first one belongs to lot 5.
    const [heart5] = screen.getAllByRole('button');

    fireEvent.press(heart5);
    expect(createReminderCallback).toHaveBeenCalledWith(5, 900, 'feed', 'slot');

    // The mock callback leaves the store untouched, so the test dispatches the change itself; act
    // lets the bound hearts redraw before the images are read.
    act(() => {
      store.dispatch(toggleReminder(5, true));
    });
    const images = screen.UNSAFE_getAllByType(Image).map(image => image.props.source);
    // Lot 6 keeps its empty heart, which shows that the reminder is looked up by lot id.
    expect(images).toEqual([Images.SLOT_HEART_FULL, Images.SLOT_HEART_EMPTY]);

    // The same button now takes the cancel branch. Comparing the raw call list also proves that no
    // second argument is passed.
    fireEvent.press(heart5);
    expect(cancelReminderCallback.mock.calls).toEqual([[5]]);
    expect(createReminderCallback).toHaveBeenCalledTimes(1);
  });
});
