/*
 * Runs the ratings list, the rating screen and the form inside a rendered navigator, with replies
 * coming from a test server and requests recorded there. A test first sets its entry in the route
 * table, then opens a screen, acts on it and waits for the network before it looks at the screen,
 * the navigation stack or the recorded posts. Alerts and the photo picker are replaced by fakes
 * made anew for each test. The helpers build on each other: openLot uses openList, which uses
 * open, and all three need the routes and the fakes in place first.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ErrorReporter} from '../core';
import {AlertQueue, FakeImagePicker, setImagePicker, setSystemAlert} from '../platform';
import {NavigationService} from '../shell';
import type {BaseProps} from '../shell';
import * as ratingPrompt from '../shell/prompts/ratingPrompt';
import {Rating} from './Rating';
import type {RecordedRequest} from '../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  renderNavigator,
  settleBriefly,
  stackNames,
} from '../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import {setUpRoutesTestBed} from '../test/routesTestBed';
import type {HeldReply} from '../test/routesTestBed';

/**
 * Replies are looked up in its routes table under 'METHOD path'. Tests reassign entries midway to
 * change what the next fetch gets.
 */
const bed = setUpRoutesTestBed();
const LIST = '/api/v1/ratings.json';
/**
 * Distinctive text, so that tests can look for it in the request headers and prove it is absent
 * from error reports.
 */
const SECRET = 'user-secret-42';

/**
 * Keys are in the server's snake_case. The app holds them in camelCase and must send them back in
 * this form.
 */
const REASONS = {not_as_described: 'Not as described', poor_quality: 'Poor quality'};
/**
 * size_2 covers a key with a digit: it becomes size2 in the app and has to return as size_2.
 */
const SIZES = {too_small: 'Too small', true_to_size: 'True to size', size_2: 'Size two'};
const plainLot = {
  id: 11,
  invoice_id: 501,
  title: 'Desk lamp',
  sold_by: 'Lamp Shop',
  bidding_ended_at: 'Ended Dec 30',
  image_urls: ['https://cdn.example/lamp.jpg', 'https://cdn.example/lamp2.jpg'],
  status: 'Delivered',
  sizes: false,
};
/**
 * Differs from plainLot in the flag that makes the form offer sizes, besides its ids and title.
 */
const sizedLot = {...plainLot, id: 12, invoice_id: 502, title: 'Rain jacket', sizes: true};
/**
 * Has an empty picture list, and keeps the status 'Delivered' so a test can show that the voucher
 * badge wins over it.
 */
const voucher = {
  ...plainLot,
  id: 13,
  invoice_id: 503,
  title: 'Spa voucher',
  voucher: true,
  image_urls: [],
};
/**
 * extra is spread last, so a test can replace the reason codes while keeping the rest of the
 * reply.
 */
const listReply = (lots: unknown[], extra: object = {}) => ({
  body: {lots, reason_codes: REASONS, sizing_codes: SIZES, ...extra},
});

let alerts: AlertQueue;
let picker: FakeImagePicker;
let photoDir: string;

// A new alert queue and picker per test keep recorded alerts and queued picks from leaking into
// the next one.
beforeEach(() => {
  alerts = new AlertQueue();
  setSystemAlert(alerts);
  picker = new FakeImagePicker();
  setImagePicker(picker);
  // The photos are real files in a temporary folder, since the upload test compares the bytes that
  // arrive at the server.
  photoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rating-photos-'));
});

afterEach(() => {
  fs.rmSync(photoDir, {recursive: true, force: true});
});

/**
 * Writes the file and returns it in the shape the picker answers with: a path and a MIME type.
 */
function photo(name: string, content: string, mime = 'image/jpeg') {
  const file = path.join(photoDir, name);
  fs.writeFileSync(file, content);
  return {path: file, mime};
}

/**
 * The server is asked for its origin at call time, not when the module loads. Overrides replace
 * whole values: a test passing its own currentUser has to repeat the secret if it wants one.
 */
function baseProps(overrides: Partial<BaseProps> = {}): BaseProps {
  return {
    ...TEST_BASE_PROPS,
    baseURL: bed.server().origin,
    currentUser: {id: 42, name: 'Ada', secret: SECRET},
    ...overrides,
  };
}

/**
 * Navigation happens after the first render, inside act, because NavigationService needs a mounted
 * navigator. Set up the routes before calling this, as the opened screen may fetch at once.
 */
