// The presentation foundation's public names. Other folders import from here, never from deep paths.
export * from './i18n';
