/*
 * Opens the personalization modal in the real navigator against a loopback server and follows the
 * questions through to the closing text. The server's two replies are held in variables that are
 * read when a request arrives, so a case sets them before opening the modal. Cases press the
 * controls on screen and compare the exact bodies posted as answers. Received records are frozen
 * and unhandled rejections collected, so a write to a record or a forgotten failure can be
 * noticed.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {APIService} from '../../core';
import {NavigationService} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import {deepFreeze} from '../../test/deepFreeze';
import type {LoopbackReply, RecordedRequest} from '../../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  modalRoutes,
  renderNavigator,
  settleBriefly,
} from '../../test/navigatorHarness';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../../test/realNetwork';

jest.setTimeout(20000);

const harness = setUpActionHarness();

const QUESTIONS = '/api/v1/personalization_cards/personalization_cards';
const ANSWER = '/api/v1/personalization_cards/update_personalization';
const CLOSING = "We're out of personalization questions today. Check back soon!";

const vote = {
  type: 'product_vote',
  product_parent_id: 3,
  image: 'https://cdn.test/earbuds.png',
  title: 'Wireless earbuds',
};
/**
 * Wraps id and name in an inner `choice` with the flag beside it, the shape in which the service
 * sends them. An undefined id is left out when the body is turned into JSON.
 */
const choice = (id: number | undefined, name: string | undefined, selected = false) => ({
  choice: {id, name},
  selected,
});
const question = (numSelections: number, choices: unknown[]) => ({
  type: 'multiple_choice_v2',
  prompt: 'Who do you shop for?',
  question_type: 'shopping_for',
  num_selections: numSelections,
  choices,
});

let questions: LoopbackReply;
let answerReply: LoopbackReply;
let unhandled: unknown[];
/**
 * Kept in a constant because process.off removes a listener only when given the same function.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  questions = {body: {data: []}};
  answerReply = {body: {success: true}};
  harness.server.handle(request =>
    request.path === QUESTIONS ? questions : request.path === ANSWER ? answerReply : {status: 404},
  );
  // Every record the service sends is frozen, so a screen that writes to one throws.
  APIService.sharedInstance().httpClient.interceptors.response.use(reply => {
    // Runs on the parsed reply before the screen gets it, so the freeze covers the very objects
    // the components hold.
    deepFreeze(reply.data);
    return reply;
  });
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  jest.useRealTimers();
});

const answers = () =>
  harness.server.requests.filter((r: RecordedRequest) => r.path === ANSWER).map(r => r.body);

/**
 * Sets the reply before rendering, since the modal fetches its questions once it is shown. It
 * returns when the modal's testID is on screen, so callers can query the questions at once.
 */
async function openModal(data: unknown) {
  questions = {body: {data}};
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.showModal('PersonalizationCardModal'));
  settleBriefly();
  await waitForNetwork(() => screen.getByTestId('personalizationCardModal'));
}

const submit = () => screen.getByRole('button', {name: 'Submit'});

// The last case mixes a string, a vote without a product and a multiple choice without choices.
// All of them are passed over, so the closing text appears and no answer is posted.
test.each([
  ['an empty list', []],
  ['data that is no list', {questions: [vote]}],
  [
    'only questions that cannot be drawn',
    ['junk', {type: 'product_vote'}, {type: 'multiple_choice_v2'}],
  ],
])('%s shows the closing text at once', async (_name, data) => {
  await openModal(data);
  expect(screen.getByText('PERSONALIZE YOUR EXPERIENCE')).toBeTruthy();
  expect(screen.getByText(CLOSING)).toBeTruthy();
  expect(answers()).toEqual([]);
});

test('a vote posts, an unknown kind is passed over, and the choice is answered next', async () => {
  await openModal([vote, {type: 'poll_v9', prompt: 'Rate us'}, question(1, [choice(11, 'Me')])]);
  expect(screen.getByText('Wireless earbuds')).toBeTruthy();
  fireEvent.press(screen.getByText('Read More'));
  expect(screen.getByText('Read Less')).toBeTruthy();

  fireEvent.press(screen.getByTestId('upvote'));
  // Checked before the post is awaited: the next question has to appear without waiting for the
  // server, and the unknown "poll_v9" in between must not be drawn.
  expect(screen.getByText('Who do you shop for?')).toBeTruthy();
  await waitForNetwork(() => answers().length === 1);
  expect(answers()).toEqual([{type: 'product_vote', payload: {product_parent_id: 3, vote: 1}}]);
});

