import React from 'react';
import {Text} from 'react-native';
import {Provider} from 'react-redux';
import {render} from '@testing-library/react-native';
import {BATCH_ACTIONS, SlotManager} from '../core';
import type {
  FeedRenderRecord,
  RootState,
  SlotManagerOwnProps,
  UnconnectedSlotManager,
} from '../core';
import type {UnknownAction} from 'redux';
import {makeStore} from './storeBuilders';
import type {TestStore} from './storeBuilders';

export type OwnerMocks = {
  showCheckoutModal: jest.Mock;
  scrollToTop: jest.Mock;
  scrollToSlot: jest.Mock;
  sendAnalyticsEvent: jest.Mock;
  handleError: jest.Mock;
  handleWarning: jest.Mock;
};

export type SlotManagerHarness = {
  /** The store; its `actions` lists what the reducers applied, a batch as its members. */
  store: TestStore;
  /** How many times the store has told its subscribers since mount. */
  notifications: () => number;
  owner: OwnerMocks;
  /** Every render record the owner's render function received, oldest first. */
  records: FeedRenderRecord[];
  latest: () => FeedRenderRecord;
  /** The engine instance, as the owner's reference holds it. */
  engine: () => UnconnectedSlotManager;
  /** What the owner drew from the latest record: the slot ids in feed order. */
  shownSequence: () => string;
  setProps: (props: Partial<SlotManagerOwnProps>) => void;
  unmount: () => void;
};

/**
 * Mounts the store-bound feed engine under a Provider over a fresh real store, with an owner
 * whose callbacks are mocks and whose render function records every render record.
 */
export function renderSlotManager(
  props: Partial<SlotManagerOwnProps> = {},
  preloaded?: Partial<RootState>,
): SlotManagerHarness {
  const store = withBatchMembers(makeStore(preloaded));
  let notified = 0;
  store.subscribe(() => {
    notified += 1;
  });
  const owner: OwnerMocks = {
    showCheckoutModal: jest.fn(),
    scrollToTop: jest.fn(),
    scrollToSlot: jest.fn(),
    sendAnalyticsEvent: jest.fn(),
    handleError: jest.fn(),
    handleWarning: jest.fn(),
  };
  const records: FeedRenderRecord[] = [];
  const ref = React.createRef<UnconnectedSlotManager>();
  let current: Partial<SlotManagerOwnProps> = props;

  const tree = () => (
    <Provider store={store}>
      <SlotManager ref={ref} {...owner} {...current}>
        {(record: FeedRenderRecord) => {
          records.push(record);
          return <Text testID="feed-sequence">{record.getSlotSequence().join(',')}</Text>;
        }}
      </SlotManager>
    </Provider>
  );
  const view = render(tree());

  return {
    store,
    notifications: () => notified,
    owner,
    records,
    latest: () => {
      const record = records[records.length - 1];
      if (!record) {
        throw new Error('The engine has not rendered');
      }
      return record;
    },
    engine: () => {
      if (!ref.current) {
        throw new Error('The engine is not mounted');
      }
      return ref.current;
    },
    shownSequence: () => String(view.getByTestId('feed-sequence').props.children),
    setProps: next => {
      current = {...current, ...next};
      view.rerender(tree());
    },
    unmount: () => view.unmount(),
  };
}

function membersOf(action: UnknownAction): UnknownAction[] {
  return action.type === BATCH_ACTIONS && Array.isArray(action.payload)
    ? (action.payload as UnknownAction[]).flatMap(membersOf)
    : [action];
}

/** The same store, whose recorded actions show a batch as the actions it applied. */
function withBatchMembers(store: TestStore): TestStore {
  const recorded = store.actions;
  return Object.defineProperty({...store}, 'actions', {
    get: () => recorded.flatMap(membersOf),
    enumerable: true,
  });
}
