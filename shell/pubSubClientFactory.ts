import type {PubSubClientFactory} from '../core';

// The shell's publish/subscribe clients are built by the SDK unless a test hands in its own.
let factory: PubSubClientFactory | undefined;

/** The factory the shell's channel listeners build their clients with; none means the SDK's. */
export function getPubSubClientFactory(): PubSubClientFactory | undefined {
  return factory;
}

export function setPubSubClientFactory(next: PubSubClientFactory | undefined): void {
  factory = next;
}
