// The client core's public names. Other folders import from here, never from deep paths.
export * from './store';
