import 'react-native-gesture-handler/jestSetup';

// On a device `navigator.product` is "ReactNative". react-redux reads it once, when loaded, to
// run its subscriptions in layout effects; without it a connected component stops passing store
// changes to the connected components and selector hooks under it until it renders again.
Object.defineProperty(globalThis, 'navigator', {
  value: {...(globalThis as {navigator?: object}).navigator, product: 'ReactNative'},
  configurable: true,
  writable: true,
});

jest.mock('react-native-localize', () => require('react-native-localize/mock/jest'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// RN 0.86 deprecates InteractionManager; @react-navigation/stack and drawer still call it. Drop only that warning.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((msg?: unknown, ...rest: unknown[]) => {
  if (typeof msg === 'string' && msg.startsWith('InteractionManager has been deprecated')) return;
  // Route params carry functions (hideModal, callbacks) by design; React Navigation warns of them.
  if (
    typeof msg === 'string' &&
    msg.startsWith('Non-serializable values were found in the navigation state')
  )
    return;
  warn(msg, ...rest);
});

// Under Jest the form is Node's own, as in a browser: picked files are read from disk into Blobs,
// so the loopback server receives a real multipart body.
{
  const fs = require('fs') as typeof import('fs');
  const {blobPhotoFiles, setPhotoFiles} = require('./platform/photoFiles');
  setPhotoFiles(
    blobPhotoFiles(async (uri: string) => fs.readFileSync(uri.replace(/^file:\/\//, ''))),
  );
}
