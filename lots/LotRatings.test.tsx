/*
 * Tests the ratings screen through a real navigator with scripted replies, then the review card,
 * the stats line and the histogram. Tests set a reply in bed.routes, open the screen, and check
 * both what is shown and which requests were sent. Replies can also be held back and answered
 * later, which lets a test inspect loading states and choose the order of arrival. Since some
 * checks are that nothing happens, short real delays give a wrong result time to appear.
 */
import React from 'react';
import {FlatList} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {NavigationService} from '../shell';
import {renderNavigator, settleBriefly, stackNames} from '../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import {setUpRoutesTestBed} from '../test/routesTestBed';
import type {HeldReply} from '../test/routesTestBed';
import {LotRatingCard} from './LotRatingCard';
import {RatingHistogram} from './RatingHistogram';
import {RatingStats} from './RatingStats';

type Json = {[key: string]: unknown};

const bed = setUpRoutesTestBed();
const REVIEWS = '/api/v1/lots/5/reviews.json';
const SORTS = [
  {key: 'recent', title: 'Most recent'},
  {key: 'newest', title: 'Newest'},
  {key: 'highest', title: 'Highest rated'},
];

/**
 * The defaults make a valid, unliked review. The extra fields are spread last and can replace any
 * of them, including the id. The user id is derived, so review 2 belongs to user 902.
 */
function review(id: number, extra: Json = {}): Json {
  return {
    id,
    user_id: 900 + id,
    user_name: `Buyer ${id}`,
    avatar_url: null,
    num_stars: 4,
    comment: `Review ${id}`,
    created_at: '3 days ago',
    image_urls: [],
    likes: 1,
    liked: false,
    ...extra,
  };
}

/**
 * Mirrors the reply's snake-case keys, so the screen's key conversion is exercised too.
 */
function reviewsPage(ratings: unknown[], currentSort = 'recent'): Json {
  return {
    ratings,
    current_sort: currentSort,
    supported_sorts: SORTS,
    histogram: {bar_data: [{left_label: '5 stars', right_label: '70%', fill: 0.7}]},
  };
}

const reviewsReply = (ratings: unknown[], currentSort?: string) => ({
  body: reviewsPage(ratings, currentSort),
});

let showModal: jest.Mock;

// A new mock for each test keeps call counts separate. It passes calls on to the real navigation
// service, so modals do open and the stack can be checked.
beforeEach(() => {
  showModal = jest.fn((name: string, params?: Json) => NavigationService.showModal(name, params));
});

/**
 * Set the reviews route before calling this, since opening the screen starts the first fetch. The
 * params are spread last, so a caller can override the defaults.
 */
function openRatings(params: Json = {}) {
  renderNavigator({settleWith: settleBriefly});
  act(() =>
    NavigationService.navigate('LotRatings', {
      lotId: 5,
      showModal,
      ratingAverage: '4.5',
      ratingCount: '1,234',
      source: 'view_all',
      ...params,
    }),
  );
  settleBriefly();
}

const ratingsScreen = () => within(screen.getByTestId('lotRatings'));
const reviewRequests = () => bed.requestsTo(REVIEWS);
/**
 * Picked by testID because the rendered tree may hold other FlatLists. The result is asserted to
 * exist, so reading props fails if the list is not drawn.
 */
const list = () =>
  screen.UNSAFE_getAllByType(FlatList).find(node => node.props.testID === 'lotRatingsList')!;
/**
 * Gives the comments in drawn order, or an empty list when no card is shown. It matches the exact
 * form "Review N", so fixtures must keep that wording to be seen.
 */
const shownComments = () =>
  ratingsScreen()
    .queryAllByText(/^Review \d+$/)
    .map(node => node.props.children);
/**
 * Calls the list's handler directly, as the test renderer has no layout or scrolling to trigger
 * it.
 */
const reachEnd = () => act(() => list().props.onEndReached({distanceFromEnd: 0}));

/**
 * Returns once the list is present. The route stays as set, so a test that wants another reply for
 * the next request must replace it first.
 */
async function openLoaded(firstPage: unknown[] = [review(1), review(2)]) {
  bed.routes[`GET ${REVIEWS}`] = () => reviewsReply(firstPage);
  openRatings();
  await waitForNetwork(() => ratingsScreen().getByTestId('lotRatingsList'));
}

/**
 * Opens the menu and presses a choice, but does not wait for the reply; the caller does that.
 */
