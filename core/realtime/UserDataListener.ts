/*
 * Subscribes to one pub/sub channel and turns the messages it knows into dispatches on the store
 * handed in. An incoming event first tells the recovery that the channel is alive; then the
 * payload is checked, its keys are converted and its `type` is looked up in the handler table. A
 * handler checks the values it needs before it dispatches, and an unreadable one is thrown up to
 * `onMessage`, which reports it. Statuses go to the recovery first, which holds repeats of a known
 * loss back from the callback. A stopped recovery stays stopped, so each connect makes a new one.
 */
import type {UnknownAction} from 'redux';
import {ErrorReporter} from '../ErrorReporter';
import {isRecord} from '../store/utils';
import {
  cardPlayed,
  countDownSpin,
  experimentsSelectors,
  progressQuest,
  setAvailableCredits,
  setAvailablePoints,
  setBlockPointsUpdate,
  setChallengeComplete,
  setMiniGameResult,
  setTicketCount,
} from '../store';
import type {RootState, UserQuest} from '../store';
import {camelizeKeys} from '../store/utils';
import {ChannelRecovery} from './channelRecovery';
import {PubSubService} from './PubSubService';
import type {
  PubSubClientFactory,
  PubSubListener,
  PubSubMessageEvent,
  PubSubStatusEvent,
} from './PubSubService';

/** The user's data channel, keys converted to camelCase. */
export type UserDataChannelConfig = {subscribeKey: string; uuid: string; channel: string};

/** The payload of a data-channel message. */
export type UserDataMessage = {type: string; data: Record<string, unknown>};

/**
 * Handlers destructure `dispatch` and `getState`, so both must work when called without the store
 * as `this`.
 */
export type UserDataStore = {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => RootState;
};

export type UserDataStatusCallback = (event: PubSubStatusEvent) => void;

export type UserDataListenerOptions = {clientFactory?: PubSubClientFactory};

type JsonRecord = Record<string, unknown>;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/**
 * Null and undefined pass without the test: with `isNumber`, null and 0 are accepted, '5' is not.
 */
const isOptional = <T>(
  value: unknown,
  test: (v: unknown) => v is T,
): value is T | null | undefined => value === null || value === undefined || test(value);

const isText = (value: unknown): value is string => typeof value === 'string';

/** Thrown for a message of a known type whose data cannot be read. */
class MalformedMessage extends Error {}

/**
 * The `never` return type lets callers go on with the narrowed value after the check, without a
 * `return` of their own.
 */
function malformed(field: string): never {
  throw new MalformedMessage(`unreadable ${field}`);
}

/** Follows the signed-in user's data channel and turns its messages into store actions. */
export class UserDataListener {
  readonly channel: string;
  readonly store: UserDataStore;
  readonly statusUpdateCallback?: UserDataStatusCallback;
  readonly pubSubService: PubSubService;

  // A channel the SDK gives up on is subscribed again, later each time; its loss is told once.
  private recovery = this.newRecovery();

  // A reconnect adds it again only after tearDown removed every listener, so one stays.
  private readonly listener: PubSubListener = {
    // The recovery is told before the payload is read, so even a malformed message ends a loss and
    // resets the retry delay.
    message: event => {
      this.recovery.onMessage();
      this.onMessage(event);
    },
    status: event => {
      if (!this.recovery.onStatus(event)) {
        this.statusUpdateCallback?.(event);
      }
    },
  };

  constructor(
    config: UserDataChannelConfig,
    store: UserDataStore,
    statusUpdateCallback?: UserDataStatusCallback,
    options: UserDataListenerOptions = {},
  ) {
    this.channel = config.channel;
    this.store = store;
    this.statusUpdateCallback = statusUpdateCallback;
    this.pubSubService = new PubSubService({
      subscribeKey: config.subscribeKey,
      uuid: config.uuid,
      clientFactory: options.clientFactory,
    });
    // Comes last because a status may call back as soon as the channel is subscribed, and the
    // fields must be set by then.
    this.connect();
  }

  connect(): void {
    this.recovery.stop();
    this.recovery = this.newRecovery();
    this.pubSubService.addListener(this.listener);
    this.pubSubService.subscribe(this.channel);
  }

  /**
   * The recovery stops first, so a retry still waiting cannot open the channel again after the
   * tear-down.
   */
  disconnect(): void {
    this.recovery.stop();
    this.pubSubService.tearDown();
  }

  /**
   * Runs as a field initializer, before `pubSubService` is set; the arrow reads that field only
   * when a retry fires. A retry calls the service's `reconnect`, not this class's, which would
   * replace the recovery and start its delays over.
   */
  private newRecovery(): ChannelRecovery {
    return new ChannelRecovery(() => this.pubSubService.reconnect());
  }

  reconnect(): void {
    this.disconnect();
    this.pubSubService.reconnect();
    this.connect();
  }

