/*
 * Runs the rating gate, the app-review prompt, the refund prompt and the launch counter against a
 * loopback server, a queue of fake alerts, a fake store rating and the mocked clock. A typical
 * case shows a prompt, presses or dismisses its alerts, then checks the request the server
 * received or the screen that was navigated to. The setup before each test replaces the shared
 * fakes and clears device storage, so no cooldown or stored moment carries over. Alerts are
 * checked right after a press, while requests and storage writes have to be waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {Platform} from 'react-native';
import {APIService, ErrorReporter, settings} from '../../core';
import {resetI18nForTests} from '../../presentation';
import {
  AlertQueue,
  AndroidMarket,
  FakeLocalize,
  FakeStoreRating,
  resetLocalizeForTests,
  resetStoreRatingForTests,
  resetSystemAlertForTests,
  setLocalize,
  setStoreRating,
  setSystemAlert,
} from '../../platform';
import {startLoopbackServer} from '../../test/loopbackServer';
import type {LoopbackServer} from '../../test/loopbackServer';
import {
  advanceFakeTime,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../../test/realNetwork';
import {
  FEEDBACK_PATH,
  LAST_RATING_PROMPT_KEY,
  checkRatingPrompt,
  incrementAppOpens,
  popRefundPrompt,
  promptForRating,
  resetRatingPromptForTests,
  setRatingPromptCooldown,
} from '.';

const REVIEW_PATH = '/api/v1/app_review_prompts';
/**
 * Alerts are found by their English text, so these must match the en-US strings to the letter.
 */
const ENJOYING = 'Enjoying Varnel?';
const FEEDBACK_QUESTION = 'Would you mind giving us some feedback?';
const RATING_QUESTION = 'How about a rating on the App Store, then?';

let server: LoopbackServer;
let alerts: AlertQueue;
let rating: FakeStoreRating;
let navigation: {navigate: jest.Mock};
/**
 * Kept because the tests assign `Platform.OS` directly, which restoring the mocks does not undo.
 */
const realOS = Platform.OS;

beforeAll(() => {
  // The language is set before the texts are reset, so that they are next resolved against en-US
  // whatever the machine's own locale is.
  setLocalize(new FakeLocalize(['en-US']));
  resetI18nForTests();
});
afterAll(() => {
  resetLocalizeForTests();
  resetI18nForTests();
});

// A server per test: an answer still on its way belongs to the test that sent it.
beforeEach(async () => {
  server = await startLoopbackServer();
  useFakeTimersWithRealNetwork();
  // Months count from 0, so this is 31 January 2027 at 00:10 local time. Ten minutes past
  // midnight, a calendar-day count and a count of full 24-hour periods give different results,
  // which the cooldown cases depend on. The clock can only be set once the fake timers are in
  // place.
  jest.setSystemTime(new Date(2027, 0, 31, 0, 10));
  // Each server has its own origin, so the shared service is created anew to post to the current
  // one.
  APIService.createSharedInstance({baseURL: server.origin});
  alerts = new AlertQueue();
  setSystemAlert(alerts);
  rating = new FakeStoreRating();
  setStoreRating(rating);
  navigation = {navigate: jest.fn()};
  await AsyncStorage.clear();
  resetRatingPromptForTests();
  // Android is the default here because the dismissal cases need alerts that can be dismissed; on
  // iOS they are shown without that option.
  Platform.OS = 'android';
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server.close();
  // Timers still pending are dropped while the fake clock is installed, so a delayed prompt of one
  // test cannot appear in the next.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Platform.OS = realOS;
  resetSystemAlertForTests();
  resetStoreRatingForTests();
  APIService.resetSharedInstanceForTests();
});

/**
 * The moment is stored as a JSON string holding the ISO time, the same form the prompt itself
 * writes.
 */
const storeLastPrompt = (moment: Date) =>
  AsyncStorage.setItem(LAST_RATING_PROMPT_KEY, JSON.stringify(moment.toISOString()));

const titles = () => alerts.shown.map(shown => shown.title);

/** The bodies the service received on `path`, once `count` of them came. */
async function postedTo(path: string, count: number) {
  // Polls until exactly `count` requests have come. The path is matched by its beginning, so
  // longer paths under it count too.
  await waitForNetwork(() =>
    expect(server.requests.filter(request => request.path.startsWith(path))).toHaveLength(count),
  );
  return server.requests
    .filter(request => request.path.startsWith(path))
    .map(request => ({method: request.method, path: request.path, body: request.body}));
}

