import {Platform} from 'react-native';
import {nativeModuleWith, standInMadeBy} from './standIn';

/** A record for the host's message bridge: the vendor or feature, the action, then its fields. */
export interface BridgeMessage {
  type: string;
  action: string;
  [field: string]: unknown;
}

/** The push-permission request's callback: the host's error, else none, and its payload. */
export type BridgeCompletion = (error: unknown, payload: unknown) => void;

/** A failure of the bridge; the host's own failure records carry at least `message`. */
export interface BridgeFailure {
  message: string;
  [member: string]: unknown;
}

/** What the app needs of the host's message bridge: one message per call, answered later. */
export interface HostBridge {
  /** Completes with the host's reply, or fails with a record that carries `message`. */
  send(message: BridgeMessage, completion?: BridgeCompletion): Promise<unknown>;
}

interface NativeBridgeModule {
  send(message: BridgeMessage, completion?: BridgeCompletion): unknown;
}

const NATIVE_MODULE_NAME = 'MessageBridge';

export const NO_HOST_BRIDGE_MESSAGE = 'The host offers no message bridge';

const nativeModule = () => nativeModuleWith<NativeBridgeModule>(NATIVE_MODULE_NAME, ['send']);

/** Makes any rejection value a failure record that carries a message text. */
export function asBridgeFailure(error: unknown): BridgeFailure {
  if (error !== null && typeof error === 'object') {
    const message = (error as {message?: unknown}).message;
    if (typeof message === 'string') {
      return error as BridgeFailure;
    }
    return {...(error as object), message: String(message ?? 'Bridge message failed')};
  }
  return {message: typeof error === 'string' ? error : 'Bridge message failed'};
}

/** The host's module; without one every message fails with a clear text. */
export class NativeHostBridge implements HostBridge {
  async send(message: BridgeMessage, completion?: BridgeCompletion): Promise<unknown> {
    const module = nativeModule();
    if (!module) {
      throw asBridgeFailure(NO_HOST_BRIDGE_MESSAGE);
    }
    try {
      return await module.send(message, completion);
    } catch (error) {
      throw asBridgeFailure(error);
    }
  }
}

/** How the fake answers one type and action. */
export type FakeBridgeAnswer =
  | {reply: unknown}
  | {failure: BridgeFailure}
  /** Fails at once, before any promise: a bridge that refuses the message outright. */
  | {throws: Error}
  /** Never answers, so a test can see what happens while the host is busy. */
  | {pending: true};

export interface FakeBridgeCompletionArgs {
  error: unknown;
  payload: unknown;
}

/** Records every message in order and answers per type and action as a test says. */
export class FakeHostBridge implements HostBridge {
  readonly messages: BridgeMessage[] = [];
  private answers = new Map<string, FakeBridgeAnswer[]>();
  private completions = new Map<string, FakeBridgeCompletionArgs>();

  /** Answers for `type`/`action`; a list is used one per message, its last entry kept. */
  answer(type: string, action: string, ...answers: FakeBridgeAnswer[]): this {
    this.answers.set(`${type}/${action}`, answers);
    return this;
  }

  /** What the completion of `type`/`action` is called with (none: not called). */
  complete(type: string, action: string, args: FakeBridgeCompletionArgs): this {
    this.completions.set(`${type}/${action}`, args);
    return this;
  }

  /** The messages of one type, in order. */
  sent(type: string, action?: string): BridgeMessage[] {
    return this.messages.filter(
      message => message.type === type && (action === undefined || message.action === action),
    );
  }

  send(message: BridgeMessage, completion?: BridgeCompletion): Promise<unknown> {
    this.messages.push(message);
    const key = `${message.type}/${message.action}`;
    const queue = this.answers.get(key);
    const answer: FakeBridgeAnswer = queue && queue.length > 0 ? queue[0] : {reply: undefined};
    if (queue && queue.length > 1) {
      queue.shift();
    }
    if ('throws' in answer) {
      throw answer.throws;
    }
    const args = this.completions.get(key);
    if (completion && args) {
      completion(args.error, args.payload);
    }
    if ('pending' in answer) {
      return new Promise(() => {});
    }
    return 'failure' in answer ? Promise.reject(answer.failure) : Promise.resolve(answer.reply);
  }
}

function createDefaultHostBridge(): HostBridge {
  return Platform.OS === 'web' ? new FakeHostBridge() : new NativeHostBridge();
}

const hostBridge = standInMadeBy(createDefaultHostBridge);

/** The bridge that messages to the host go through. */
export const getHostBridge = hostBridge.get;
export const setHostBridge = hostBridge.set;
/** Back to the platform's default. */
export const resetHostBridgeForTests = hostBridge.reset;