async function chooseSort(title: string) {
  fireEvent.press(screen.getByTestId('reviewSort'));
  fireEvent.press(screen.getByText(`Sort by ${title}`));
}

describe('LotRatings', () => {
  test('asks once with a page size of 200, shows the summary and cards, and tells analytics its source', async () => {
    const held: HeldReply[] = [];
    bed.routes[`GET ${REVIEWS}`] = bed.hold(held);
    openRatings();
    await waitForNetwork(() => expect(held).toHaveLength(1));
    // The first request names neither page nor sort, which leaves the initial order to the server.
    expect(held[0].request.url).toBe(`${REVIEWS}?per_page=200`);
    expect(screen.getByTestId('lotRatingsLoading')).toBeTruthy();
    expect(screen.getAllByText('All Reviews').length).toBeGreaterThan(0);

    held[0].answer(reviewsReply([review(1), review(2)]));
    await waitForNetwork(() => ratingsScreen().getByText('Review 2'));
    expect(screen.queryByTestId('lotRatingsLoading')).toBeNull();
    // Compares the whole props object, so an unexpected tap action on the count would fail here.
    expect(ratingsScreen().UNSAFE_getByType(RatingStats).props).toEqual({
      ratingAverage: '4.5',
      ratingCount: '1,234',
    });
    expect(ratingsScreen().getByText('1,234 reviews')).toBeTruthy();
    // The bar's left_label and right_label must arrive as leftLabel and rightLabel.
    expect(ratingsScreen().UNSAFE_getByType(RatingHistogram).props).toEqual({
      data: [{leftLabel: '5 stars', rightLabel: '70%', fill: 0.7}],
      histogramWidth: 180,
    });
    expect(ratingsScreen().getByText('Sort by Most recent')).toBeTruthy();
    expect(list().props.onEndReachedThreshold).toBe(0);
    expect(reviewRequests()).toHaveLength(1);

    const events = await bed.sentEvents();
    // Filtering by name and comparing with a one-item list proves the event was sent exactly once.
    expect(events.filter(event => event.name === 'ratings_view_all')).toEqual([
      expect.objectContaining({name: 'ratings_view_all', source: 'view_all'}),
    ]);
  });

  test('a failed first fetch keeps the overlay, and the header still goes back', async () => {
    bed.routes[`GET ${REVIEWS}`] = () => ({status: 500, body: {error_info: {message: 'Busy'}}});
    openRatings();
    await waitForNetwork(() => expect(reviewRequests()).toHaveLength(1));
    // The request has been seen, but its failure may not have been handled yet; the delay lets
    // that happen before the overlay is checked.
    await realDelay(30);
    expect(screen.getByTestId('lotRatingsLoading')).toBeTruthy();
    expect(stackNames().cards).toEqual(['Home', 'LotRatings']);
    // Leaving must work while the overlay is still up, otherwise a failed load would trap the
    // user.
    act(() => NavigationService.getTopLevelNavigator()?.dispatch({type: 'GO_BACK'}));
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home']);
  });

  test('a new sort asks page 1 of it, hides the list behind the spinner, then shows its order', async () => {
    await openLoaded();
    const held: HeldReply[] = [];
    bed.routes[`GET ${REVIEWS}`] = bed.hold(held);
    await chooseSort('Newest');
    await waitForNetwork(() => expect(held).toHaveLength(1));
    expect(held[0].request.url).toBe(`${REVIEWS}?page=1&sort=newest&per_page=200`);
    expect(screen.getByTestId('reviewSortSpinner')).toBeTruthy();
    // The old order must disappear at once, before the new reply arrives.
    expect(shownComments()).toEqual([]);
    // The label follows the choice, not the reply, which is still held here.
    expect(ratingsScreen().getByText('Sort by Newest')).toBeTruthy();

    held[0].answer(reviewsReply([review(2), review(1)], 'newest'));
    await waitForNetwork(() => expect(shownComments()).toEqual(['Review 2', 'Review 1']));
    expect(screen.queryByTestId('reviewSortSpinner')).toBeNull();
  });

  test('after two quick sort changes only the latest reply applies, whichever lands last', async () => {
    await openLoaded();
    const held: HeldReply[] = [];
    bed.routes[`GET ${REVIEWS}`] = bed.hold(held);
    await chooseSort('Newest');
    await chooseSort('Highest rated');
    await waitForNetwork(() => expect(held).toHaveLength(2));
    // The second request is answered first, so the first one becomes a late reply for a sort no
    // longer chosen.
    held[1].answer(reviewsReply([review(30), review(31)], 'highest'));
    await waitForNetwork(() => expect(shownComments()).toEqual(['Review 30', 'Review 31']));
    held[0].answer(reviewsReply([review(20)], 'newest'));
    // A dropped reply changes nothing on screen, so there is no event to wait for, only time.
    await realDelay(40);
    expect(shownComments()).toEqual(['Review 30', 'Review 31']);
    expect(ratingsScreen().getByText('Sort by Highest rated')).toBeTruthy();
  });

  test('a failed sort keeps the spinner until another sort is chosen', async () => {
    await openLoaded();
    bed.routes[`GET ${REVIEWS}`] = () => ({status: 500, body: {}});
    await chooseSort('Newest');
    await waitForNetwork(() => expect(reviewRequests()).toHaveLength(2));
    await realDelay(30);
    expect(screen.getByTestId('reviewSortSpinner')).toBeTruthy();
    // Reaching the end after a failed sort must not ask for a page; the list of pages at the end
    // of the test would show it.
    reachEnd();
    bed.routes[`GET ${REVIEWS}`] = () => reviewsReply([review(7)], 'highest');
    await chooseSort('Highest rated');
    await waitForNetwork(() => expect(shownComments()).toEqual(['Review 7']));
    // The three requests are the opening one without a page, the failed sort and the good sort,
    // each sort starting at page 1.
    expect(reviewRequests().map(request => request.query.page)).toEqual([undefined, '1', '1']);
  });

  test('paging: an empty page changes nothing and is asked again; a further page joins without repeats', async () => {
    await openLoaded();
    // An empty page adds no cards and must not move the page counter forward.
    bed.routes[`GET ${REVIEWS}`] = () => reviewsReply([]);
    reachEnd();
    await waitForNetwork(() => expect(reviewRequests()).toHaveLength(2));
    await realDelay(30);
    // The sort comes from the first reply's current_sort, since the user has not chosen one.
    expect(reviewRequests()[1].url).toBe(`${REVIEWS}?page=2&sort=recent&per_page=200`);
    expect(shownComments()).toEqual(['Review 1', 'Review 2']);

    // The lot grew meanwhile: page 2 begins with one already shown.
    bed.routes[`GET ${REVIEWS}`] = () => reviewsReply([review(2), review(3), review(4)]);
    reachEnd();
    await waitForNetwork(() =>
      expect(shownComments()).toEqual(['Review 1', 'Review 2', 'Review 3', 'Review 4']),
    );
    // Still page 2, because the empty answer did not count as a loaded page.
    expect(reviewRequests()[2].query.page).toBe('2');

    bed.routes[`GET ${REVIEWS}`] = () => reviewsReply([review(5)]);
    reachEnd();
    await waitForNetwork(() => expect(shownComments()).toHaveLength(5));
    // Page 2 brought new reviews, so the next request moves on to page 3.
    expect(reviewRequests()[3].query.page).toBe('3');
  });

  test('an end reached while a page is on its way asks for nothing more', async () => {
    await openLoaded();
    const held: HeldReply[] = [];
    bed.routes[`GET ${REVIEWS}`] = bed.hold(held);
    // Both calls happen before any answer, so the second must be ignored while the first is in
    // flight.
    reachEnd();
    reachEnd();
    await waitForNetwork(() => expect(held).toHaveLength(1));
    await realDelay(30);
    // Two in total: the opening request and a single one for the next page.
    expect(reviewRequests()).toHaveLength(2);
    held[0].answer(reviewsReply([review(3)]));
    await waitForNetwork(() => expect(shownComments()).toHaveLength(3));
    bed.routes[`GET ${REVIEWS}`] = () => reviewsReply([]);
    reachEnd();
    await waitForNetwork(() => expect(reviewRequests()).toHaveLength(3));
    // Shows that paging resumes after the answer, from the page that follows the one just loaded.
    expect(reviewRequests()[2].query.page).toBe('3');
  });

  test('bad reviews are skipped and bad sorts and bars count as none', async () => {
    // The list holds a null, a string, a review without an id and a repeated review, so one card
    // should remain. "Review 0" fits the pattern shownComments looks for, so it would be noticed
    // if it slipped through.
    bed.routes[`GET ${REVIEWS}`] = () => ({
      body: {
        ratings: [null, 'x', {comment: 'Review 0'}, review(1), review(1)],
        supported_sorts: 'all',
        histogram: {bar_data: {}},
      },
    });
    openRatings();
    await waitForNetwork(() => ratingsScreen().getByText('Review 1'));
    expect(shownComments()).toEqual(['Review 1']);
    expect(ratingsScreen().UNSAFE_getByType(RatingHistogram).props.data).toEqual([]);
    fireEvent.press(screen.getByTestId('reviewSort'));
    // With no usable sorts, pressing the control offers no choices.
    expect(screen.queryByText(/^Sort by/)).toBeNull();
  });
});

