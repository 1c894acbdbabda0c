import React from 'react';
import {AppRegistry, LogBox} from 'react-native';
import {CheckFrequency, InstallMode, getOverTheAir} from '../platform';
import {App} from './App';
import {ROOT_NAME} from './hostProps';
import type {HostProps} from './hostProps';
import type {AppScreens} from './navigation/appScreens';
import {applyTextDefaults} from './textDefaults';

// Toolkit warnings that say nothing about this app: long timers, components moved out of the
// toolkit, and the remote debugger.
const SILENCED_DEV_WARNINGS = [
  'Setting a timer for a long period of time',
  'has been extracted from react-native core',
  'has been removed from React Native',
  'Remote debugger',
];

/**
 * Runs once when the bundle loads: text defaults, the update service's wrap, registration. The
 * host mounts the registered root with its properties alone; the screens are bound in here.
 */
export function registerRoot(screens: AppScreens): void {
  applyTextDefaults();
  const ComposedApp = (props: HostProps) => <App {...props} screens={screens} />;
  ComposedApp.displayName = 'App';
  // Manual checks: the feed screen syncs; an update found then installs on the next resume.
  const Root = getOverTheAir().wrapRoot(ComposedApp, {
    checkFrequency: CheckFrequency.MANUAL,
    installMode: InstallMode.ON_NEXT_RESUME,
  });
  AppRegistry.registerComponent(ROOT_NAME, () => Root);
  if (__DEV__) {
    LogBox.ignoreLogs(SILENCED_DEV_WARNINGS);
  }
}
