import {isRecord} from '../../core';
import type {ModalParams} from './types';

/** `hideModal` and `handleError` under the caller's params; params that are no record count as none. */
export function withModalParams(close: () => void, params?: unknown): ModalParams {
  // The modal frame may hand its close a press event: it is ignored.
  const hideModal = () => close();
  return {hideModal, handleError: undefined, ...(isRecord(params) ? params : {})} as ModalParams;
}
