import type {ComponentType} from 'react';
import {AppRegistry} from 'react-native';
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
