// Stand-in until the toast queue lands here with the same name and props: shows nothing.
import type {UserDataChannelConfig} from '../core';

export type ToastQueueProps = {
  /** The user's notifications channel, keys in camelCase. */
  notificationsChannel: UserDataChannelConfig;
};

export function ToastQueue(_props: ToastQueueProps): null {
  return null;
}
