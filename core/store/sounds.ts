/*
 * Holds the map from sound name to audio URL in the store and answers reads from it. setSounds
 * carries a complete map, which the reducer puts in place of the one held. Both the list and the
 * single-sound getters build on getSoundsMap.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';
import {ownEntry} from './utils';

/** Sound name to the URL of its audio file, as the service sends it. */
export type SoundsMap = {[name: string]: string};

export type SoundEntry = {name: string; url: string};

export type SoundsState = {sounds: SoundsMap};

export const soundsDefault: SoundsState = {sounds: {}};

export const SET_SOUNDS = 'SET_SOUNDS';

export const setSounds = (map: SoundsMap): Action<SoundsMap> => ({type: SET_SOUNDS, payload: map});

export const soundsReducer: SliceReducer<SoundsState> = (state = soundsDefault, action) => {
  switch (action.type) {
    case SET_SOUNDS:
      // The new map replaces the old one without merging, so a name absent from it is gone
      // afterwards.
      return {...state, sounds: payloadOf<SoundsMap>(action)};
    default:
      return state;
  }
};

const getSoundsMap = createSliceSelector(
  [(state: RootState) => state.sounds],
  slice => slice?.sounds,
);

/**
 * The payload's type is not checked at run time, so a value that is missing or not an object reads
 * as undefined here.
 */
const soundSelector = (name: string) =>
  createSliceSelector([getSoundsMap], (sounds): string | undefined =>
    sounds && typeof sounds === 'object' ? ownEntry(sounds, name) : undefined,
  );

/**
 * The list follows Object.keys order: {win: 'a', bid: 'b'} gives win first, then bid.
 */
export const soundsSelectors = Object.freeze({
  getSoundsMap,
  getSoundsList: createSliceSelector([getSoundsMap], (sounds): SoundEntry[] =>
    sounds && typeof sounds === 'object'
      ? Object.keys(sounds).map(name => ({name, url: sounds[name]}))
      : [],
  ),
  getHeaderQuestsSound: soundSelector('header_quests'),
  getHeaderPointsSound: soundSelector('header_points'),
  getHeaderPointsExtraSound: soundSelector('header_points_extra'),
  getOutbidSound: soundSelector('outbid'),
  getWinSound: soundSelector('win'),
  getBidSound: soundSelector('bid'),
  getQuestCompletedSound: soundSelector('quest_completed'),
  getCreditEarnedSound: soundSelector('credit_earned'),
  getSpinIconSound: soundSelector('spin_icon'),
  getChallengeCompletedSound: soundSelector('challenge_completed'),
});
