import {requireNativeComponent, UIManager} from 'react-native';
import type {HostComponent} from 'react-native';

/**
 * The native view the host registered under `name`, or none: looked up on first draw and kept,
 * with one way for a test to register one or take it away. Device players only: react-native-web
 * has no native components.
 */
export function hostViewNamed<P extends object>(name: string) {
  let view: HostComponent<P> | null | undefined;
  return {
    get: (): HostComponent<P> | null =>
      (view ??= UIManager.hasViewManagerConfig(name) ? requireNativeComponent<P>(name) : null),
    reset: (): void => {
      view = undefined;
    },
  };
}
