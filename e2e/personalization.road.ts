/*
 * Answers the questions behind the feed banner one after another, then compares the service's
 * record with the answers given. The banner has to be set before the app opens, so that the feed
 * loads with it.
 */
import {expect, test} from './fixtures';

test('the feed banner opens the questions: a vote, a choice and a selection go out until "Check back soon!"', async ({
  app,
}) => {
  await app.control('feed-banner', {type: 'personalization_modal'});
  await app.open();
  await app.page.getByTestId('feed-banner').click();
  const modal = app.page.getByTestId('personalizationCardModal');
  await expect(app.page.getByText('PERSONALIZE YOUR EXPERIENCE', {exact: true})).toBeVisible();
  await expect(modal.getByText('Read More', {exact: true})).toBeVisible();
  await app.screenshot('personalization-vote');
  await modal.getByTestId('upvote').click();

  // The question of a kind the client does not know is passed over.
  await expect(modal.getByText('Who do you usually shop for?', {exact: true})).toBeVisible();
  const submit = modal.getByRole('button', {name: 'Submit', exact: true});
  // Submit stays disabled until a choice is made.
  await expect(submit).toBeDisabled();
  await modal.getByText('My family', {exact: true}).click();
  await submit.click();

  await modal.getByTestId('neutralVote').click();
  await expect(modal.getByText('Which categories do you like to bid on?')).toBeVisible();
  await app.screenshot('personalization-choices');
  // This single tap goes out as two choices, 21 and 22, so the answer holds more than what was
  // tapped here.
  await modal.getByText('Home', {exact: true}).click();
  await submit.click();
  await expect(modal.getByText(/Check back soon!/)).toBeVisible();

  // Polled, as the last answer may arrive after the closing text shows. The list must match in
  // full and in order, with an upvote as 1 and a neutral vote as 0, so the question passed over
  // may leave no entry.
  await expect
    .poll(async () =>
      (
        await app.getJson('/__debug/personalization')
      ).items.map((item: {type: string; payload: unknown}) => [item.type, item.payload]),
    )
    .toEqual([
      ['product_vote', {product_parent_id: 3, vote: 1}],
      ['multiple_choice_v2', {choices: [12], question_type: 'shopping_for', skipped: false}],
      ['product_vote', {product_parent_id: 5, vote: 0}],
      ['multiple_choice_v2', {choices: [21, 22], question_type: 'categories', skipped: false}],
    ]);
});
