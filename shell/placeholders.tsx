import React from 'react';
import {useSelector} from 'react-redux';
import {experimentsSelectors} from '../core';
import type {RootState} from '../core';
import {SlotScreen} from '../feed';
import {ModalRouter} from './navigation/ModalRouter';
import {placeholderScreen} from './navigation/PlaceholderScreen';
import type {ScreenProps} from './navigation/types';

// Shell screens whose own work has not landed: each is replaced in place by the real screen.

export const GenericWebView = placeholderScreen('GenericWebView');

export const PushPermissions = Object.assign(placeholderScreen('PushPermissions'), {
  navigationOptions: {headerShown: false},
});

export const PushPermissionsModal = placeholderScreen('PushPermissionsModal', {modal: true});

export const Storybook = placeholderScreen('Storybook');

export const SideMenu = placeholderScreen('SideMenu');

/** The feed under the modal router, as `Home` will hold it. */
export function Home({navigation, currentUser, baseURL}: ScreenProps) {
  const experiments = useSelector((state: RootState) => experimentsSelectors.getExperiments(state));
  return (
    <ModalRouter navigation={navigation}>
      <SlotScreen
        navigation={navigation}
        currentUser={currentUser}
        experiments={experiments}
        baseURL={baseURL}
      />
    </ModalRouter>
  );
}
