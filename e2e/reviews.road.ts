/*
 * Drives the reviews feature end to end: the summary on a lot page, the full list with its paging
 * and sorting, and the report form. The expected names, dates and like counts are read from the
 * service through `callAsDemoUser` and compared with what the page draws, so no review text is
 * fixed here. The numbered steps form one journey and depend on each other: the like given in step
 * 2 is looked for again in step 3, and the lot picked at the start is the one reported at the end.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

type Review = {id: number; user_name: string; created_at: string; comment: string; likes: number};
type ReviewsPage = {ratings: Review[]};

const reviewsPath = (lotId: number, query: string) => `/api/v1/lots/${lotId}/reviews.json?${query}`;

/** The first open auction whose reviews run past one page of 200. */
async function lotWithManyReviews(app: PreviewApp) {
  // Lots are asked one after another and the loop stops at the first match, so later lots cost no
  // request.
  for (const lot of (await app.lots()).filter(candidate => candidate.status === 'open')) {
    // Page 2 is asked for directly: with 200 per page, a single entry there means at least 201
    // reviews, while exactly 200 reviews give an empty page and the lot is passed over.
    const second = (await app.callAsDemoUser(
      'GET',
      reviewsPath(lot.lot_id, 'page=2&per_page=200'),
    )) as ReviewsPage;
    if (second.ratings.length > 0) {
      return lot;
    }
  }
  // Throwing here makes the test stop with the real cause instead of failing later on a page that
  // never comes.
  throw new Error('No open auction has more than 200 reviews');
}

/** The height of the scrolling content inside `testId`, after scrolling it to its end. */
function scrollToEnd(app: PreviewApp, testId: string): Promise<number> {
  // The callback runs inside the browser, so it can use only the element handed to it and nothing
  // from this module's scope.
  return app.page.getByTestId(testId).evaluate(element => {
    // The element carrying the test id need not be the one that scrolls, so it is tried first and
    // then its descendants in document order. An overflow of one pixel doesn't count: 601 in a
    // height of 600 is skipped, 602 is taken.
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
      node => node.scrollHeight > node.clientHeight + 1,
    );
    if (!scroller) {
      // Nothing overflows yet, for example while few rows are drawn; the caller polls, so a later
      // call can still find the scroller.
      return 0;
    }
    // The browser clamps this to the largest valid offset, which is the end of the content drawn
    // so far.
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollHeight;
  });
}

