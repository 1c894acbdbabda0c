/*
 * Loads the sound effects for the card storefront version found in the state and stores the reply
 * as the sounds map; a rejected request stores nothing.
 */
import {featureVersionSelectors} from '../featureVersions';
import {setSounds} from '../sounds';
import type {SoundsMap} from '../sounds';
import {api, recordOrEmpty} from './shared';
import type {AppThunk} from './shared';

export const fetchSounds = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const reply = await api().getSoundEffects({
    card_storefront_version: featureVersionSelectors.getCardStorefrontVersion(getState()),
  });
  dispatch(setSounds(recordOrEmpty(reply) as SoundsMap));
};
