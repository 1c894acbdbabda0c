/*
 * Lays its children out as full-height pages in a vertical paging list and reports which page is
 * current. The measured height turns offsets into page numbers and back, so the list is drawn only
 * once that height is above zero. A swipe ends in `settle`, reached through momentum end on a
 * device and through a timer in the browser, while the ref handle goes through `move`. Both pass
 * the page to `select`, which keeps the current one in a ref and drops repeats.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {FlatList, Platform, StyleSheet, View} from 'react-native';
import type {LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import type {PagerViewHandle, PagerViewProps} from './pagerTypes';

// The browser sends no momentum events: a page has settled once the scrolling stops this long.
const WEB_SETTLE_MS = 150;

type Page = {key: string; child: React.ReactNode};

/** Our own vertical pager: a paging list of full-size pages. */
export const ListPagerView = forwardRef<PagerViewHandle, PagerViewProps>(function ListPager(
  props,
  ref,
) {
  const {children, style, testID, initialPage = 0} = props;
  const list = useRef<FlatList<Page>>(null);
  const [height, setHeight] = useState(0);
  const position = useRef(initialPage);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so the memoized callbacks below reach the newest handlers without
  // being rebuilt.
  const latest = useRef(props);
  latest.current = props;

  // `toArray` drops null and boolean children, so page numbers count only what is really drawn.
  const pages: Page[] = React.Children.toArray(children).map((child, index) => ({
    key: React.isValidElement(child) && child.key !== null ? String(child.key) : String(index),
    child,
  }));
  const count = useRef(pages.length);
  count.current = pages.length;

  const select = useCallback((page: number) => {
    if (page !== position.current) {
      position.current = page;
      latest.current.onPageSelected?.({nativeEvent: {position: page}});
    }
  }, []);

  const settle = useCallback(
    (offset: number) => {
      // A zero height would make the division below give NaN or infinity.
      if (height <= 0) {
        return;
      }
      // With three pages of 600, an offset of 1700 rounds to 3 and is held to 2, and an overscroll
      // of -50 gives 0.
      const page = Math.min(Math.max(Math.round(offset / height), 0), count.current - 1);
      // With no pages the upper bound is -1, which this raises to 0.
      select(Math.max(page, 0));
      // Sent after the selection, and also when the page has not changed.
      latest.current.onPageScrollStateChanged?.({nativeEvent: {pageScrollState: 'idle'}});
    },
    [height, select],
  );

  const move = useCallback(
    (page: number, animated: boolean) => {
      list.current?.scrollToOffset({offset: page * height, animated});
      // Reported without waiting for the scroll; when the list later rests on this page, `settle`
      // finds no change and sends only idle.
      select(page);
    },
    [height, select],
  );

  useImperativeHandle(
    ref,
    () => ({
      setPage: page => move(page, true),
      setPageWithoutAnimation: page => move(page, false),
    }),
    [move],
  );

  useEffect(
    () => () => {
      // A timer left running would call the owner's handlers after the pager is gone.
      if (settleTimer.current !== undefined) {
        clearTimeout(settleTimer.current);
      }
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    event.nativeEvent.contentOffset.y;
  const onScrollBeginDrag = () =>
    latest.current.onPageScrollStateChanged?.({nativeEvent: {pageScrollState: 'dragging'}});
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(offsetOf(event));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = offsetOf(event);
    if (settleTimer.current !== undefined) {
      clearTimeout(settleTimer.current);
    }
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      settle(offset);
    }, WEB_SETTLE_MS);
  };

  const web = Platform.OS === 'web';
  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      {height > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={page => page.key}
          renderItem={({item}) => <View style={{height}}>{item.child}</View>}
          getItemLayout={(_data, index) => ({length: height, offset: height * index, index})}
          initialScrollIndex={initialPage > 0 ? initialPage : undefined}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          initialNumToRender={2}
          windowSize={3}
          onScrollBeginDrag={onScrollBeginDrag}
          {...(web
            ? {onScroll, scrollEventThrottle: 32}
            : {onMomentumScrollEnd, onScrollEndDrag: undefined})}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({frame: {flex: 1}});
