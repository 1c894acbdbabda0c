/*
 * Checks the store as it stands at launch, and then a feed page rendered over that same state. The
 * launch state fills only some slices, and a preloaded slice replaces its defaults whole, so the
 * tests look both at what is present and at what is still undefined. Each test builds its own
 * store, so no state passes between them.
 */
import {
  INITIAL_STATE,
  featureVersionSelectors,
  setAvailablePoints,
  setBlockPointsUpdate,
  userInfoSelectors,
} from '../core';
import type {AppThunk} from '../core';
import {setUpFeedTestBed} from '../test/feedTestBed';
import {firstPage} from '../test/fixtures/feedPages';
import {launchExperiments, launchPreloadedState, launchUser} from '../test/fixtures/launch';
import {advanceFakeTime} from '../test/realNetwork';
import {renderSlotManager} from '../test/slotManagerHarness';
import {FeatureVersionDefaults, configureStore} from './configureStore';

describe('the store at launch', () => {
  it('preloads the user, the host flags and the default feature versions; other slices keep theirs', () => {
    const state = configureStore(launchPreloadedState()).getState();
    expect(state.userInfo).toEqual({currentUser: launchUser(), avatarContent: {isEnabled: false}});
    expect(state.experiments).toEqual(launchExperiments());
    expect(FeatureVersionDefaults.featureVersions).toEqual({
      treasureSpinVersion: 15,
      cardStorefrontVersion: 10,
    });
    expect(featureVersionSelectors.getCardStorefrontVersion(state)).toBe(10);
    // Slices left out of the preloaded state fall back to their reducers' initial values.
    expect(state.cards).toEqual(INITIAL_STATE.cards);
    expect(state.slots).toEqual(INITIAL_STATE.slots);
  });

  it('runs asynchronous actions', async () => {
    const store = configureStore();
    // Its promise comes back through `dispatch` only because the thunk middleware is installed; a
    // plain Redux store rejects a function as an action.
    const thunk: AppThunk<Promise<string>> = async (_dispatch, getState) =>
      typeof getState().userInfo;
    await expect(store.dispatch(thunk)).resolves.toBe('object');
  });

  it('reads no points until some arrive, and holds and releases points from there', () => {
    const store = configureStore(launchPreloadedState());
    expect(userInfoSelectors.getAvailablePoints(store.getState())).toBeUndefined();
    expect(userInfoSelectors.getPendingPoints(store.getState())).toBeUndefined();

    // While updates are blocked, 120 lands in the pending points and the available points stay
    // undefined. Releasing the block moves 120 across, and the later 130 is then available
    // directly.
    store.dispatch(setBlockPointsUpdate(true));
    store.dispatch(setAvailablePoints(120));
    expect(userInfoSelectors.getAvailablePoints(store.getState())).toBeUndefined();
    expect(userInfoSelectors.getPendingPoints(store.getState())).toBe(120);

    store.dispatch(setBlockPointsUpdate(false));
    expect(userInfoSelectors.getAvailablePoints(store.getState())).toBe(120);
    store.dispatch(setAvailablePoints(130));
    expect(userInfoSelectors.getAvailablePoints(store.getState())).toBe(130);
  });
});

describe('a feed page over the launch store', () => {
  const bed = setUpFeedTestBed();

  it('takes the page override groups although the launch store holds none', async () => {
    const h = renderSlotManager({}, launchPreloadedState());
    try {
      advanceFakeTime(0);
      await bed.answerFeed(0, {body: firstPage()}, () => expect(h.latest().isLoaded).toBe(true));
      // These groups can only have come from the page, in the page's own order.
      expect(userInfoSelectors.getOverrideGroups(h.store.getState())).toEqual(['beta', 'alpha']);
      expect(h.shownSequence()).toBe('landing-1,auction-101,auction-102');
      expect(h.owner.handleError).not.toHaveBeenCalled();
    } finally {
      // Unmounts even when an expectation fails, so the rendered manager does not outlive its
      // test.
      h.unmount();
    }
  });
});
