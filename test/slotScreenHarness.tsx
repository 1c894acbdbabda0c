/*
 * Mounts the connected feed screen for a test and returns handles to drive it. One store, one
 * navigation fake and one ref are made per call and shared by its renders, while the props live in
 * a closure variable that `setProps` merges into before rendering again. `screen` reads the ref,
 * so it throws once the screen is unmounted.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {render} from '@testing-library/react-native';
import type {Experiments, RootState, User} from '../core';
import {SlotScreen} from '../feed';
import type {SlotScreenOwnProps, UnconnectedSlotScreen} from '../feed';
import type {ScreenNavigation} from '../shell';
import {makeNavigationFake} from './navigationFake';
import type {NavigationFake, NavigationFakeOptions} from './navigationFake';
import {makeStore} from './storeBuilders';
import type {TestStore} from './storeBuilders';

export const SIGNED_IN_USER = {id: 42, bids_count: 3, pollfish_data: {age: 30}} as unknown as User;

export type SlotScreenHarness = {
  store: TestStore;
  navigation: NavigationFake;
  view: ReturnType<typeof render>;
  /** The screen instance, as a reference to the connected screen reaches it. */
  screen: () => UnconnectedSlotScreen;
  setProps: (props: Partial<SlotScreenOwnProps>) => void;
  unmount: () => void;
};

export type SlotScreenHarnessOptions = {
  props?: Partial<SlotScreenOwnProps>;
  preloaded?: Partial<RootState>;
  route?: NavigationFakeOptions;
  experiments?: Experiments;
};

/** Mounts the feed screen under a Provider over a fresh real store, with the navigation fake. */
export function renderSlotScreen(options: SlotScreenHarnessOptions = {}): SlotScreenHarness {
  const store = makeStore(options.preloaded);
  const navigation = makeNavigationFake(options.route);
  const ref = React.createRef<UnconnectedSlotScreen>();
  // `options.props` is spread last, so its keys win: an `experiments` there overrides
  // `options.experiments`, and a `navigation` there leaves the returned fake unused by the screen.
  let current: SlotScreenOwnProps = {
    navigation: navigation as unknown as ScreenNavigation,
    currentUser: SIGNED_IN_USER,
    experiments: options.experiments ?? {},
    baseURL: 'https://corvane.example',
    ...options.props,
  };
  // Reads `current` at call time, so a rerender sees the merged props.
  const tree = () => (
    <Provider store={store}>
      <SlotScreen ref={ref} {...current} />
    </Provider>
  );
  const view = render(tree());
  let gone = false;
  return {
    store,
    navigation,
    view,
    screen: () => {
      if (!ref.current) {
        throw new Error('The slot screen is not mounted');
      }
      return ref.current;
    },
    setProps: next => {
      current = {...current, ...next};
      view.rerender(tree());
    },
    unmount: () => {
      // Makes a second call a no-op, so a test may unmount by itself before the `afterEach` of
      // `setUpSlotKindsFeed` does.
      if (!gone) {
        gone = true;
        view.unmount();
      }
    },
  };
}