test('reviews on the lot page and the all-reviews screen: likes, paging, sorting, then a report', async ({
  app,
}) => {
  const lot = await lotWithManyReviews(app);
  const likePosts: string[] = [];
  const pageRequests: string[] = [];
  // Registered before the first navigation so that no request of the page is missed. The arrays
  // keep filling through the whole test, and the counts in steps 2 and 4 rely on that.
  app.page.on('request', request => {
    if (request.url().includes('/reviews.json?')) {
      pageRequests.push(request.url());
    }
    if (request.method() === 'POST' && /\/api\/v1\/ratings\/\d+\/like\.json$/.test(request.url())) {
      likePosts.push(request.url());
    }
  });
  await app.page.goto(`${app.baseURL}/?experiments=show_all_ratings`);
  const slot = app.auctionSlotOf(lot);
  await expect(slot).toBeVisible();
  await slot.getByTestId('auctionSlotProduct').click();

  // 1. The summary, the bars and the two recent reviews.
  const details = app.page.getByTestId('lotDetails');
  await expect(details.getByText('Ratings & Reviews', {exact: true})).toBeVisible();
  const stats = details.getByTestId('ratingStats');
  await expect(stats.getByText(/^\d[\d,]* reviews$/)).toBeVisible();
  await expect(details.getByTestId('histogramBar')).toHaveCount(5);
  const cards = details.getByTestId('lotRatingCard');
  await expect(cards).toHaveCount(2);
  // Without a sort parameter the service's default order applies. The same review must later head
  // the list sorted by most recent, so both orders have to agree on the first entry.
  const [recent] = (
    (await app.callAsDemoUser('GET', reviewsPath(lot.lot_id, 'per_page=1'))) as ReviewsPage
  ).ratings;
  const firstCard = cards.first();
  await expect(firstCard.getByText(recent.user_name)).toBeVisible();
  await app.screenshot('reviews-lot-details');

  // 2. A like fills the heart and counts one more, once.
  await expect(firstCard.getByText(` ${recent.likes}`)).toBeVisible();
  await firstCard.getByTestId('ratingLike').click();
  await expect(firstCard.getByTestId('heartFull')).toBeVisible();
  await expect(firstCard.getByText(` ${recent.likes + 1}`)).toBeVisible();
  // The second click lands on a review that is already liked, and the log is expected to hold a
  // single POST. The slashes around the id keep review 12 from matching review 123.
  await firstCard.getByTestId('ratingLike').click();
  await expect.poll(() => likePosts).toEqual([expect.stringContaining(`/ratings/${recent.id}/`)]);

  // 3. "View All" opens every review, sorted as the service says.
  await details.getByRole('link', {name: 'View All'}).click();
  const all = app.page.getByTestId('lotRatings');
  await expect(app.page.getByRole('heading', {name: 'All Reviews'})).toBeVisible();
  await expect(all.getByText('Sort by Most recent')).toBeVisible();
  // Cards on the lot page carry the same test id, so the lookup is scoped to this screen.
  const allCards = all.getByTestId('lotRatingCard');
  await expect(allCards.first().getByText(recent.user_name)).toBeVisible();
  // The service kept the like.
  await expect(allCards.first().getByTestId('heartFull')).toBeVisible();
  await app.screenshot('reviews-all');

  // 4. The end of the list brings the next page after the first. The list draws its rows as
  // they come near, so its end is reached after a few scrolls.
  const [pageTwoFirst] = (
    (await app.callAsDemoUser(
      'GET',
      reviewsPath(lot.lot_id, 'page=2&sort=recent&per_page=200'),
    )) as ReviewsPage
  ).ratings;
  // A row of page 2 is recognised by its exact creation time. It must be absent before the
  // scrolling starts, or its later appearance would prove nothing about paging.
  const pageTwoRow = all.getByText(pageTwoFirst.created_at, {exact: true});
  await expect(pageTwoRow).toHaveCount(0);
  await expect
    .poll(async () => {
      // Each pass scrolls to an end that moves down as more rows are drawn, which is why one
      // scroll isn't enough.
      await scrollToEnd(app, 'lotRatingsList');
      return pageTwoRow.count();
    })
    .toBeGreaterThan(0);
  // Repeated scrolling to the end must not fetch the page again. The pattern needs a separator on
  // both sides, so `per_page=200` and `page=20` are not counted.
  expect(pageRequests.filter(url => /[?&]page=2&/.test(url))).toHaveLength(1);
  // Page 1 stays above it.
  await expect(all.getByText(recent.user_name, {exact: true}).first()).toBeAttached();

  // 5. Another sort: the spinner while it is fetched, then the list in its order.
  const lowest = (await app.callAsDemoUser(
    'GET',
    reviewsPath(lot.lot_id, 'page=1&sort=lowest&per_page=200'),
  )) as ReviewsPage;
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so the real resolver is in place before the next statement.
  let release: () => void = () => {};
  const held = new Promise<void>(resolve => (release = resolve));
  // Holding the response keeps the loading state on screen for as long as the checks need; a quick
  // answer could otherwise replace the spinner before it is seen. The expected order was fetched
  // above, before this route existed.
  await app.page.route(/reviews\.json\?.*sort=lowest/, async route => {
    await held;
    await route.continue();
  });
  await all.getByTestId('reviewSort').click();
  await app.page.getByText('Sort by Lowest rated').click();
  await expect(all.getByTestId('reviewSortSpinner')).toBeVisible();
  await expect(all.getByText('Sort by Lowest rated')).toBeVisible();
  // The old order's cards must be gone while the new one is awaited, so the card read after the
  // release can't be a leftover.
  await expect(allCards).toHaveCount(0);
  release();
  await expect(all.getByTestId('reviewSortSpinner')).toHaveCount(0);
  const lowestFirst = allCards.first();
  await expect(lowestFirst.getByText(lowest.ratings[0].user_name)).toBeVisible();
  await expect(lowestFirst.getByText(lowest.ratings[0].created_at)).toBeVisible();
  await expect(lowestFirst.getByText(lowest.ratings[0].comment)).toBeVisible();
  await app.page.unroute(/reviews\.json\?.*sort=lowest/);

  // 6. Back on the lot page, the item is reported for one of the service's reasons.
  await app.page.getByRole('link', {name: /back/}).click();
  // The list screen has to be gone before the test goes on with `details`, a locator that is
  // looked up afresh at each use.
  await expect(all).toHaveCount(0);
  await details.getByRole('link', {name: 'Report This Item'}).click();
  const modal = app.page.getByTestId('reportItemModal');
  await expect(app.page.getByText('Report Item', {exact: true})).toBeVisible();
  const send = modal.getByTestId('reportSubmit');
  // The form can't be sent without a reason; choosing one is enough, as the button is enabled
  // before the comment is typed.
  await expect(send).toBeDisabled();
  await modal.getByText('Counterfeit').click();
  await expect(send).toBeEnabled();
  await modal.getByTestId('reportComment').fill('The logo is printed crooked.');
  await app.screenshot('reviews-report');
  await send.click();
  await expect(modal).toHaveCount(0);
  await expect(details).toBeVisible();
  const reports = (await app.getJson('/__debug/reports')) as {
    items: Array<{body: Record<string, unknown>}>;
  };
  // The whole list is compared, so a second report or an additional field in the body would fail
  // the test too.
  expect(reports.items.map(item => item.body)).toEqual([
    {
      comment: 'The logo is printed crooked.',
      reason: 'Counterfeit',
      reportable_type: 'Lot',
      reportable_id: lot.lot_id,
    },
  ]);
});
