/*
 * Runs short action lists through stateAfter and compares the resulting raffle content, then
 * checks that adding a ticket to content without a count changes nothing. The rows cover setting a
 * raffle, setting a count and adding a ticket, alone and in sequence.
 */
import {
  INITIAL_STATE,
  incrementTicketCount,
  rafflesSelectors,
  setRaffleContent,
  setTicketCount,
} from '..';
import type {UnknownAction} from 'redux';
import {makeStore, stateAfter} from '../../test/storeBuilders';

test('defaults and the group', () => {
  expect(INITIAL_STATE.raffles).toEqual({content: {}});
  expect(Object.keys(rafflesSelectors)).toEqual(['getRaffles']);
  expect(Object.isFrozen(rafflesSelectors)).toBe(true);
});

// The expected content is the full record, so a row also fails when a ticket action drops a member
// such as isEnabled.
test.each([
  [
    'a raffle is set whole',
    [setRaffleContent({isEnabled: true, ticketCount: 1})],
    {isEnabled: true, ticketCount: 1},
  ],
  [
    'a ticket is added to a held count',
    [setRaffleContent({isEnabled: true, ticketCount: 1}), incrementTicketCount()],
    {isEnabled: true, ticketCount: 2},
  ],
  [
    'a set count keeps the other members',
    [setRaffleContent({isEnabled: true, ticketCount: 1}), setTicketCount(5)],
    {isEnabled: true, ticketCount: 5},
  ],
  ['a count set before any raffle is all the content holds', [setTicketCount(2)], {ticketCount: 2}],
  [
    'after setting 2 an added ticket gives 3',
    [setTicketCount(2), incrementTicketCount()],
    {ticketCount: 3},
  ],
])('%s', (_name, actions, content) => {
  expect(rafflesSelectors.getRaffles(stateAfter(actions as UnknownAction[]))).toEqual(content);
});

test('adding a ticket without a held count leaves the slice identical', () => {
  const store = makeStore();
  store.dispatch(setRaffleContent({isEnabled: true}));
  const before = store.getState().raffles;
  store.dispatch(incrementTicketCount());
  // An equal copy would not do: it would count as a changed input for the selector.
  expect(store.getState().raffles).toBe(before);
});
