import {asBridgeFailure, getHostBridge} from '../../platform';
import type {BridgeFailure, BridgeMessage} from '../../platform';

/** Sends one message; a bridge that refuses it at once fails the same way as a host failure. */
export function sendToHost(message: BridgeMessage): Promise<unknown> {
  try {
    return getHostBridge()
      .send(message)
      .catch((error: unknown) => Promise.reject(asBridgeFailure(error)));
  } catch (error) {
    return Promise.reject(asBridgeFailure(error));
  }
}

/** The text a failure report carries; never the message that was sent, which holds vendor keys. */
export const failureMessage = (failure: unknown): string => asBridgeFailure(failure).message;

export type {BridgeFailure};
