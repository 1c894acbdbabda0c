// Our own pager over a paging list: the page each resting swipe lands on, reported once.
import React from 'react';
import {FlatList, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {restorePlatformOS, setPlatformOS} from '../test/platformOS';
import {ListPagerView} from './listPager';
import type {PagerViewHandle} from './pagerTypes';

/**
 * Offsets in these tests are read against this height: 1.1 pages is 660, which rounds to page 1.
 */
const PAGE_HEIGHT = 600;

beforeEach(() => jest.useFakeTimers());
// Real timers and the platform are put back after each test, so the browser case does not leak
// into the next.
afterEach(() => {
  jest.useRealTimers();
  restorePlatformOS();
});

function renderPager() {
  const onPageSelected = jest.fn();
  const onPageScrollStateChanged = jest.fn();
  const ref = React.createRef<PagerViewHandle>();
  render(
    <ListPagerView
      ref={ref}
      testID="pager"
      orientation="vertical"
      onPageSelected={onPageSelected}
      onPageScrollStateChanged={onPageScrollStateChanged}>
      {['a', 'b', 'c'].map(id => (
        <Text key={id}>{`page ${id}`}</Text>
      ))}
    </ListPagerView>,
  );
  // The pager draws its list only once its height is above zero, so without this layout event
  // there would be no list to find.
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 400, height: PAGE_HEIGHT}},
  });
  // Looked up on each call, so a test gets the handlers of the latest render rather than stale
  // ones.
  const list = () => screen.UNSAFE_getByType(FlatList);
  const scrollEvent = (y: number) => ({nativeEvent: {contentOffset: {x: 0, y}}});
  const selected = () => onPageSelected.mock.calls.map(([event]) => event.nativeEvent.position);
  const states = () =>
    onPageScrollStateChanged.mock.calls.map(([event]) => event.nativeEvent.pageScrollState);
  return {ref, list, scrollEvent, selected, states};
}

test('on a device a swipe reports dragging, then the page it rests on and idle', () => {
  const h = renderPager();
  expect(screen.getByText('page a')).toBeTruthy();
  act(() => h.list().props.onScrollBeginDrag());
  // 660 / 600 is 1.1, which rounds to page 1; that differs from the starting page 0, so it is
  // reported.
  act(() => h.list().props.onMomentumScrollEnd(h.scrollEvent(PAGE_HEIGHT * 1.1)));
  // A rest on the same page again reports no new page, only the rest.
  act(() => h.list().props.onMomentumScrollEnd(h.scrollEvent(PAGE_HEIGHT)));
  expect(h.selected()).toEqual([1]);
  expect(h.states()).toEqual(['dragging', 'idle', 'idle']);
});

test('in the browser a page settles once the scrolling stops', () => {
  // Set before rendering, since the pager picks its scroll handlers while it renders.
  setPlatformOS('web');
  const h = renderPager();
  expect(h.list().props.onMomentumScrollEnd).toBeUndefined();
  // Each scroll event replaces the pending timer, so only the last offset counts: 1200 / 600 is
  // page 2, and page 1 is never reported on the way.
  act(() => h.list().props.onScroll(h.scrollEvent(300)));
  act(() => h.list().props.onScroll(h.scrollEvent(900)));
  act(() => h.list().props.onScroll(h.scrollEvent(1200)));
  expect(h.states()).toEqual([]);
  // Exactly the pager's settle time, measured from the last scroll event.
  act(() => jest.advanceTimersByTime(150));
  expect(h.selected()).toEqual([2]);
  expect(h.states()).toEqual(['idle']);
});

test('moves asked of the pager scroll the list and report the page', () => {
  const h = renderPager();
  const instance = h.list().instance as FlatList<unknown>;
  const scrollToOffset = jest.spyOn(instance, 'scrollToOffset').mockImplementation(() => {});
  act(() => h.ref.current?.setPage(2));
  act(() => h.ref.current?.setPageWithoutAnimation(0));
  expect(scrollToOffset.mock.calls).toEqual([
    [{offset: 1200, animated: true}],
    [{offset: 0, animated: false}],
  ]);
  // The page is reported with the call itself, as no scroll event is sent here.
  expect(h.selected()).toEqual([2, 0]);
});
