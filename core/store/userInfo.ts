/*
 * Holds the signed-in user with the credits, points, mini game results, avatar content and access
 * data that go with them. Action creators wrap a value, the reducer stores it, and the selectors
 * read single members back. Two paths do more than store: a credit text is parsed into a number
 * kept beside the text, and a points balance that arrives during a hold waits in pendingPoints
 * until the hold is released.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

export type ChannelConfig = {subscribe_key: string; uuid: string; channel: string};

/** The signed-in user as the service returns it, keys unconverted. Unknown members pass through. */
export type User = {
  id: number;
  name?: string;
  email?: string;
  secret?: string | null;
  country?: string;
  country_code?: string;
  gender?: unknown;
  birth_year?: unknown;
  phone_number?: unknown;
  time_zone?: unknown;
  admin?: boolean;
  seller?: boolean;
  avatar_url?: string;
  active_badge?: {image_url?: string; [key: string]: unknown} | null;
  bids_count?: number | null;
  new_record?: boolean;
  pollfish_data?: Record<string, unknown>;
  notifications_channel?: ChannelConfig | null;
  user_data_channel?: ChannelConfig | null;
  [key: string]: unknown;
};

export type AvatarContent = {
  isEnabled?: boolean;
  isLoaded?: boolean;
  assets?: {avatars?: Record<string, {profileBadge?: unknown; [key: string]: unknown}>};
  animationsUrl?: string;
  animations?: Record<string, unknown>;
  currentAvatarSlug?: string;
  notify?: boolean;
  autoShowTooltip?: boolean;
  soundForAll?: boolean;
  [key: string]: unknown;
};

export type UserInfoState = {
  overrideGroups: string[];
  currentUser: User | null;
  /**
   * Both credit members come from the same text and are set in one step. The number is NaN when
   * the text holds no digits, as with 'free'.
   */
  availableCredits?: number;
  availableCreditsWithSymbol?: string;
  creditToBeExpired: string;
  availablePoints: number;
  /**
   * While true, an incoming balance goes to pendingPoints and availablePoints keeps its old value.
   */
  blockPointsUpdate: boolean;
  /**
   * The last balance received during a hold; it counts only while hasPendingPoints is true.
   */
  pendingPoints: number;
  // Tells a held balance of 0 apart from "nothing held".
  hasPendingPoints: boolean;
  miniGameScore?: number;
  miniGamePoints?: number;
  showMiniGameComplete: boolean;
  avatarContent: AvatarContent;
  slotsNoExpiration: boolean;
  pointsUnlockedAccessContent?: Record<string, unknown>;
};

export const userInfoDefault: UserInfoState = {
  overrideGroups: [],
  currentUser: null,
  availableCredits: undefined,
  availableCreditsWithSymbol: undefined,
  creditToBeExpired: '',
  availablePoints: 0,
  blockPointsUpdate: false,
  pendingPoints: 0,
  hasPendingPoints: false,
  miniGameScore: undefined,
  miniGamePoints: undefined,
  showMiniGameComplete: false,
  avatarContent: {animations: {}},
  slotsNoExpiration: false,
  pointsUnlockedAccessContent: undefined,
};

export const ADD_OVERRIDE_GROUPS = 'ADD_OVERRIDE_GROUPS';
export const SET_CURRENT_USER = 'SET_CURRENT_USER';
export const SET_AVAILABLE_CREDITS = 'SET_AVAILABLE_CREDITS';
export const SET_CREDIT_TO_BE_EXPIRED = 'SET_CREDIT_TO_BE_EXPIRED';
/**
 * The text differs from the constant's name here, in SET_BLOCK_POINTS_UPDATE and in
 * SET_MINIGAME_RESULT, so compare against the constant and not a text taken from its name.
 */