describe('the gate', () => {
  it('without a cooldown warns once with the options, shows nothing and reports no skip', async () => {
    const options = {navigation, baseURL: server.origin, source: 'deeplink', delay: true};
    const onSkipped = jest.fn();
    await checkRatingPrompt(options, onSkipped);
    // Ten seconds is well past the five-second default delay, so a prompt that was merely late
    // would have appeared by now.
    advanceFakeTime(10000);
    expect(onSkipped).not.toHaveBeenCalled();
    expect(ErrorReporter.warning).toHaveBeenCalledTimes(1);
    expect(ErrorReporter.warning).toHaveBeenCalledWith('Review Prompt cooldown not present', {
      navigation,
      baseURL: server.origin,
      source: 'deeplink',
      delay: true,
      delaySeconds: undefined,
      inApp: undefined,
    });
    expect(alerts.shown).toHaveLength(0);
  });

  // The cooldown compares calendar dates, not elapsed hours. From 2 January 23:50 to 31 January
  // 00:10 is 31 - 2 = 29 days, short of 30, so the gate skips. From 1 January 23:50 it is 30 and
  // the prompt shows, although only 29 days and 20 minutes have passed. In the one-day case 20
  // minutes are enough, as midnight lies between. A stored value that is no date counts as nothing
  // stored.
  it.each([
    ['nothing stored', 30, undefined, true],
    ['29 calendar days, 23:50 to 00:10', 30, new Date(2027, 0, 2, 23, 50), false],
    ['30 calendar days, 23:50 to 00:10', 30, new Date(2027, 0, 1, 23, 50), true],
    ['cooldown 0, prompted today', 0, new Date(2027, 0, 31, 0, 5), true],
    ['one day, 23:50 to 00:10', 1, new Date(2027, 0, 30, 23, 50), true],
    ['an unreadable moment', 30, 'yesterday-ish', true],
  ])('%s: prompt %p', async (_name, cooldown, last, prompts) => {
    setRatingPromptCooldown(cooldown);
    if (last instanceof Date) {
      await storeLastPrompt(last);
    } else if (last !== undefined) {
      await AsyncStorage.setItem(LAST_RATING_PROMPT_KEY, JSON.stringify(last));
    }
    const onSkipped = jest.fn();
    await checkRatingPrompt({navigation, baseURL: server.origin, source: 'deeplink'}, onSkipped);
    // Runs the timers that are already due, so a prompt without a delay has appeared before the
    // titles are read.
    advanceFakeTime(0);
    expect(titles()).toEqual(prompts ? [ENJOYING] : []);
    // Exactly one of the two happens: the prompt shows or the skip function is called once.
    expect(onSkipped).toHaveBeenCalledTimes(prompts ? 0 : 1);
  });

  it('a skipped gate without a skip function does nothing', async () => {
    setRatingPromptCooldown(30);
    await storeLastPrompt(new Date(2027, 0, 30));
    await expect(checkRatingPrompt({navigation, source: 'x'})).resolves.toBeUndefined();
  });

  // `delaySeconds` is in seconds, so 60 becomes 60000 ms, and `delay` alone means 5000 ms. With
  // `delay` false the seconds are ignored.
  it.each([
    [{delay: true}, 5000],
    [{delay: true, delaySeconds: 60}, 60000],
    [{delay: false, delaySeconds: 60}, 0],
  ])('%p shows the prompt after %p ms', async (timing, waitMs) => {
    setRatingPromptCooldown(30);
    await checkRatingPrompt({navigation, source: 'card_used', ...timing});
    if (waitMs > 0) {
      // Stops one millisecond short to show that the prompt is not early; the step below completes
      // the wait.
      advanceFakeTime(waitMs - 1);
      expect(alerts.shown).toHaveLength(0);
    }
    advanceFakeTime(1);
    expect(titles()).toEqual([ENJOYING]);
  });

  it('treats a failed read as nothing stored', async () => {
    setRatingPromptCooldown(30);
    // Only the first read fails. The gate then prompts instead of skipping, and the failure is
    // reported with its key.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await checkRatingPrompt({navigation, source: 'deeplink'});
    advanceFakeTime(0);
    expect(titles()).toEqual([ENJOYING]);
    expect(ErrorReporter.error).toHaveBeenCalledWith('Failed to get storage item', {
      error: expect.any(Error),
      key: LAST_RATING_PROMPT_KEY,
    });
  });
});

