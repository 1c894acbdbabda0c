import type {ThunkAction, ThunkDispatch} from 'redux-thunk';
import type {UnknownAction} from 'redux';
import {APIService} from '../../api';
import type {JsonRecord} from '../../api/types';
import type {RootState} from '../rootReducer';
import {camelizeKeys, isRecord, recordOrEmpty} from '../utils';
import {reportUnlessReported} from '../../reportUnlessReported';

export type {JsonRecord};
export {isRecord, recordOrEmpty};
export {nonEmptyText} from '../../api/failure';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type GetState = () => RootState;
/** An asynchronous store action: run by the store's middleware with dispatch and the state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** The shared client, fetched at each call: the root may have replaced it since. */
export const api = (): APIService => APIService.sharedInstance();

/** The reply as a record with its keys converted. */
export const camelizedReply = <T = JsonRecord>(reply: unknown): T =>
  camelizeKeys<T>(recordOrEmpty(reply));

/** Has a member (a record) or an element (a list). */
export const isNotEmpty = (value: unknown): boolean =>
  Array.isArray(value) ? value.length > 0 : isRecord(value) && Object.keys(value).length > 0;

/** Nothing, an empty text, an empty list or an empty record. */
export const isBlank = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (isRecord(value) && Object.keys(value).length === 0);

export const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The catch of a call nobody waits for: an HTTP failure the REST client has already dealt
 * with ends there; a fault in the reply handling or a dispatch is reported once.
 */
export const reportUnlessReportedAs =
  (message: string, context?: Record<string, unknown>) =>
  (failure: unknown): undefined => {
    reportUnlessReported(failure, message, context);
    return undefined;
  };
