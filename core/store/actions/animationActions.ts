import {
  animationsSelectors,
  setBidTransitionAnimations,
  setLottieAnimations,
  updateLottieAnimations,
} from '../animations';
import {featureVersionSelectors} from '../featureVersions';
import {api, asRecord, ignoreFailure, isNonEmptyText, isRecord} from './shared';
import type {AppThunk} from './shared';

export const CARDBACK_SUFFIX = '-cardback';

const isEmptyAnimation = (animation: unknown): boolean =>
  animation === undefined ||
  animation === null ||
  animation === '' ||
  (Array.isArray(animation) && animation.length === 0) ||
  (isRecord(animation) && Object.keys(animation).length === 0);

export const fetchLottieAssets = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const reply = await api().get('/api/v1/assets/lottie.json', {
    params: {card_storefront_version: featureVersionSelectors.getCardStorefrontVersion(getState())},
  });
  dispatch(setLottieAnimations(asRecord(reply)));
};

/** Loads one animation from a URL the server gave; another host gets no user secret. */
export const fetchLottieAsset =
  (name: string, url: string): AppThunk<Promise<void>> =>
  async dispatch => {
    const animation = await api().get(url);
    dispatch(updateLottieAnimations({[name]: animation}));
  };

/**
 * Loads each named animation that is not held yet, with its card back when one is named for
 * it. Only names of `urlsByName` are visited; nobody waits for these loads.
 */
export const fetchLottieAssetsByUrl =
  (
    urlsByName: Record<string, unknown> | null | undefined,
    cardbackUrlsByName?: Record<string, unknown> | null,
  ): AppThunk =>
  (dispatch, getState) => {
    const held = animationsSelectors.getLottieAnimations(getState()) ?? {};
    const cardbacks = asRecord(cardbackUrlsByName);
    for (const [name, url] of Object.entries(asRecord(urlsByName))) {
      if (!isEmptyAnimation(held[name])) {
        continue;
      }
      if (isNonEmptyText(url)) {
        dispatch(fetchLottieAsset(name, url)).catch(ignoreFailure);
      }
      const cardbackUrl = cardbacks[name];
      if (isNonEmptyText(cardbackUrl)) {
        dispatch(fetchLottieAsset(name + CARDBACK_SUFFIX, cardbackUrl)).catch(ignoreFailure);
      }
    }
  };

export const fetchBidTransitions =
  (url: string): AppThunk<Promise<void>> =>
  async dispatch => {
    const reply = await api().get(url);
    dispatch(setBidTransitionAnimations(asRecord(reply)));
  };
