/*
 * Walks the personalization questions through one cycle of listing, answering and resetting, over
 * HTTP. The steps build on each other, so their order matters.
 */
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

const QUESTIONS = '/api/v1/personalization_cards/personalization_cards';
const ANSWER = '/api/v1/personalization_cards/update_personalization';

test('answered questions leave the list, the answers are listed, and a reset brings them back', async () => {
  const types = async () => (await call(QUESTIONS)).body.data.map((question: any) => question.type);
  expect(await types()).toEqual([
    'product_vote',
    'poll_v9',
    'multiple_choice_v2',
    'product_vote',
    'multiple_choice_v2',
  ]);
  const vote = {type: 'product_vote', payload: {product_parent_id: 3, vote: 1}};
  expect((await call(ANSWER, {method: 'POST', body: vote})).status).toBe(200);
  const choice = {
    type: 'multiple_choice_v2',
    payload: {choices: [11], question_type: 'shopping_for', skipped: false},
  };
  expect((await call(ANSWER, {method: 'POST', body: choice})).status).toBe(200);
  // This kind is listed but has no answer form the service accepts, so it is refused and stays in
  // the list.
  expect((await call(ANSWER, {method: 'POST', body: {type: 'poll_v9', payload: {}}})).status).toBe(
    422,
  );
  // Answers match one question, not its whole type: product 3 and `shopping_for` are gone, while
  // the other vote and the other multiple choice remain.
  expect(await types()).toEqual(['poll_v9', 'product_vote', 'multiple_choice_v2']);
  expect(
    (await call('/__debug/personalization')).body.items.map((item: any) => item.payload),
  ).toEqual([vote.payload, choice.payload]);

  await call('/__control/reset', {method: 'POST', body: {}});
  expect(await types()).toHaveLength(5);
  expect((await call('/__debug/personalization')).body.items).toEqual([]);
});