function open(route: string, params?: object, props?: Partial<BaseProps>) {
  const utils = renderNavigator({baseProps: baseProps(props), settleWith: settleBriefly});
  act(() => NavigationService.navigate(route, params));
  settleBriefly();
  return utils;
}

/**
 * Waits for the box text, which isn't shown while the list is loading, so the cards are ready when
 * this returns.
 */
async function openList(lots: unknown[], props?: Partial<BaseProps>) {
  bed.routes[`GET ${LIST}`] = () => listReply(lots);
  open('Ratings', undefined, props);
  await waitForNetwork(() => screen.getByText(/Please rate these items/));
}

/**
 * Goes through the list like a user would, so the rating screen gets its lot and codes from the
 * card. The stack check makes a failed tap show up here and not later in the test.
 */
async function openLot(lotTitle: string, lots: unknown[], props?: Partial<BaseProps>) {
  await openList(lots, props);
  fireEvent.press(screen.getByText(lotTitleOrder(lotTitle, lots)));
  settleBriefly();
  expect(stackNames().cards).toEqual(['Home', 'Ratings', 'Rating']);
}

/**
 * Finds the lot by title and returns the text on its card: 'Desk lamp' gives 'Order #501'. The
 * title must be in the list, as the result of find is used unchecked.
 */
function lotTitleOrder(title: string, lots: unknown[]): string {
  const lot = (lots as Array<{title: string; invoice_id: number}>).find(l => l.title === title)!;
  return `Order #${lot.invoice_id}`;
}

function tapStar(k: number) {
  // The empty and full glyphs change as the score moves; the k-th star is the k-th glyph.
  const glyphs = screen.getAllByText(/^[\uf005\uf006\uf123]$/);
  // k counts from 1, so tapStar(3) presses glyphs[2] and sets a score of 3.
  fireEvent.press(glyphs[k - 1]);
}

/** Back from the rating screen, as its header's back button does. */
const goBack = () => {
  act(() => screen.UNSAFE_getByType(Rating).props.navigation.goBack());
  settleBriefly();
};

const save = () => fireEvent.press(screen.getByText('Save'));
const posts = () => bed.requestsTo(LIST, 'POST');

/** The parts of a recorded multipart body, in order. */
function partsOf(request: RecordedRequest) {
  // The boundary is chosen by the sender for each request, so it has to be read from the header
  // before the body can be split.
  const type = String(request.headers['content-type']);
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  expect(type.startsWith('multipart/form-data; boundary=')).toBe(true);
  // Splitting leaves the text before the first boundary at the start and the closing dashes at the
  // end; slice(1, -1) drops both. A body with two fields splits into four pieces, of which the
  // middle two remain.
  return request.rawBody
    .split(`--${boundary}`)
    .slice(1, -1)
    .map(chunk => {
      // The first blank line ends the part's headers. The rest is joined again so that a body
      // containing blank lines survives, and the last line break is cut because it belongs to the
      // boundary.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const body = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const disposition = /content-disposition: ([^\r\n]+)/i.exec(head)?.[1] ?? '';
      // The first pattern would match inside filename="..." too; it gives the field name because
      // name comes first in the header.
      return {
        name: /name="([^"]*)"/.exec(disposition)?.[1],
        filename: /filename="([^"]*)"/.exec(disposition)?.[1],
        type: /content-type: ([^\r\n]+)/i.exec(head)?.[1],
        body,
      };
    });
}

/**
 * The rating travels as one JSON text in its own part, so it is parsed before comparing.
 */
const ratingOfPost = (request: RecordedRequest) =>
  JSON.parse(partsOf(request).find(part => part.name === 'rating')!.body);

function answerPosts(redirect = `${'http://127.0.0.1'}/ratings/thanks`) {
  bed.routes[`POST ${LIST}`] = () => ({body: {redirect_url: redirect}});
}

