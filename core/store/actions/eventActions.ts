import {api} from './shared';

// Plain calls: the seller events screen waits for them without the store.

export const fetchEvents = (): Promise<unknown> => api().get('/api/v1/seller_events');

export const subscribeToEvent = (eventId: number | string): Promise<unknown> =>
  api().post(`/api/v1/seller_events/${encodeURIComponent(String(eventId))}/subscribe`, {});