export const SET_SLOTS_NO_EXPIRATION = 'SET_NYP_SLOTS_NO_EXPIRATION';
export const SET_BLOCK_POINTS_UPDATE = 'SET_BLOCK_POINTS';
export const SET_AVAILABLE_POINTS = 'SET_AVAILABLE_POINTS';
export const SET_MINIGAME_RESULT = 'SET_MINIGAME_SCORE';
export const SET_AVATAR_CONTENT = 'SET_AVATAR_CONTENT';
export const SET_POINTS_UNLOCK_ACCESS = 'SET_POINTS_UNLOCK_ACCESS';
export const SET_UNLOCK_ACCESS = 'SET_UNLOCK_ACCESS';

/**
 * The reducer replaces the whole list, so pass every group that should apply afterwards.
 */
export const addOverrideGroups = (groups: string[]): Action<{overrideGroups: string[]}> => ({
  type: ADD_OVERRIDE_GROUPS,
  payload: {overrideGroups: groups},
});
export const setCurrentUser = (user: User | null): Action<User | null> => ({
  type: SET_CURRENT_USER,
  payload: user,
});
/**
 * Null becomes undefined; the reducer ignores that and the empty text, so a missing credit leaves
 * the last known one standing.
 */
export const setAvailableCredits = (text: string | null | undefined): Action<string> => ({
  type: SET_AVAILABLE_CREDITS,
  payload: text ?? undefined,
});
export const setCreditToBeExpired = (text: string): Action<string> => ({
  type: SET_CREDIT_TO_BE_EXPIRED,
  payload: text,
});
export const setSlotsNoExpiration = (flag: boolean): Action<boolean> => ({
  type: SET_SLOTS_NO_EXPIRATION,
  payload: flag,
});
export const setBlockPointsUpdate = (flag: boolean): Action<boolean> => ({
  type: SET_BLOCK_POINTS_UPDATE,
  payload: flag,
});
export const setAvailablePoints = (balance: number): Action<number> => ({
  type: SET_AVAILABLE_POINTS,
  payload: balance,
});
/**
 * An argument left out clears its stored value, since the reducer writes both members each time.
 */
export const setMiniGameResult = (
  score?: number,
  points?: number,
): Action<{score?: number; points?: number}> => ({
  type: SET_MINIGAME_RESULT,
  payload: {score, points},
});
export const setAvatarContent = (content: AvatarContent): Action<AvatarContent> => ({
  type: SET_AVATAR_CONTENT,
  payload: content,
});
export const setPointsUnlockAccessContent = (
  content: Record<string, unknown>,
): Action<Record<string, unknown>> => ({type: SET_POINTS_UNLOCK_ACCESS, payload: content});
export const setUnlockAccess = (
  content: Record<string, unknown>,
): Action<Record<string, unknown>> => ({type: SET_UNLOCK_ACCESS, payload: content});

/**
 * Reads the wallet credit from the service's formatted text. A comma that is the last separator
 * and is followed by one or two final digits is a decimal mark ("12,50 €"); any other comma
 * separates thousands ("$1,234.50", "1,250").
 */
export function parseCredits(text: string): number {
  // Drops symbols, letters and spaces: '1.234,50 €' becomes '1.234,50' and '-$3.00' becomes
  // '-3.00'.
  const kept = text.replace(/[^0-9.,-]/g, '');
  // Position of the rightmost separator, or -1 when the text has neither.
  const last = Math.max(kept.lastIndexOf(','), kept.lastIndexOf('.'));
  // The lookahead refuses a third digit: ',50' passes but ',250' fails, which makes '1,250' read
  // as 1250.
  const decimalComma =
    last >= 0 && kept[last] === ',' && /^,[0-9]{1,2}(?![0-9])/.test(kept.slice(last));
  // With a decimal comma, the separators before it go and the comma turns into a point: '1.234,50'
  // gives '1234.50'. Otherwise only commas go, so '1,234.50' also gives '1234.50'.
  const normalised = decimalComma
    ? `${kept.slice(0, last).replace(/[.,]/g, '')}.${kept.slice(last + 1)}`
    : kept.replace(/,/g, '');
  return parseFloat(normalised);
}