describe('Ratings', () => {
  test('the box, then one card per lot with its order, pictures and badge', async () => {
    const held: HeldReply[] = [];
    // A held reply keeps the fetch open until the test answers it, which makes the loading state
    // observable without timing.
    bed.routes[`GET ${LIST}`] = bed.hold(held);
    open('Ratings');
    await waitForNetwork(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('ratingsLoading')).toBeTruthy();
    expect(screen.queryByText(/Please rate these items/)).toBeNull();
    // Five entries, three cards: the text and the entry without an id are dropped, while the lot
    // whose image_urls is no list still gets a card.
    held[0].answer(
      listReply([
        plainLot,
        {...voucher, status: 'Delivered'},
        'junk',
        {title: 'no id'},
        {...plainLot, id: 14, invoice_id: 504, image_urls: 'none'},
      ]),
    );
    await waitForNetwork(() => screen.getByText('Order #501'));
    expect(screen.queryByTestId('ratingsLoading')).toBeNull();
    expect(
      screen.getByText(
        "Please rate these items. Your ratings help us improve Varnel, and we'd love to hear from you.",
      ),
    ).toHaveStyle({color: '#0297e1', fontSize: 14});
    expect(screen.getAllByTestId('ratingsLot')).toHaveLength(3);
    expect(screen.getByText('Order #501')).toHaveStyle({fontWeight: '600'});
    expect(screen.getAllByText('Ended Dec 30')).toHaveLength(3);
    // Only the first lot has pictures: an empty list and a list that is no list show none.
    expect(screen.getAllByTestId('ratingsLotImages')).toHaveLength(1);
    // The voucher shows this although its status is 'Delivered', which is why just two 'Delivered'
    // badges are left among the three cards.
    expect(screen.getByText('Redeemed')).toHaveStyle({color: '#fff', fontSize: 12});
    expect(screen.getAllByText('Delivered')).toHaveLength(2);
  });

  // Three different causes must end the same way: loading is over, the box is shown and there are
  // no cards.
  test.each([
    ['an empty list', () => listReply([])],
    ['a failed first fetch', () => ({status: 500, body: {error_info: {message: 'Busy'}}})],
    ['lots that are no list', () => listReply({} as unknown as unknown[])],
  ])('%s shows the box alone', async (_name, reply) => {
    bed.routes[`GET ${LIST}`] = reply;
    open('Ratings');
    await waitForNetwork(() => screen.getByText(/Please rate these items/));
    expect(screen.queryByTestId('ratingsLoading')).toBeNull();
    expect(screen.queryAllByTestId('ratingsLot')).toHaveLength(0);
  });

  test('a card opens its rating; back on the list it is fetched again', async () => {
    await openList([plainLot, voucher]);
    fireEvent.press(screen.getByText('Order #501'));
    settleBriefly();
    const rating = cardRoutes()[2];
    expect(rating.name).toBe('Rating');
    // The params carry camelCase keys, lot fields and code maps alike, although the server sent
    // snake_case.
    expect(rating.params).toEqual(
      expect.objectContaining({
        lot: expect.objectContaining({id: 11, invoiceId: 501, soldBy: 'Lamp Shop'}),
        reasonCodes: {notAsDescribed: 'Not as described', poorQuality: 'Poor quality'},
        sizingCodes: {tooSmall: 'Too small', trueToSize: 'True to size', size2: 'Size two'},
      }),
    );
    expect(screen.getByText('Rate Item')).toBeTruthy();
    expect(screen.getByText('Desk lamp')).toBeTruthy();
    // Still one fetch: opening a card reuses the list's data. The second fetch below must
    // therefore come from returning to the list.
    expect(bed.requestsTo(LIST, 'GET')).toHaveLength(1);
    // Has to change before going back, since the return itself triggers the fetch. Order #501
    // vanishing then proves that the new reply is on screen.
    bed.routes[`GET ${LIST}`] = () => listReply([voucher]);
    goBack();
    settleBriefly();
    await waitForNetwork(() => expect(bed.requestsTo(LIST, 'GET')).toHaveLength(2));
    await waitForNetwork(() => expect(screen.queryByText('Order #501')).toBeNull());
    expect(screen.getByText('Order #503')).toBeTruthy();
  });

  test('focus fetches answered out of order: the later list stays', async () => {
    await openList([plainLot]);
    const held: HeldReply[] = [];
    bed.routes[`GET ${LIST}`] = bed.hold(held);
    // Each round opens a card and comes back, and each return starts a fetch. Both stay
    // unanswered, so two requests are in flight together.
    for (let visit = 0; visit < 2; visit += 1) {
      fireEvent.press(screen.getAllByTestId('ratingsLot')[0]);
      settleBriefly();
      goBack();
      settleBriefly();
    }
    await waitForNetwork(() => expect(held).toHaveLength(2));
    // The later request is answered first, with the voucher. The older one then brings the rain
    // jacket, which must not replace it.
    held[1].answer(listReply([voucher]));
    await waitForNetwork(() => screen.getByText('Order #503'));
    held[0].answer(listReply([sizedLot]));
    // Gives the late reply real time to arrive; without the pause the check would pass before it
    // could do any harm.
    await realDelay(50);
    expect(screen.getByText('Order #503')).toBeTruthy();
    expect(screen.queryByText('Order #502')).toBeNull();
  });
});