  /**
   * Nothing thrown while handling a message leaves this method: unreadable data becomes a warning,
   * anything else, such as a failing dispatch, an error. The context names the channel and type
   * but not the payload.
   */
  private onMessage(event: PubSubMessageEvent): void {
    const payload: unknown = event?.message;
    const type = isRecord(payload) ? payload.type : undefined;
    try {
      this.handle(payload);
    } catch (error) {
      const context = {channel: this.channel, type: isText(type) ? type : undefined};
      if (error instanceof MalformedMessage) {
        ErrorReporter.warning(`Malformed user data message: ${error.message}`, context);
      } else {
        ErrorReporter.error(error, context);
      }
    }
  }

  private handle(payload: unknown): void {
    if (!isRecord(payload)) {
      malformed('payload');
    }
    const message = camelizeKeys<JsonRecord>(payload);
    const type = message.type;
    if (!isText(type)) {
      malformed('type');
    }
    const handler = HANDLERS.get(type);
    // An unknown type is skipped without a report, and before `data` is checked, so it may come in
    // any shape.
    if (!handler) {
      return;
    }
    // The converted and the unconverted data: two types read the latter.
    const data = message.data;
    const rawData = payload.data;
    if (!isRecord(data) || !isRecord(rawData)) {
      malformed('data');
    }
    handler(data, rawData, this.store);
  }
}

type Handler = (data: JsonRecord, rawData: JsonRecord, store: UserDataStore) => void;

/**
 * Keyed by `type` as it is sent. A Map has no inherited keys, so a type such as 'constructor'
 * finds no handler, as it would on a plain object.
 */
const HANDLERS = new Map<string, Handler>(
  Object.entries({
    credit: (data, _raw, {dispatch}) => {
      const text = data.creditsAvailableWithSymbol;
      if (!isText(text)) {
        malformed('creditsAvailableWithSymbol');
      }
      dispatch(setAvailableCredits(text));
    },

    // The balance is checked before either dispatch, so a bad message changes nothing. For a
    // 'QuestChallengePeriod' message of 250 points without the experiment, the block is set first
    // and 250 is dispatched after it; with the experiment on, only 250 is dispatched. A balance of
    // 0 is valid.
    points_v2: (data, _raw, {dispatch, getState}) => {
      const {contextType, pointsBalance} = data;
      if (!isNumber(pointsBalance)) {
        malformed('pointsBalance');
      }
      // The flag is read when the message arrives, not when the listener was made.
      const experiments = experimentsSelectors.getExperiments(getState()) ?? {};
      if (contextType === 'QuestChallengePeriod' && !experiments.must_claim_quest_rewards) {
        dispatch(setBlockPointsUpdate(true));
      }
      dispatch(setAvailablePoints(pointsBalance));
    },

    user_quest: (data, _raw, {dispatch}) => {
      const quest = data.userQuest;
      if (!isRecord(quest)) {
        malformed('userQuest');
      }
      dispatch(progressQuest(quest as UserQuest));
    },

    challenge_complete: (data, _raw, {dispatch}) => {
      const challenge = data.challengeComplete;
      if (!isRecord(challenge)) {
        malformed('challengeComplete');
      }
      dispatch(setChallengeComplete(challenge));
    },

    // A card without `playedAt` is checked but dispatches nothing. The action gets the card with
    // its keys as sent, not the converted one.
    card_updated: (data, raw, {dispatch}) => {
      const card = data.userCard;
      const rawCard = raw.user_card;
      if (!isRecord(card) || !isRecord(rawCard)) {
        malformed('userCard');
      }
      if (card.playedAt) {
        dispatch(cardPlayed(rawCard));
      }
    },

    spin: (_data, raw, {dispatch}) => {
      const durationMs = raw.timeout_duration;
      const source = raw.source;
      if (!isOptional(durationMs, isNumber)) {
        malformed('timeout_duration');
      }
      if (!isOptional(source, isText)) {
        malformed('source');
      }
      // Takes `dispatch` itself instead of returning an action; a null or missing duration or
      // source is handed on unchanged.
      countDownSpin(dispatch, durationMs, source);
    },

    mini_game_result: (data, _raw, {dispatch}) => {
      const {score, points} = data;
      if (!isOptional(score, isNumber) || !isOptional(points, isNumber)) {
        malformed('score or points');
      }
      // Turns null into undefined but keeps 0, so a score of 0 is still a result.
      dispatch(setMiniGameResult(score ?? undefined, points ?? undefined));
    },

    raffle_ticket: (data, _raw, {dispatch}) => {
      const count = data.ticketCount;
      if (!isNumber(count)) {
        malformed('ticketCount');
      }
      dispatch(setTicketCount(count));
    },
  } satisfies Record<string, Handler>),
);
