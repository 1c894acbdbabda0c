import React, {useState} from 'react';
import {Provider} from 'react-redux';
import {AppRoot} from './AppRoot';
import {configureStore, preloadedState} from './configureStore';
import {hostExperiments, hostUser} from './hostProps';
import type {HostProps} from './hostProps';

/** The outer root the host mounts: builds the one store once, never again on a property update. */
export function App(props: HostProps) {
  const [store] = useState(() =>
    configureStore(preloadedState(hostUser(props), hostExperiments(props))),
  );
  return (
    <Provider store={store}>
      <AppRoot {...props} store={store} />
    </Provider>
  );
}