describe('Rating', () => {
  test('with a lot id: nothing until the reply, then the summary and the form', async () => {
    const held: HeldReply[] = [];
    bed.routes['GET /api/v1/ratings/9.json'] = bed.hold(held);
    // Opened with a bare lotId, the screen fetches the lot and the codes itself instead of taking
    // them from a card.
    open('Rating', {lotId: 9});
    await waitForNetwork(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('rating')).toBeTruthy();
    expect(screen.queryByText('How is this item?')).toBeNull();
    held[0].answer({
      body: {lot: {...sizedLot, id: 9}, reason_codes: REASONS, sizing_codes: SIZES},
    });
    await waitForNetwork(() => screen.getByText('How is this item?'));
    expect(screen.getByText('Rain jacket')).toBeTruthy();
    expect(screen.getByText('How is this item?')).toHaveStyle({fontWeight: '600'});
    tapStar(2);
    expect(screen.getByText('How was the size?')).toBeTruthy();
    // Three open circles for three sizes: none is chosen in advance, unlike the reason.
    expect(screen.getAllByText('\uf10c')).toHaveLength(3);
  });

  test.each([
    ['a failed fetch', () => ({status: 404, body: {error_info: {message: 'No such lot'}}})],
    ['a reply without a lot', () => ({body: {lot: 'none', reason_codes: REASONS}})],
  ])('%s keeps the screen empty', async (_name, reply) => {
    bed.routes['GET /api/v1/ratings/9.json'] = reply;
    open('Rating', {lotId: 9});
    await waitForNetwork(() => expect(bed.requestsTo('/api/v1/ratings/9.json')).toHaveLength(1));
    // The wait above ends when the request is recorded, which can be before its reply has been
    // handled.
    await realDelay(30);
    expect(screen.queryByText('How is this item?')).toBeNull();
    expect(alerts.shown).toHaveLength(0);
  });
});

