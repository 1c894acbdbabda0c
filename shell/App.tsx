import React, {useState} from 'react';
import {Provider} from 'react-redux';
import {AppRoot} from './AppRoot';
import {configureStore, preloadedState} from './configureStore';
import {hostExperiments, hostUser} from './hostProps';
import type {HostProps} from './hostProps';
import {AppScreensContext} from './navigation/appScreens';
import type {AppScreens} from './navigation/appScreens';

/** The host's properties and the screens the composition root hands down. */
export type AppProps = HostProps & {screens: AppScreens};

/** The outer root the host mounts: builds the one store once, never again on a property update. */
export function App({screens, ...props}: AppProps) {
  const [store] = useState(() =>
    configureStore(preloadedState(hostUser(props), hostExperiments(props))),
  );
  return (
    <AppScreensContext.Provider value={screens}>
      <Provider store={store}>
        <AppRoot {...props} store={store} />
      </Provider>
    </AppScreensContext.Provider>
  );
}