export const userInfoReducer: SliceReducer<UserInfoState> = (state = userInfoDefault, action) => {
  switch (action.type) {
    case ADD_OVERRIDE_GROUPS:
      return {
        ...state,
        overrideGroups: payloadOf<{overrideGroups: string[]}>(action).overrideGroups,
      };
    case SET_CURRENT_USER:
      return {...state, currentUser: payloadOf<User | null>(action)};
    case SET_AVAILABLE_CREDITS: {
      const text = payloadOf<string | undefined>(action);
      // Returning the current state object keeps the stored text and amount together.
      if (!text) {
        return state;
      }
      return {...state, availableCreditsWithSymbol: text, availableCredits: parseCredits(text)};
    }
    case SET_CREDIT_TO_BE_EXPIRED:
      return {...state, creditToBeExpired: payloadOf<string>(action)};
    case SET_SLOTS_NO_EXPIRATION:
      return {...state, slotsNoExpiration: payloadOf<boolean>(action)};
    case SET_AVAILABLE_POINTS: {
      const balance = payloadOf<number>(action);
      // Each balance during a hold overwrites the one before: 120 then 150 leaves 150 pending.
      if (state.blockPointsUpdate) {
        return {...state, pendingPoints: balance, hasPendingPoints: true};
      }
      return {...state, availablePoints: balance};
    }
    case SET_BLOCK_POINTS_UPDATE: {
      const block = payloadOf<boolean>(action);
      // Tests the flag, not pendingPoints, since a held balance of 0 must be released too. The
      // balance moves over and both pending members are reset in the same step, so a second
      // release can't apply it again.
      if (!block && state.hasPendingPoints) {
        return {
          ...state,
          blockPointsUpdate: false,
          availablePoints: state.pendingPoints,
          pendingPoints: 0,
          hasPendingPoints: false,
        };
      }
      // Reached when a hold starts, is repeated, or ends with nothing held; what is pending stays
      // as it is.
      return {...state, blockPointsUpdate: block};
    }
    case SET_MINIGAME_RESULT: {
      const result = payloadOf<{score?: number; points?: number} | undefined>(action);
      return {...state, miniGameScore: result?.score, miniGamePoints: result?.points};
    }
    case SET_AVATAR_CONTENT:
      return {...state, avatarContent: payloadOf<AvatarContent>(action)};
    // Both types replace the same member without merging, so whichever is dispatched last wins.
    case SET_POINTS_UNLOCK_ACCESS:
    case SET_UNLOCK_ACCESS:
      return {
        ...state,
        pointsUnlockedAccessContent: payloadOf<Record<string, unknown>>(action),
      };
    default:
      return state;
  }
};

// Selectors

const selectUserInfo = (state: RootState) => state.userInfo;

/**
 * Builds a selector for one member, typed by its key. The optional chaining yields undefined when
 * the slice itself is absent.
 */
const memberSelector = <K extends keyof UserInfoState>(key: K) =>
  createSliceSelector(
    [selectUserInfo],
    (userInfo): UserInfoState[K] | undefined => userInfo?.[key],
  );

export const userInfoSelectors = Object.freeze({
  getOverrideGroups: memberSelector('overrideGroups'),
  getCurrentUser: memberSelector('currentUser'),
  getAvailableCredits: memberSelector('availableCredits'),
  getAvailableCreditsWithSymbol: memberSelector('availableCreditsWithSymbol'),
  getAvailablePoints: memberSelector('availablePoints'),
  getPendingPoints: memberSelector('pendingPoints'),
  getBlockPointsStatus: memberSelector('blockPointsUpdate'),
  getMiniGameComplete: memberSelector('showMiniGameComplete'),
  getMiniGameScore: memberSelector('miniGameScore'),
  getMiniGamePoints: memberSelector('miniGamePoints'),
  getAvatarContent: memberSelector('avatarContent'),
  getSlotsNoExpiration: memberSelector('slotsNoExpiration'),
  getCreditToBeExpired: memberSelector('creditToBeExpired'),
  getPointsUnlockedAccessContent: memberSelector('pointsUnlockedAccessContent'),
});
