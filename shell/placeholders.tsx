import {placeholderScreen} from './navigation/PlaceholderScreen';

// Shell screens whose own work has not landed: each is replaced in place by the real screen.

export const Storybook = placeholderScreen('Storybook');
