// Our own layers over what the host app and the vendors' SDKs provide.
export * from './analyticsSdk';
export * from './localize';
export * from './hostAuthentication';
export * from './overTheAir';
export * from './appState';
export * from './hostNavigation';
export * from './alertQueue';
export * from './alert';
export * from './soundTypes';
export * from './audio';
export * from './video';
export * from './scripted';
export * from './facebook';
export * from './googleSignIn';
export * from './firebaseAuth';
export * from './hostBridge';
export * from './hostEvents';
