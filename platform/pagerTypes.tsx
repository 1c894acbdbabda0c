import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';

export type PageScrollState = 'idle' | 'dragging' | 'settling';

export type PageSelectedEvent = {nativeEvent: {position: number}};
export type PageScrollStateChangedEvent = {nativeEvent: {pageScrollState: PageScrollState}};

/** A page view with one full-size page per child, in react-native-pager-view's shape. */
export interface PagerViewProps {
  orientation?: 'horizontal' | 'vertical';
  initialPage?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
  onPageSelected?: (event: PageSelectedEvent) => void;
  onPageScrollStateChanged?: (event: PageScrollStateChangedEvent) => void;
}

export interface PagerViewHandle {
  setPage(page: number): void;
  setPageWithoutAnimation(page: number): void;
}

export type PagerViewComponent = React.ForwardRefExoticComponent<
  PagerViewProps & React.RefAttributes<PagerViewHandle>
>;

export type PagerCall = {method: 'setPage' | 'setPageWithoutAnimation'; page: number};

type FakePagerControl = {
  readonly calls: PagerCall[];
  props: PagerViewProps;
};

const fakePagers: FakePagerControl[] = [];

/**
 * Draws every page and records the pager moves asked of it; a test selects pages and ends
 * swipes through `fakePager()`, as a person swiping would.
 */
export const FakePagerView: PagerViewComponent = forwardRef<PagerViewHandle, PagerViewProps>(
  function FakePager(props, ref) {
    const control = useRef<FakePagerControl | null>(null);
    if (!control.current) {
      control.current = {calls: [], props};
      fakePagers.push(control.current);
    }
    control.current.props = props;
    useImperativeHandle(ref, () => ({
      setPage: page => control.current?.calls.push({method: 'setPage', page}),
      setPageWithoutAnimation: page =>
        control.current?.calls.push({method: 'setPageWithoutAnimation', page}),
    }));
    return (
      <View style={props.style} testID={props.testID}>
        {props.children}
      </View>
    );
  },
);

/** The newest fake pager: its recorded moves, and a swipe to a page or its coming to rest. */
export function fakePager() {
  const control = fakePagers[fakePagers.length - 1];
  if (!control) {
    throw new Error('No pager has been drawn');
  }
  return {
    calls: control.calls,
    select: (position: number) => control.props.onPageSelected?.({nativeEvent: {position}}),
    scrollState: (pageScrollState: PageScrollState) =>
      control.props.onPageScrollStateChanged?.({nativeEvent: {pageScrollState}}),
    idle: () => control.props.onPageScrollStateChanged?.({nativeEvent: {pageScrollState: 'idle'}}),
  };
}

export function resetFakePagersForTests(): void {
  fakePagers.length = 0;
}
