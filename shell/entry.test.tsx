import type {ComponentType} from 'react';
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

let registered: Array<{name: string; component: ComponentType}>;

beforeEach(() => {
  registered = [];
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    registered.push({name, component: provider() as ComponentType});
    return name;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverTheAirForTests();
});

it('without an update service registers App itself under Corvane', () => {
  registerRoot();
  expect(registered).toEqual([{name: 'Corvane', component: App}]);
});

it('with an update service wraps App for manual checks and install on next resume', () => {
  const overTheAir = new FakeOverTheAir();
  setOverTheAir(overTheAir);
  registerRoot();
  expect(overTheAir.calls).toEqual([
    {
      method: 'wrapRoot',
      options: {checkFrequency: CheckFrequency.MANUAL, installMode: InstallMode.ON_NEXT_RESUME},
    },
  ]);
  expect(overTheAir.wrappedRoots).toEqual([App]);
  expect(registered.map(entry => entry.name)).toEqual(['Corvane']);
});

it('in development silences the toolkit warnings about long timers, moved components and the debugger', () => {
  const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
  registerRoot();
  const patterns = ignoreLogs.mock.calls.flatMap(([list]) => list);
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