describe('LotRatingCard', () => {
  const LIKE = (id: number) => `/api/v1/ratings/${id}/like.json`;
  // Looks the card up afresh on each call by its comment, so checks after a tap read the current
  // tree.
  const card = (comment: string) =>
    within(
      ratingsScreen()
        .getAllByTestId('lotRatingCard')
        .find(node => within(node).queryByText(comment) !== null)!,
    );

  test('likes: one tap fills the heart and counts it once; liked, absent and failed likes', async () => {
    bed.routes[`POST ${LIKE(11)}`] = () => ({body: {}});
    bed.routes[`POST ${LIKE(14)}`] = () => ({status: 500, body: {}});
    // Covers a plain like, one already liked on the server, a missing count and a count of zero.
    // The first fixture replaces its id with 11, so the like goes to that path.
    await openLoaded([
      review(1, {id: 11, comment: 'Review 11', likes: 3, liked: false}),
      review(12, {likes: 5, liked: true}),
      review(13, {likes: null}),
      review(14, {likes: 0}),
    ]);
    expect(card('Review 11').getByTestId('heartEmpty')).toBeTruthy();
    expect(card('Review 11').getByText(' 3')).toBeTruthy();
    expect(card('Review 12').getByTestId('heartFull')).toBeTruthy();
    // A null count hides the whole row, whereas the zero of review 14 still shows one.
    expect(card('Review 13').queryByTestId('ratingLike')).toBeNull();
    expect(card('Review 14').getByTestId('heartEmpty')).toBeTruthy();
    expect(card('Review 14').getByText(' 0')).toBeTruthy();

    fireEvent.press(card('Review 11').getByTestId('ratingLike'));
    expect(card('Review 11').getByTestId('heartFull')).toBeTruthy();
    // The count rises from 3 to 4 on the tap itself, without waiting for the reply.
    expect(card('Review 11').getByText(' 4')).toBeTruthy();
    // A second tap on the same card and a tap on a review the server already marks as liked must
    // both send nothing.
    fireEvent.press(card('Review 11').getByTestId('ratingLike'));
    fireEvent.press(card('Review 12').getByTestId('ratingLike'));
    expect(card('Review 12').getByText(' 5')).toBeTruthy();

    fireEvent.press(card('Review 14').getByTestId('ratingLike'));
    await waitForNetwork(() => expect(bed.requestsTo(LIKE(14))).toHaveLength(1));
    // Gives the 500 reply time to be handled, so the next checks would catch a heart being taken
    // back.
    await realDelay(30);
    expect(card('Review 14').getByTestId('heartFull')).toBeTruthy();
    expect(card('Review 14').getByText(' 1')).toBeTruthy();

    // Counted at the end, after the waits above, so a stray extra request would have had time to
    // arrive.
    expect(bed.requestsTo(LIKE(11))).toHaveLength(1);
    expect(bed.requestsTo(LIKE(11))[0].method).toBe('POST');
    expect(bed.requestsTo(LIKE(12))).toHaveLength(0);
  });

  test('a photo is counted with its address and opens full screen; the avatar opens the profile', async () => {
    const photo = 'https://cdn.example/reviews/1.jpg';
    // The number 42 is not an address and must be dropped, leaving one photo on the first card.
    await openLoaded([review(1, {image_urls: [photo, 42]}), review(2)]);
    expect(card('Review 1').getAllByTestId('ratingPhoto')).toHaveLength(1);
    expect(card('Review 2').queryAllByTestId('ratingPhoto')).toHaveLength(0);
    fireEvent.press(card('Review 1').getByTestId('ratingPhoto'));
    settleBriefly();
    expect(showModal).toHaveBeenCalledWith('ImageFullscreenModal', {url: photo});
    expect(stackNames().modals).toEqual(['ModalHome', 'ImageFullscreenModal']);
    expect(screen.getByTestId('imageFullscreenModal')).toBeTruthy();
    const events = await bed.sentEvents();
    expect(events.filter(event => event.name === 'ratings_photo_view')).toEqual([
      expect.objectContaining({source: photo}),
    ]);

    // Pressing the full-screen view closes it, which returns the modal stack to its base before
    // the profile is tried.
    fireEvent.press(screen.getByTestId('imageFullscreenModal'));
    settleBriefly();
    expect(stackNames().modals).toEqual(['ModalHome']);
    // From here calls are recorded but open nothing, since the profile check needs just the
    // arguments.
    showModal.mockImplementation(() => {});
    fireEvent.press(card('Review 2').getByTestId('ratingAvatar'));
    // User 902 is 900 plus the review's id of 2.
    expect(showModal).toHaveBeenLastCalledWith('ProfileModal', {userId: 902});
  });

  test('without showModal neither the photo nor the avatar opens anything', () => {
    // Rendered alone, without the navigator, because the card must cope when its host passes no
    // showModal.
    render(
      <LotRatingCard
        rating={review(1, {
          image_urls: ['https://cdn.example/r.jpg'],
          avatar_url: 'https://a/b.png',
        })}
      />,
    );
    expect(screen.queryByTestId('ratingAvatar')).toBeNull();
    // The photo is still drawn, but as a plain view with no handler, so the press has no effect.
    fireEvent.press(screen.getByTestId('ratingPhoto'));
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  test('draws again only when its review changes', () => {
    // The spy is placed on the prototype before the first render, so that render is counted as
    // well.
    const renders = jest.spyOn(LotRatingCard.prototype, 'render');
    const rating = review(1);
    const {rerender} = render(<LotRatingCard rating={rating} />);
    // The same rating object is passed again, so the shallow comparison finds no change and skips
    // the draw.
    rerender(<LotRatingCard rating={rating} />);
    expect(renders).toHaveBeenCalledTimes(1);
    // A new object triggers a draw because the comparison is by identity; it does not look inside
    // the rating.
    rerender(<LotRatingCard rating={{...rating, comment: 'Changed'}} />);
    expect(renders).toHaveBeenCalledTimes(2);
  });
});

describe('RatingStats and RatingHistogram', () => {
  // The count may be a number or an already formatted string. Both 1 and "1" take the singular,
  // and 0 takes the plural.
  test.each([
    [1, '1 review'],
    ['1', '1 review'],
    [5, '5 reviews'],
    ['1,234', '1,234 reviews'],
    [0, '0 reviews'],
  ])('the count %p reads %p', (count, text) => {
    render(<RatingStats ratingAverage="4.0" ratingCount={count} />);
    expect(screen.getByText(text)).toHaveStyle({fontSize: 16, color: '#999'});
    // Without a tap action the count is plain text, not a link.
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('with a tap action the count is a primary link; unreadable counts show none', () => {
    const onClick = jest.fn();
    render(<RatingStats ratingAverage="4.5" ratingCount={12} ratingCountOnClick={onClick} />);
    expect(screen.getByText('4.5')).toHaveStyle({fontSize: 20, fontWeight: '600'});
    fireEvent.press(screen.getByRole('link'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12 reviews')).toHaveStyle({color: '#4524a0'});
    // An object is no readable count, and it must not leak onto the screen as "[object Object]" or
    // "NaN reviews".
    render(<RatingStats ratingAverage="4.5" ratingCount={{}} />);
    expect(screen.queryByText(/NaN|undefined|object/)).toBeNull();
  });

  // The expected widths fit 8 plus the fill times 180, capped at 180. A fill of "0.5" gives 98,
  // while 1 would give 188 and is held at 180. Negative and NaN fills count as 0, which leaves a
  // stub of 8.
  test.each([
    [0, 8],
    [1, 180],
    [1.5, 180],
    [NaN, 8],
    ['0.5', 98],
    [-1, 8],
  ])('a bar filled %p leads %p of 180 in the star colour', (fill, lead) => {
    render(
      <RatingHistogram
        data={[{leftLabel: '5 stars', rightLabel: 'x', fill}]}
        histogramWidth={180}
      />,
    );
    const leadView = screen.getByTestId('histogramLead');
    expect(leadView).toHaveStyle({width: lead, height: 10, backgroundColor: '#fcbf01'});
    expect(screen.getByText('5 stars')).toBeTruthy();
  });

  test('a histogram that is no list draws no bars', () => {
    // The cast gets a wrong type past the compiler, to check that the component itself copes with
    // bad data.
    render(<RatingHistogram data={'bad' as never} histogramWidth={180} />);
    expect(screen.queryAllByTestId('histogramBar')).toHaveLength(0);
  });
});
