/*
 * Checks that the host sign-in adapter rejects both calls while no native module is registered and
 * otherwise passes the record on. The hook after each case removes the module, so the absent case
 * holds in any order.
 */
import {NativeModules} from 'react-native';
import {nativeHostAuthentication} from './hostAuthentication';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.Authentication;
});

describe('host authentication', () => {
  it('fails each call clearly when the host has no module', async () => {
    await expect(nativeHostAuthentication.signIn({id: '1', asJson: '{"id":1}'})).rejects.toThrow(
      'The host Authentication module is not available',
    );
    await expect(nativeHostAuthentication.logout()).rejects.toThrow('not available');
  });

  it('hands the record to the host module', async () => {
    // These mocks return undefined rather than a promise, which the adapter's `await` accepts.
    const module = {signIn: jest.fn(), logout: jest.fn()};
    modules.Authentication = module;
    await nativeHostAuthentication.signIn({id: '42', asJson: '{"id":42}'});
    await nativeHostAuthentication.logout();
    expect(module.signIn).toHaveBeenCalledWith({id: '42', asJson: '{"id":42}'});
    expect(module.logout).toHaveBeenCalledTimes(1);
  });
});
