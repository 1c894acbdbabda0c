import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type CheckoutState = Record<string, unknown>;

export const checkoutDefault: CheckoutState = {};

export const checkoutReducer: SliceReducer<CheckoutState> = (state = checkoutDefault, _action) =>
  state;
