/*
 * Checks what registering the root hands to the toolkit: the name, the component with its screens
 * bound in, the options for the update service's wrap, and the development warnings that get
 * silenced. A spy on `AppRegistry.registerComponent` collects registrations in `registered`, and
 * the tests call a collected component as a plain function and look at the element it returns, so
 * nothing is mounted.
 */
import type {ComponentType, ReactElement} from 'react';
import {AppRegistry, LogBox} from 'react-native';
import {
  CheckFrequency,
  FakeOverTheAir,
  InstallMode,
  resetOverTheAirForTests,
  setOverTheAir,
} from '../platform';
import {App} from './App';
import {registerRoot} from './entry';
import type {HostProps} from './hostProps';
import type {AppScreens} from './navigation';

// The composition root's handover, reduced to what registration passes on.
const screens: AppScreens = Object.freeze({
  cardRoutes: [],
  modalRoutes: [],
  SideMenu: () => null,
  FeedScreen: () => null,
});

/** What a registered root draws for the host's properties. */
const drawn = (root: ComponentType, props: HostProps) =>
  (root as (p: HostProps) => ReactElement<Record<string, unknown>>)(props);

let registered: Array<{name: string; component: ComponentType}>;

beforeEach(() => {
  registered = [];
  // The provider is called at once, so an entry holds the component itself and not the function
  // that returns it.
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    registered.push({name, component: provider() as ComponentType});
    return name;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverTheAirForTests();
});

it('without an update service registers App under Corvane, with the screens it was given', () => {
  registerRoot(screens);
  expect(registered.map(entry => entry.name)).toEqual(['Corvane']);
  const element = drawn(registered[0].component, {badgeCount: 3});
  expect(element.type).toBe(App);
  expect(element.props).toEqual({badgeCount: 3, screens});
});

it('with an update service wraps App for manual checks and install on next resume', () => {
  const overTheAir = new FakeOverTheAir();
  // Must come before `registerRoot`, which asks `getOverTheAir()` for the service while it runs.
  setOverTheAir(overTheAir);
  registerRoot(screens);
  expect(overTheAir.calls).toEqual([
    {
      method: 'wrapRoot',
      options: {checkFrequency: CheckFrequency.MANUAL, installMode: InstallMode.ON_NEXT_RESUME},
    },
  ]);
  expect(overTheAir.wrappedRoots).toHaveLength(1);
  expect(drawn(overTheAir.wrappedRoots[0] as ComponentType, {}).type).toBe(App);
  expect(registered.map(entry => entry.name)).toEqual(['Corvane']);
});

it('in development silences the toolkit warnings about long timers, moved components and the debugger', () => {
  const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
  registerRoot(screens);
  // The first argument of a call is its list of patterns; flattening gives one list however many
  // calls were made.
  const patterns = ignoreLogs.mock.calls.flatMap(([list]) => list);
  // Strings match as substrings and regular expressions by `test`. The message about list keys is
  // the counter-example: it must stay visible, so a pattern that matches everything would fail
  // here.
  const silenced = (message: string) =>
    patterns.some(pattern =>
      typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message),
    );
  expect(
    [
      'Setting a timer for a long period of time, i.e. multiple minutes, is a performance issue',
      'ViewPagerAndroid has been extracted from react-native core and will be removed',
      'Remote debugger is in a background tab which may cause apps to perform slowly',
      'Each child in a list should have a unique "key" prop.',
    ].map(silenced),
  ).toEqual([true, true, true, false]);
});
