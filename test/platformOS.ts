import {Platform} from 'react-native';

const realOS = Platform.OS;

/** Makes the code under test run as on the given platform, until `restorePlatformOS`. */
export const setPlatformOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});

export const restorePlatformOS = () => setPlatformOS(realOS);
