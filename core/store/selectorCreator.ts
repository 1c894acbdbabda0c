import {createSelectorCreator, lruMemoize} from 'reselect';
import type {RootState} from './rootReducer';

/**
 * The store's selectors keep only their last inputs and result: a selector with an argument
 * remembers one argument at a time, shared by all its callers.
 */
export const createSliceSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
}).withTypes<RootState>();
