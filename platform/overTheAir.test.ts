/*
 * Checks which update service the app gets with and without the host's native module, and that
 * calls reach that module when it is there.
 */
import {NativeModules} from 'react-native';
import {InstallMode, getOverTheAir, resetOverTheAirForTests} from './overTheAir';

const modules = NativeModules as Record<string, unknown>;

// Both steps are needed: the module is removed from the shared registry, and the service already
// chosen is dropped so the next test chooses again.
afterEach(() => {
  delete modules.CorvaneOverTheAir;
  resetOverTheAirForTests();
});

describe('over-the-air updates', () => {
  it('are absent without the host module: the root stays unwrapped and a sync does nothing', async () => {
    const service = getOverTheAir();
    const Root = () => null;
    expect(service.isPresent).toBe(false);
    // `toBe` asks for the very same component, not a wrapper that behaves alike.
    expect(service.wrapRoot(Root, {checkFrequency: 'MANUAL', installMode: 'ON_NEXT_RESUME'})).toBe(
      Root,
    );
    await expect(service.sync({installMode: InstallMode.IMMEDIATE})).resolves.toBeUndefined();
  });

  it('go to the host module when it is registered', async () => {
    const module = {configure: jest.fn(), sync: jest.fn(), notifyAppReady: jest.fn()};
    // Registered before the service is asked for, because the module is looked up when the default
    // service is made.
    modules.CorvaneOverTheAir = module;
    const service = getOverTheAir();
    service.wrapRoot(() => null, {checkFrequency: 'MANUAL', installMode: 'ON_NEXT_RESUME'});
    await service.sync({installMode: InstallMode.ON_NEXT_SUSPEND});
    await service.notifyAppReady();
    expect(service.isPresent).toBe(true);
    expect(module.configure).toHaveBeenCalledWith({
      checkFrequency: 'MANUAL',
      installMode: 'ON_NEXT_RESUME',
    });
    expect(module.sync).toHaveBeenCalledWith({installMode: 'ON_NEXT_SUSPEND'});
    expect(module.notifyAppReady).toHaveBeenCalledTimes(1);
  });
});