describe('the app-review prompt', () => {
  // Passing undefined as `baseURL` selects the server's origin through the default value. A case
  // without a base URL therefore has to call `promptForRating` directly.
  const prompt = (baseURL: string | undefined = server.origin, inApp = false) =>
    promptForRating(navigation, baseURL, 'deeplink', inApp);

  it('stores the moment it shows, even when dismissed, and records score 0', async () => {
    prompt();
    // No alert has been answered yet, so the moment is written on showing and not on the answer.
    // The write is asynchronous, hence the wait.
    await waitForNetwork(async () =>
      expect(await AsyncStorage.getItem(LAST_RATING_PROMPT_KEY)).toBe(
        JSON.stringify(new Date(2027, 0, 31, 0, 10).toISOString()),
      ),
    );
    alerts.dismiss();
    expect(await postedTo(REVIEW_PATH, 1)).toEqual([
      {method: 'POST', path: REVIEW_PATH, body: {score: 0, source: 'deeplink'}},
    ]);

    // The next gate waits for the cooldown from that moment.
    setRatingPromptCooldown(30);
    // The stored moment is from the same day, 0 days against a cooldown of 30, so the gate skips.
    const onSkipped = jest.fn();
    await checkRatingPrompt({navigation, source: 'deeplink'}, onSkipped);
    expect(onSkipped).toHaveBeenCalledTimes(1);
  });

  // The first answer sets the score, -1 or 1, and accepting the follow-up adds a `clicked_` flag.
  // Refusing the follow-up and dismissing it record the same body. The accepting labels differ in
  // case, 'Ok, sure' for feedback and 'Ok, Sure' for the rating.
  it.each([
    ['Not really', 'No, thanks', undefined, {score: -1, source: 'deeplink'}],
    ['Not really', 'Ok, sure', undefined, {score: -1, clicked_support: true, source: 'deeplink'}],
    ['Not really', undefined, FEEDBACK_QUESTION, {score: -1, source: 'deeplink'}],
    ['Yes!', 'No, thanks', undefined, {score: 1, source: 'deeplink'}],
    ['Yes!', 'Ok, Sure', undefined, {score: 1, clicked_rate: true, source: 'deeplink'}],
    ['Yes!', undefined, RATING_QUESTION, {score: 1, source: 'deeplink'}],
  ])('"%s" then %p (dismissed: %p) records %p', async (first, second, dismissedTitle, body) => {
    prompt();
    alerts.press(first);
    if (second) {
      alerts.press(second);
    } else {
      // Makes sure the follow-up question is in front, so that the dismissal below closes that one
      // and not the first alert.
      expect(alerts.current?.title).toBe(dismissedTitle);
      alerts.dismiss();
    }
    expect(await postedTo(REVIEW_PATH, 1)).toEqual([{method: 'POST', path: REVIEW_PATH, body}]);
  });

  it('the feedback answer opens the feedback page of the service', () => {
    prompt();
    alerts.press('Not really');
    alerts.press('Ok, sure');
    expect(navigation.navigate).toHaveBeenCalledWith('GenericWebView', {
      url: `${server.origin}${FEEDBACK_PATH}`,
      title: 'Feedback',
    });
  });

  it('without a base URL the feedback page is on the default origin', () => {
    promptForRating(navigation, undefined, 'deeplink');
    alerts.press('Not really');
    alerts.press('Ok, sure');
    expect(navigation.navigate.mock.calls[0][1].url).toBe(
      `${settings.serviceWebOrigin}${FEEDBACK_PATH}`,
    );
  });

  it('asks the store rating with the app ids and the in-app preference', async () => {
    prompt(server.origin, true);
    alerts.press('Yes!');
    alerts.press('Ok, Sure');
    expect(rating.requests).toEqual([
      {
        AppleAppID: '503817264',
        GooglePackageName: 'com.varnel',
        preferredAndroidMarket: AndroidMarket.Google,
        preferInApp: true,
        openAppStoreIfInAppFails: true,
      },
    ]);
    // Lets the record of this answer arrive before the test ends and its server closes.
    await postedTo(REVIEW_PATH, 1);
  });

  it('a rating that fails to open is logged and records nothing', async () => {
    // The answer is set before the press, because the error is expected as soon as the press
    // returns. No score is recorded in this case, unlike a 'Yes!' whose follow-up is refused.
    rating.answerWith(false, 'no store');
    prompt();
    alerts.press('Yes!');
    alerts.press('Ok, Sure');
    expect(ErrorReporter.error).toHaveBeenCalledWith('Failed to open review prompt', {
      success: false,
      error: 'no store',
    });
    await waitForNetwork(() => true);
    expect(server.requests.filter(request => request.path === REVIEW_PATH)).toHaveLength(0);
  });

  it('on iOS the alerts offer no dismissal', () => {
    Platform.OS = 'ios';
    prompt();
    expect(alerts.current?.options).toEqual({});
  });
});

