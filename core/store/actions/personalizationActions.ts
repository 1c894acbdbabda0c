/*
 * Reads personalization cards and posts changes to them without touching the store: loaded data
 * goes to the caller's callback, and an update resolves with the service's reply.
 */
import {api, recordOrEmpty} from './shared';
import type {AppThunk} from './shared';

export const fetchPersonalizationCards =
  (callback: (data: unknown) => void): AppThunk<Promise<void>> =>
  async () => {
    const reply = await api().get('/api/v1/personalization_cards/personalization_cards');
    callback(recordOrEmpty(reply).data);
  };

export const postPersonalization =
  (type: string, payload: unknown): AppThunk<Promise<unknown>> =>
  () =>
    api().post('/api/v1/personalization_cards/update_personalization', {type, payload});