describe('RatingCreate', () => {
  test('the form appears under the stars once one is tapped; low scores ask for a reason', async () => {
    await openLot('Desk lamp', [plainLot]);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByTestId('ratingComment')).toBeNull();
    // 3 is the highest score that asks for a reason, and the 4 tapped at the end is the lowest
    // that doesn't, so the limit is tested from both sides.
    tapStar(3);
    expect(screen.getByText('What’s the main reason for your rating?')).toBeTruthy();
    // Nobody has chosen a reason yet: this is the first entry of the map, filled in by the low
    // score.
    expect(screen.getByText('Not as described')).toBeTruthy();
    // No sizes for a lot without them.
    expect(screen.queryByText('How was the size?')).toBeNull();
    expect(screen.getByTestId('ratingComment')).toHaveStyle({height: 60});
    expect(screen.getByTestId('ratingComment').props.placeholder).toBe(
      'Enter a comment (optional)',
    );
    fireEvent(screen.getByTestId('ratingComment'), 'focus');
    expect(screen.getByTestId('ratingComment')).toHaveStyle({borderColor: '#4524a0'});
    expect(screen.getByText('Your comment will be public.')).toBeTruthy();
    expect(screen.getByText(/Upload Photos/)).toBeTruthy();
    fireEvent.press(screen.getByText('\uf05a'));
    expect(alerts.shown[0]).toEqual(
      expect.objectContaining({title: '', message: expect.stringMatching(/manually reviewed/)}),
    );
    tapStar(4);
    expect(screen.queryByText('What’s the main reason for your rating?')).toBeNull();
  });

  // Each row gives the lot, the stars to tap in order, the other inputs and the fields expected to
  // differ from an untouched rating. The row with 2 then 5 stars shows that the reason filled in
  // at 2 is still sent, and the erased comment arrives as '' and not null.
  test.each([
    [
      '2 stars with the first reason',
      plainLot,
      [2],
      {},
      {reason_code: 'not_as_described', stars: 2},
    ],
    ['2 then 5 stars', plainLot, [2, 5], {}, {reason_code: 'not_as_described', stars: 5}],
    [
      'a size chosen',
      sizedLot,
      [1],
      {size: 'Too small'},
      {reason_code: 'not_as_described', sizing_code: 'too_small', stars: 1},
    ],
    [
      'a size with a digit and another reason',
      sizedLot,
      [3],
      {size: 'Size two', reason: 'Poor quality'},
      {reason_code: 'poor_quality', sizing_code: 'size_2', stars: 3},
    ],
    [
      'a comment typed then erased',
      plainLot,
      [4],
      {comment: ['Nice', '']},
      {comment: '', stars: 4},
    ],
    ['a comment', plainLot, [5], {comment: ['Lovely lamp']}, {comment: 'Lovely lamp', stars: 5}],
  ])('%s', async (_name, lot, stars, inputs: any, expected) => {
    answerPosts();
    await openLot(lot.title, [lot]);
    stars.forEach(tapStar);
    if (inputs.reason) {
      // The first press opens the chooser, the second picks the entry by its label.
      fireEvent.press(screen.getByTestId('ratingReason'));
      fireEvent.press(screen.getByText(inputs.reason));
    }
    if (inputs.size) {
      fireEvent.press(screen.getByText(inputs.size));
      // Exactly one filled circle, so choosing a size marks that one and no other.
      expect(screen.getAllByText('\uf192')).toHaveLength(1);
    }
    (inputs.comment ?? []).forEach((text: string) =>
      fireEvent.changeText(screen.getByTestId('ratingComment'), text),
    );
    save();
    await waitForNetwork(() => expect(posts()).toHaveLength(1));
    expect(alerts.shown).toHaveLength(0);
    const [post] = posts();
    // Without photos there is no photos[] part at all, not an empty one.
    expect(partsOf(post).map(part => part.name)).toEqual(['invoice_id', 'rating']);
    expect(partsOf(post)[0].body).toBe(String(lot.invoice_id));
    // These are the values of a form with nothing but stars; the row's expected fields override
    // them.
    expect(ratingOfPost(post)).toEqual({
      reason_code: '',
      sizing_code: '',
      comment: null,
      ...expected,
    });
  });

  test('photos: two picks keep the second, a cancel keeps them, a tap removes one', async () => {
    answerPosts();
    await openLot('Desk lamp', [plainLot]);
    tapStar(4);
    // Queue the pick before pressing the button, as the fake answers the next request with it.
    picker.pickNext([photo('first.jpg', 'one')]);
    fireEvent.press(screen.getByText(/Upload Photos/));
    await waitForNetwork(() => expect(screen.getAllByTestId('ratingPhoto')).toHaveLength(1));
    expect(picker.requests[0]).toEqual({multiple: true, width: 300, height: 400, cropping: false});
    // Three new photos after one earlier pick: a count of 3 and not 4 shows that the second pick
    // replaces the first.
    picker.pickNext([
      photo('a.jpg', 'jpeg-bytes'),
      photo('b.png', 'png-bytes', 'image/png'),
      photo('c.png', 'more', 'image/png'),
    ]);
    fireEvent.press(screen.getByText(/Upload Photos/));
    await waitForNetwork(() => expect(screen.getAllByTestId('ratingPhoto')).toHaveLength(3));
    picker.cancelNext();
    fireEvent.press(screen.getByText(/Upload Photos/));
    // A cancel changes nothing on screen, so there is no event to wait for, just a short pause
    // before counting again.
    await realDelay(20);
    expect(screen.getAllByTestId('ratingPhoto')).toHaveLength(3);
    // Index 2 is c.png, so a.jpg and b.png must remain and be posted in the order they were
    // picked.
    fireEvent.press(screen.getAllByTestId('ratingPhoto')[2]);
    expect(screen.getAllByTestId('ratingPhoto')).toHaveLength(2);
    save();
    await waitForNetwork(() => expect(posts()).toHaveLength(1));
    expect(partsOf(posts()[0])).toEqual([
      {name: 'invoice_id', filename: undefined, type: undefined, body: '501'},
      {name: 'photos[]', filename: 'a.jpg', type: 'image/jpeg', body: 'jpeg-bytes'},
      {name: 'photos[]', filename: 'b.png', type: 'image/png', body: 'png-bytes'},
      {name: 'rating', filename: undefined, type: undefined, body: expect.any(String)},
    ]);
  });

  // The last column lists the complete set of the form's own headers in sorted order, so an extra
  // header fails the test just like a missing one.
  test.each([
    ['signed in', SECRET, ['content-type', 'x-device-framework', 'x-user-secret']],
    ['signed out', undefined, ['content-type', 'x-device-framework']],
  ])('%s: only the form headers are sent', async (_name, secret, names) => {
    answerPosts();
    await openLot('Desk lamp', [plainLot], {currentUser: {id: 42, secret}});
    tapStar(4);
    save();
    await waitForNetwork(() => expect(posts()).toHaveLength(1));
    const {headers} = posts()[0];
    // Transport headers are the HTTP stack's own.
    const transport = new Set([
      'host',
      'connection',
      'content-length',
      'accept',
      'accept-language',
      'accept-encoding',
      'user-agent',
      'sec-fetch-mode',
    ]);
    expect(
      Object.keys(headers)
        .filter(name => !transport.has(name))
        .sort(),
    ).toEqual(names);
    expect(headers['x-device-framework']).toBe('React Native');
    // For the signed-out row this expects undefined: the header is left out, not sent empty.
    expect(headers['x-user-secret']).toBe(secret);
  });

  test('a redirect to another origin sends nothing there and the form stays', async () => {
    // The other host name reaches the same machine but counts as a different origin. If the
    // redirect were followed there, a further post could show up among the recorded ones.
    const foreign = bed.server().origin.replace('127.0.0.1', 'localhost');
    // A 307 asks the client to repeat the request with the same method and body, so following it
    // would pass on the rating and its headers.
    bed.routes[`POST ${LIST}`] = () => ({
      status: 307,
      headers: {location: `${foreign}/api/v1/ratings.json`},
    });
    await openLot('Desk lamp', [plainLot]);
    tapStar(4);
    save();
    await waitForNetwork(() => expect(posts()).toHaveLength(1));
    // Leaves time for a followed redirect to arrive before the posts are counted a second time.
    await realDelay(50);
    expect(posts()).toHaveLength(1);
    expect(stackNames().cards).toEqual(['Home', 'Ratings', 'Rating']);
    expect(screen.getByText('Save')).toBeEnabled();
  });

  test.each([
    ['an empty reason map', {}],
    ['a reason map that is no record', ['not_as_described']],
  ])('%s at 2 stars: the reason alert and no post', async (_name, reasons) => {
    // Sets the route itself instead of using openLot, because that helper answers with the
    // standard reason codes.
    bed.routes[`GET ${LIST}`] = () => listReply([plainLot], {reason_codes: reasons});
    open('Ratings');
    await waitForNetwork(() => screen.getByText('Order #501'));
    fireEvent.press(screen.getByText('Order #501'));
    settleBriefly();
    tapStar(2);
    save();
    // Checked right after the press without waiting, since the validation runs before anything
    // asynchronous. The pause that follows is there to catch a post that should not happen.
    expect(alerts.shown.map(shown => shown.title)).toEqual(['Please select a reason.']);
    await realDelay(30);
    expect(posts()).toHaveLength(0);
  });

  test('a lot without an invoice sends nothing and says so', async () => {
    await openList([{...plainLot, invoice_id: null}]);
    // Pressed through its test id, because the card has no order number to look for.
    fireEvent.press(screen.getByTestId('ratingsLot'));
    settleBriefly();
    // 4 stars need no reason, so the missing invoice is the one thing that can stop the save.
    tapStar(4);
    save();
    expect(alerts.shown.map(shown => shown.title)).toEqual(['Oops, something bad happened']);
    await realDelay(30);
    expect(posts()).toHaveLength(0);
  });

  // 3 and 4 are the scores on either side of the limit. The third column tells whether the
  // follow-up page opens.
  test.each([
    [3, ['Home', 'Ratings', 'GenericWebView'], true],
    [4, ['Home', 'Ratings'], false],
  ])('%s stars: back on the list, the follow-up page under 4', async (stars, cards, web) => {
    const thanks = `${bed.server().origin}/ratings/thanks?invoice_id=501`;
    answerPosts(thanks);
    await openLot('Desk lamp', [plainLot]);
    tapStar(stars);
    save();
    // Must come directly after the press: the button is locked while the request runs, and a
    // successful save then leaves the screen.
    expect(screen.getByText('Save')).toBeDisabled();
    await waitForNetwork(() => expect(stackNames().cards).toEqual(cards));
    settleBriefly();
    // Route 1 is the list in both rows, beneath the web page or on top. The refresh param is how
    // the form tells it that its data is out of date.
    expect(cardRoutes()[1].params).toEqual(expect.objectContaining({refresh: true}));
    if (web) {
      expect(cardRoutes()[2].params).toEqual(expect.objectContaining({url: thanks}));
    }
  });

  test('a follow-up address that is no web address opens nothing', async () => {
    answerPosts('data:text/html,thanks');
    await openLot('Desk lamp', [plainLot]);
    // A score of 1 would normally open the follow-up page, so the rejected address is the sole
    // reason that it doesn't.
    tapStar(1);
    save();
    await waitForNetwork(() => expect(stackNames().cards).toEqual(['Home', 'Ratings']));
    // Waiting for the two cards could succeed just before a further page is pushed, so the stack
    // is compared again after settling.
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home', 'Ratings']);
  });

  test.each([
    ['with the flag', {review_prompt_trigger_positive_product_rating: true}, 1],
    ['without it', {}, 0],
  ])('5 stars %s: the app-review prompt', async (_name, experiments, count) => {
    // Replaced with a stub that resolves at once, so the test sees the call and its arguments and
    // the real prompt doesn't run.
    const gate = jest.spyOn(ratingPrompt, 'checkRatingPrompt').mockResolvedValue(undefined);
    answerPosts();
    await openLot('Desk lamp', [plainLot], {experiments});
    tapStar(5);
    save();
    await waitForNetwork(() => expect(stackNames().cards).toEqual(['Home', 'Ratings']));
    // Read after the stack has changed, since the form navigates first and asks for the prompt
    // afterwards. The row without the flag expects 0 calls at the same 5 stars.
    expect(gate).toHaveBeenCalledTimes(count);
    if (count) {
      expect(gate.mock.calls[0][0]).toEqual({
        navigation: expect.anything(),
        baseURL: bed.server().origin,
        source: 'positive_product_rating',
        delay: false,
        inApp: false,
      });
    }
  });

  test('a refused rating keeps the form and its inputs, with one report and no secret', async () => {
    // The delay keeps the first request open while the second tap happens.
    bed.routes[`POST ${LIST}`] = () => ({
      status: 422,
      body: {error_info: {message: 'Already rated'}},
      delayMs: 20,
    });
    await openLot('Rain jacket', [sizedLot]);
    tapStar(2);
    fireEvent.press(screen.getByText('True to size'));
    fireEvent.changeText(screen.getByTestId('ratingComment'), 'Runs big');
    save();
    // The second tap on purpose: together with the first it may lead to just one post.
    save();
    await waitForNetwork(() => expect(posts()).toHaveLength(1));
    // The button coming back shows that the failure has been handled, so the inputs are compared
    // after the form was unlocked.
    await waitForNetwork(() => expect(screen.getByText('Save')).toBeEnabled());
    await realDelay(30);
    expect(posts()).toHaveLength(1);
    expect(stackNames().cards).toEqual(['Home', 'Ratings', 'Rating']);
    expect(screen.getByTestId('ratingComment').props.value).toBe('Runs big');
    // The chosen size is still marked, as are the comment above and the reason below: a refusal
    // clears none of them.
    expect(screen.getAllByText('\uf192')).toHaveLength(1);
    expect(screen.getByText('Not as described')).toBeTruthy();
    // Filters by subject so that other reports made during the test don't count.
    const reports = (ErrorReporter.error as jest.Mock).mock.calls.filter(
      ([subject]) => subject === 'Failed to save rating',
    );
    expect(reports).toHaveLength(1);
    expect(reports[0][1]).toEqual(expect.objectContaining({status: 422}));
    // Searches the whole report as text, so the secret would be found at any depth of the reported
    // details.
    expect(JSON.stringify(reports)).not.toContain(SECRET);
    // A refused send is reported but shows no alert; the form simply becomes usable again.
    expect(alerts.shown).toHaveLength(0);
  });
});
