import {featureVersionSelectors} from '../featureVersions';
import {
  setAvailableCredits,
  setAvatarContent,
  setCreditToBeExpired,
  setCurrentUser,
  setUnlockAccess,
  userInfoSelectors,
} from '../userInfo';
import type {AvatarContent, User} from '../userInfo';
import {camelizeKeys} from '../utils';
import {reportUnlessReported} from '../../reportUnlessReported';
import {
  api,
  recordOrEmpty,
  camelizedReply,
  reportUnlessReportedAs,
  isBlank,
  isRecord,
  nonEmptyText,
  textOrNone,
} from './shared';
import type {AppThunk, JsonRecord} from './shared';

const PROFILE_INFO_PATH = '/api/v1/users/profile_info.json';

// The service formats the amount with its currency; a bare number still reads.
const creditText = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : textOrNone(value);

/** The profile information as the home screen reads it, raw. */
export const fetchProfileInfo = (): AppThunk<Promise<unknown>> => (_dispatch, getState) =>
  api().get(PROFILE_INFO_PATH, {
    params: {treasure_spin_version: featureVersionSelectors.getTreasureSpinVersion(getState())},
  });

/** Stores the user, then the credit texts of the profile information. */
export const initUserInfo =
  (user: User | null | undefined): AppThunk =>
  dispatch => {
    if (!user) {
      return;
    }
    dispatch(setCurrentUser(user));
    api()
      .get(PROFILE_INFO_PATH)
      .then(reply => {
        const info = camelizedReply(reply);
        dispatch(setAvailableCredits(creditText(info.creditAmount)));
        dispatch(setCreditToBeExpired(textOrNone(info.creditToBeExpired) ?? ''));
      })
      .catch(reportUnlessReportedAs('Loading the profile credits failed'));
  };

/** Completes without a value, or with the failure when the call failed. */
export const updateAvailableCredits = (): AppThunk<Promise<unknown>> => async dispatch => {
  try {
    const info = camelizedReply(await api().get(PROFILE_INFO_PATH));
    dispatch(setAvailableCredits(creditText(info.creditAmount)));
    return undefined;
  } catch (failure) {
    // Callers (the feed's credit refresh) drop the result, so a fault of our own is reported.
    reportUnlessReported(failure, 'Refreshing the credits failed');
    return failure;
  }
};

/** Completes with the raw reply, or with the failure when the call failed. */
export const createPointsUnlockAccess =
  (name: string, points: number): AppThunk<Promise<unknown>> =>
  async dispatch => {
    try {
      const reply = await api().post('/api/v1/points_unlock_accesses', {name, points});
      dispatch(setUnlockAccess(recordOrEmpty(reply)));
      return reply;
    } catch (failure) {
      reportUnlessReported(failure, 'Storing the unlock access failed');
      return failure;
    }
  };

/** Shows the chosen avatar at once, then tells the service. */
export const setAvatar =
  (slug: string, notify: boolean): AppThunk =>
  (dispatch, getState) => {
    const held = userInfoSelectors.getAvatarContent(getState()) ?? {};
    dispatch(setAvatarContent({...held, notify, currentAvatarSlug: slug, autoShowTooltip: false}));
    api()
      .put('/api/v1/avatars/set.json', {slug, notify})
      .catch(reportUnlessReportedAs('Setting the avatar failed'));
  };

// Avatar slugs are keys of `assets.avatars` and stay as sent; everything else is converted.
function convertAvatarContent(content: JsonRecord): AvatarContent {
  const {assets, ...rest} = content;
  const converted = camelizeKeys<JsonRecord>(rest);
  if (isRecord(assets)) {
    const {avatars, ...otherAssets} = assets;
    const convertedAssets = camelizeKeys<JsonRecord>(otherAssets);
    if (isRecord(avatars)) {
      const bySlug: JsonRecord = {};
      for (const [slug, avatar] of Object.entries(avatars)) {
        bySlug[slug] = camelizeKeys(avatar);
      }
      convertedAssets.avatars = bySlug;
    } else if (avatars !== undefined) {
      convertedAssets.avatars = camelizeKeys(avatars);
    }
    converted.assets = convertedAssets;
  } else if (assets !== undefined) {
    converted.assets = assets;
  }
  return converted as AvatarContent;
}

/**
 * Stores the avatar content of the profile information; its animations are fetched again only
 * when their URL changed.
 */
export const updateAvatarContent =
  (content: JsonRecord | null | undefined): AppThunk =>
  (dispatch, getState) => {
    const held = userInfoSelectors.getAvatarContent(getState()) ?? {};
    const next: AvatarContent = {
      ...convertAvatarContent(recordOrEmpty(content)),
      animations: held.animations ?? {},
      isLoaded: true,
    };
    const url = nonEmptyText(next.animationsUrl);
    if (!url || url === held.animationsUrl) {
      dispatch(setAvatarContent(next));
      return;
    }
    api()
      .get(url)
      .then(reply => {
        next.animations = isBlank(reply) ? {} : (reply as Record<string, unknown>);
        dispatch(setAvatarContent(next));
      })
      .catch(reportUnlessReportedAs('Loading the avatar animations failed'));
  };
