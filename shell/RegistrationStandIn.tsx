// STAND-IN: the sign-in screen is not in the tree yet. When it lands, the root imports it in
// place of this module (same name, same props) and this file goes.
import type {Experiments} from '../core';

export type RegistrationProps = {
  signupParams?: Record<string, unknown>;
  experiments: Experiments;
};

export function Registration(_props: RegistrationProps): null {
  return null;
}