test('preselected choices are drawn, count from the first tap, and go with Submit', async () => {
  await openModal([
    question(3, [choice(21, 'Electronics', true), choice(22, 'Home'), choice(undefined, 'Vinyl')]),
    question(1, [
      choice(31, 'Me', true),
      choice(32, 'Family'),
      choice(undefined, undefined),
      'junk',
    ]),
    question(2, [choice(41, 'A', true)]),
  ]);
  const boxes = () =>
    screen.getAllByRole('checkbox').map(box => box.props.accessibilityState.checked);
  expect(boxes()).toEqual([true, false, false]);
  // The disabled state may be found in the accessibility state or in the plain prop, so either is
  // accepted. "Electronics" is ticked here, yet Submit is still disabled.
  expect(submit().props.accessibilityState?.disabled ?? submit().props.disabled).toBeTruthy();

  fireEvent.press(screen.getByText('Vinyl'));
  // The tap adds "Vinyl" and leaves the preselected box ticked, so both go out with Submit.
  expect(boxes()).toEqual([true, false, true]);
  fireEvent.press(submit());

  // One choice: a tap selects that one alone; Skip sends the selection as skipped.
  const radios = () =>
    screen.getAllByRole('radio').map(radio => radio.props.accessibilityState.checked);
  // Four entries were sent but three radio buttons are drawn: 'junk' is dropped, while the choice
  // without id and name is kept.
  expect(radios()).toEqual([true, false, false]);
  fireEvent.press(screen.getByText('Family'));
  expect(radios()).toEqual([false, true, false]);
  fireEvent.press(screen.getByRole('button', {name: 'Skip'}));
  await waitForNetwork(() => answers().length === 2);
  // "Vinyl" has no id, so its name is sent in place of one. The preselected 21 is included, and
  // the skipped question still carries 32.
  expect(answers()).toEqual([
    {
      type: 'multiple_choice_v2',
      payload: {choices: [21, 'Vinyl'], question_type: 'shopping_for', skipped: false},
    },
    {
      type: 'multiple_choice_v2',
      payload: {choices: [32], question_type: 'shopping_for', skipped: true},
    },
  ]);
  // The third question starts with its own empty selection.
  expect(screen.getByText('A')).toBeTruthy();
  expect(submit().props.accessibilityState?.disabled ?? submit().props.disabled).toBeTruthy();
});

test('a double tap answers once; a failed post still moves on without an unhandled rejection', async () => {
  answerReply = {status: 500, body: {}};
  await openModal([vote, {...vote, product_parent_id: 5, title: 'Espresso machine'}]);
  const up = screen.getByTestId('upvote');
  // Both presses share one act, so no render happens between them and the second reaches the same,
  // still mounted button. The second question would be skipped or the first answered twice if that
  // press counted.
  act(() => {
    fireEvent.press(up);
    fireEvent.press(up);
  });
  expect(screen.getByText('Espresso machine')).toBeTruthy();
  fireEvent.press(screen.getByTestId('downvote'));
  expect(screen.getByText(CLOSING)).toBeTruthy();
  await waitForNetwork(() => answers().length === 2);
  // Gives a rejection from the failed posts time to surface before the collected list is checked.
  await realDelay(50);
  // One answer per product, although each post got a 500. A downvote is sent as -1.
  expect(answers()).toEqual([
    {type: 'product_vote', payload: {product_parent_id: 3, vote: 1}},
    {type: 'product_vote', payload: {product_parent_id: 5, vote: -1}},
  ]);
  expect(unhandled).toEqual([]);
});

test('a failed fetch closes the modal once', async () => {
  questions = {status: 500, body: {}};
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.showModal('PersonalizationCardModal'));
  settleBriefly();
  // Waits for the modal's route to disappear rather than for a text, since a failed fetch leaves
  // no question to look for.
  await waitForNetwork(() =>
    modalRoutes().every(route => route.name !== 'PersonalizationCardModal'),
  );
  settleBriefly();
  // The base route is still there, so closing took away the modal's route and nothing more.
  expect(modalRoutes().map(route => route.name)).toEqual(['ModalHome']);
});
