import {createSelectorCreator, lruMemoize, weakMapMemoize} from 'reselect';
import type {RootState} from './rootReducer';

/**
 * The store's selectors keep only their last inputs and result: a selector with an argument
 * remembers one argument at a time, shared by all its callers.
 */
export const createSliceSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
}).withTypes<RootState>();

/**
 * Selectors of one slot: their memo is a tree keyed by each argument (weakly for records), so
 * one selector serves every row of the feed and keeps each slot's last result apart.
 */
export const createSlotSelector = createSelectorCreator({
  memoize: weakMapMemoize,
  argsMemoize: weakMapMemoize,
}).withTypes<RootState>();
