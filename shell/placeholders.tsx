import {placeholderScreen} from './navigation/PlaceholderScreen';

// Shell screens whose own work has not landed: each is replaced in place by the real screen.

export const GenericWebView = placeholderScreen('GenericWebView');

export const PushPermissions = Object.assign(placeholderScreen('PushPermissions'), {
  navigationOptions: {headerShown: false},
});

export const PushPermissionsModal = placeholderScreen('PushPermissionsModal', {modal: true});

export const Storybook = placeholderScreen('Storybook');