describe('the refund prompt', () => {
  // The slash in the invoice id makes the encoding visible: '7/x' must appear as '7%2Fx' in the
  // address. The id 5 ends the path that the answer is sent to.
  const refund = {id: 5, title: 'Silver Watch', invoiceId: '7/x', lotId: 33};
  const REFUND_PATH = '/api/v1/refund_prompts/5';

  // Each answer updates the existing prompt with a PUT and carries no `source`, unlike the app
  // review, which posts a new record. Dismissing the first alert gives score 0; dismissing the
  // second keeps the score of the first answer without a flag.
  it.each([
    ['No', 'Yes', {score: -1, clicked_refund: true}],
    ['No', 'No', {score: -1}],
    ['No', undefined, {score: -1}],
    ['Yes!', 'Ok, sure', {score: 1, clicked_rate: true}],
    ['Yes!', 'No, thanks', {score: 1}],
    ['Yes!', undefined, {score: 1}],
    [undefined, undefined, {score: 0}],
  ])('%p then %p answers %p', async (first, second, body) => {
    popRefundPrompt(navigation, server.origin, refund);
    expect(alerts.shown[0].title).toBe('Did Silver Watch meet your expectations?');
    if (first) {
      alerts.press(first);
      if (second) {
        alerts.press(second);
      } else {
        alerts.dismiss();
      }
    } else {
      alerts.dismiss();
    }
    expect(await postedTo(REFUND_PATH, 1)).toEqual([{method: 'PUT', path: REFUND_PATH, body}]);
  });

  it('a refund opens the return request page for the invoice, its id encoded', () => {
    popRefundPrompt(navigation, server.origin, refund);
    alerts.press('No');
    expect(alerts.current?.title).toBe('Sorry to hear that. Would you like a refund?');
    alerts.press('Yes');
    // Comparing the whole list of calls also shows that nothing else was navigated to.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'GenericWebView',
        {url: `${server.origin}/return_requests/new?invoice_id=7%2Fx`, title: 'Request a Refund'},
      ],
    ]);
  });

  it('a rating opens the rating screen of the lot', () => {
    popRefundPrompt(navigation, undefined, refund);
    alerts.press('Yes!');
    expect(alerts.current?.title).toBe('Would you mind rating it?');
    alerts.press('Ok, sure');
    expect(navigation.navigate.mock.calls).toEqual([['Rating', {lotId: 33}]]);
  });

  it('without a base URL the return request page is on the default origin', () => {
    // Null falls back to the default origin here, as undefined does for the app-review prompt.
    popRefundPrompt(navigation, null, refund);
    alerts.press('No');
    alerts.press('Yes');
    expect(navigation.navigate.mock.calls[0][1].url).toBe(
      `${settings.serviceWebOrigin}/return_requests/new?invoice_id=7%2Fx`,
    );
  });

  it.each([
    ['no id', {title: 'Watch'}],
    ['not a record', 'refund'],
    ['none', null],
  ])('a prompt with %s is not shown', (_name, bad) => {
    popRefundPrompt(navigation, server.origin, bad);
    expect(alerts.shown).toHaveLength(0);
  });

  // The app-review prompt stores the moment it shows; this one must not, or it would push back the
  // next review prompt. The spies go in first because they count only later calls.
  it('never touches the device store', () => {
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    popRefundPrompt(navigation, server.origin, refund);
    alerts.press('Yes!');
    alerts.press('No, thanks');
    expect(reads).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('the launch counter', () => {
  // Turns the callback into a promise. If the count never arrived, the promise would stay pending
  // and the test would time out.
  const counted = () =>
    new Promise<number>(resolve => {
      incrementAppOpens(resolve);
    });

  // '9' is read as a number and becomes 10. '"nine"' is valid JSON but no number, so counting
  // starts again at 1, as it does with nothing stored.
  it.each([
    ['9', 10],
    ['"nine"', 1],
    [null, 1],
  ])('stored %p becomes %p', async (stored, count) => {
    if (stored !== null) {
      await AsyncStorage.setItem('appOpens', stored);
    }
    expect(await counted()).toBe(count);
    // The callback may deliver the count before the write has finished, so the stored value is
    // waited for separately.
    await waitForNetwork(async () =>
      expect(await AsyncStorage.getItem('appOpens')).toBe(`${count}`),
    );
  });

  it('a failed read counts from 1; a failed write is logged and the count still arrives', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('write'));
    expect(await counted()).toBe(1);
    // The report carries the number 1, not the text that would have been stored.
    await waitForNetwork(() =>
      expect(ErrorReporter.error).toHaveBeenCalledWith('Failed to set storage', {
        error: expect.any(Error),
        key: 'appOpens',
        value: 1,
      }),
    );
  });
});
