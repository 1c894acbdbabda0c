import {
  animationsSelectors,
  setBidTransitionAnimations,
  setLottieAnimations,
  updateLottieAnimations,
} from '../animations';
import {featureVersionSelectors} from '../featureVersions';
import {api, recordOrEmpty, reportUnlessReportedAs, isBlank, nonEmptyText} from './shared';
import type {AppThunk} from './shared';

export const CARDBACK_SUFFIX = '-cardback';

export const fetchLottieAssets = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const reply = await api().get('/api/v1/assets/lottie.json', {
    params: {card_storefront_version: featureVersionSelectors.getCardStorefrontVersion(getState())},
  });
  dispatch(setLottieAnimations(recordOrEmpty(reply)));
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
    const cardbacks = recordOrEmpty(cardbackUrlsByName);
    for (const [name, url] of Object.entries(recordOrEmpty(urlsByName))) {
      if (!isBlank(held[name])) {
        continue;
      }
      const animationUrl = nonEmptyText(url);
      if (animationUrl) {
        dispatch(fetchLottieAsset(name, animationUrl)).catch(
          reportUnlessReportedAs('Loading an animation failed', {name}),
        );
      }
      const cardbackUrl = nonEmptyText(cardbacks[name]);
      if (cardbackUrl) {
        dispatch(fetchLottieAsset(name + CARDBACK_SUFFIX, cardbackUrl)).catch(
          reportUnlessReportedAs('Loading an animation failed', {name: name + CARDBACK_SUFFIX}),
        );
      }
    }
  };

export const fetchBidTransitions =
  (url: string): AppThunk<Promise<void>> =>
  async dispatch => {
    const reply = await api().get(url);
    dispatch(setBidTransitionAnimations(recordOrEmpty(reply)));
  };
