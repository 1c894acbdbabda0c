/*
 * Checks the two holders that let a test swap an implementation, and the lookup that finds a
 * native module by name and methods. The holder tests go through get, set and reset in order,
 * since each step depends on the state the one before left. The lookup tests share one registry
 * key, `Sample`, which is removed after each test.
 */
import {NativeModules} from 'react-native';
import {nativeModuleWith, standIn, standInMadeBy} from './standIn';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.Sample;
});

describe('a stand-in', () => {
  it('uses the default until one is set, and the default again after a reset', () => {
    const onReset = jest.fn();
    const holder = standIn('device', onReset);
    expect(holder.get()).toBe('device');
    holder.set('fake');
    expect(holder.get()).toBe('fake');
    holder.reset();
    expect(holder.get()).toBe('device');
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('made by a factory makes its default on first use, and a fresh one after a reset', () => {
    const make = jest.fn(() => ({calls: [] as string[]}));
    const holder = standInMadeBy(make);
    expect(make).not.toHaveBeenCalled();
    // Pushing into the returned object and reading it back shows that `get` hands out one kept
    // instance; a new one per call would have an empty list.
    holder.get().calls.push('one');
    expect(holder.get().calls).toEqual(['one']);
    expect(make).toHaveBeenCalledTimes(1);
    holder.reset();
    expect(holder.get().calls).toEqual([]);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('made by a factory keeps a set value, even an empty one, without making its default', () => {
    const make = jest.fn((): string | null => 'device');
    const holder = standInMadeBy(make);
    // The holder wraps its value in a record, so a stored null still counts as set. Testing the
    // value itself with `??=` would call the factory here and give 'device'.
    holder.set(null);
    expect(holder.get()).toBeNull();
    expect(make).not.toHaveBeenCalled();
  });
});

describe('the native module lookup', () => {
  // Columns are the case name, the registered value, the methods asked for and whether the lookup
  // succeeds. With no methods asked, any non-null object passes, as `every` is true for an empty
  // list.
  it.each<[string, unknown, readonly string[], boolean]>([
    ['none registered', undefined, [], false],
    ['null', null, [], false],
    ['no object', 'Sample', [], false],
    ['an object, no methods asked', {}, [], true],
    ['a method missing', {start: () => {}}, ['start', 'stop'], false],
    ['a method that is no function', {start: () => {}, stop: 1}, ['start', 'stop'], false],
    ['every method', {start: () => {}, stop: () => {}}, ['start', 'stop'], true],
  ])('%s: found %p', (_name, module, methods, found) => {
    if (module !== undefined) {
      modules.Sample = module;
    }
    // `toBe` checks identity: the registered object itself is returned, not a copy or wrapper.
    expect(nativeModuleWith('Sample', methods)).toBe(found ? module : undefined);
  });

  it('reads the registration at each call, so a module registered late is found', () => {
    expect(nativeModuleWith('Sample')).toBeUndefined();
    const module = {};
    modules.Sample = module;
    expect(nativeModuleWith('Sample')).toBe(module);
  });
});
