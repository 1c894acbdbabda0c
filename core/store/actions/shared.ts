import type {ThunkAction, ThunkDispatch} from 'redux-thunk';
import type {UnknownAction} from 'redux';
import {APIService} from '../../api';
import type {RootState} from '../rootReducer';

export type JsonRecord = Record<string, unknown>;

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type GetState = () => RootState;
/** An asynchronous store action: run by the store's middleware with dispatch and the state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** The shared client, fetched at each call: the root may have replaced it since. */
export const api = (): APIService => APIService.sharedInstance();

export const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The reply as a record; anything else the server might send reads as an empty one. */
export const asRecord = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** Has a member (a record) or an element (a list). */
export const isNotEmpty = (value: unknown): boolean =>
  Array.isArray(value) ? value.length > 0 : isRecord(value) && Object.keys(value).length > 0;

export const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/**
 * For calls whose failure nobody waits for: the REST client has already reported it, so it
 * only must not surface as an unhandled rejection.
 */
export const ignoreFailure = (): undefined => undefined;
