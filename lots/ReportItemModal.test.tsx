/*
 * Drives the report modal through the real navigator and the REST routes of a test bed, from lot
 * details to the closed modal. Each test sets its routes first, opens the modal with
 * openFromLotDetails, then waits for requests or texts before it checks anything. The navigator's
 * card and modal stacks are the main evidence: a modal closed once leaves Home and LotDetails in
 * place, while a second close would remove a card too.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {NavigationService} from '../shell';
import {renderNavigator, settleBriefly, stackNames} from '../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import {setUpRoutesTestBed} from '../test/routesTestBed';
import type {HeldReply} from '../test/routesTestBed';

const bed = setUpRoutesTestBed();
const REASONS = '/api/v1/reports/reasons_local.json';
const REPORTS = '/api/v1/reports.json';
const LOT_ID = 7;

/** Lot details for lot 7, whose "Report This Item" opens the modal as the slot screen does. */
async function openFromLotDetails() {
  // Must be set before the navigation below, because lot details asks for the lot as it opens. The
  // reasons route has to be in place as well by the time the report text is pressed.
  bed.routes[`GET /api/v1/lots/${LOT_ID}.json`] = () => ({
    body: {id: LOT_ID, title: 'Desk lamp', seller_name: 'Lamp Shop', ratings_average_string: ''},
  });
  renderNavigator({settleWith: settleBriefly});
  act(() =>
    NavigationService.navigate('LotDetails', {
      lotId: LOT_ID,
      // Passed as a route parameter because lot details is opened here directly, without the
      // screen that would normally supply it.
      showModal: (name: string, params?: object) => NavigationService.showModal(name, params),
    }),
  );
  settleBriefly();
  // The text appears only after the lot's reply has been drawn, so pressing earlier would find
  // nothing.
  await waitForNetwork(() => screen.getByText('Report This Item'));
  fireEvent.press(screen.getByText('Report This Item'));
  settleBriefly();
}

/**
 * Builds a route that answers with the given body. It takes unknown so that tests can send odd
 * shapes too.
 */
const reasonsReply = (reasons: unknown) => () => ({body: reasons});
const button = () => screen.getByTestId('reportSubmit');
const reportPosts = () => bed.requestsTo(REPORTS, 'POST');

describe('ReportItemModal', () => {
  test('draws nothing before the reasons; a reason enables the button and the report closes it', async () => {
    const held: HeldReply[] = [];
    // The reply is kept back until the test answers it, which makes the state before the reasons
    // observable.
    bed.routes[`GET ${REASONS}`] = bed.hold(held);
    bed.routes[`POST ${REPORTS}`] = () => ({body: {success: true}});
    await openFromLotDetails();
    await waitForNetwork(() => expect(held).toHaveLength(1));
    expect(held[0].request.url).toBe(`${REASONS}?lot_id=7`);
    // The modal is already on the stack although it draws nothing yet; the missing title below
    // shows the second half of that.
    expect(stackNames().modals).toEqual(['ModalHome', 'ReportItemModal']);
    expect(screen.queryByText('Report Item')).toBeNull();

    // Four entries give two rows: the value 5 isn't text and 'x' isn't a record, so reasonTexts
    // leaves both out.
    held[0].answer({body: [{counterfeit: 'Counterfeit'}, {other: 'Other'}, {bad: 5}, 'x']});
    await waitForNetwork(() => screen.getByText('Report Item'));
    expect(screen.getByText('Report Item')).toHaveStyle({fontSize: 20, fontWeight: '600'});
    expect(screen.getByText('Why are you reporting this item?')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // The icon for a row that isn't chosen. Both rows carry it, as no reason is selected at first.
    expect(screen.getAllByText('\uf10c')).toHaveLength(2);
    expect(screen.getByText('Comment (optional)')).toBeTruthy();
    expect(screen.getByTestId('reportComment')).toHaveStyle({height: 40});
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({height: 50, backgroundColor: '#eee'});
    // A press on the disabled button must not reach submitReport, so no POST is recorded.
    fireEvent.press(button());
    expect(reportPosts()).toHaveLength(0);

    fireEvent.press(screen.getByText('Counterfeit'));
    // Choosing one row changes that row's icon only.
    expect(screen.getAllByText('\uf192')).toHaveLength(1);
    expect(button()).toBeEnabled();
    expect(button()).toHaveStyle({backgroundColor: '#00c5b4'});
    expect(screen.getByText('Report This Item', {exact: true})).toHaveStyle({color: '#fff'});

    fireEvent.press(button());
    await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
    settleBriefly();
    // The comment is null because the field was never edited. The component passes no
    // reportable_type; it is added on the way to the request.
    expect(reportPosts().map(request => request.body)).toEqual([
      {comment: null, reason: 'Counterfeit', reportable_type: 'Lot', reportable_id: 7},
    ]);
    expect(stackNames().cards).toEqual(['Home', 'LotDetails']);
  });

  test('two quick taps send two reports and close once, leaving lot details open', async () => {
    bed.routes[`GET ${REASONS}`] = reasonsReply([{fake: 'Counterfeit'}]);
    // The delay keeps the first report pending while the second tap lands, so both are sent before
    // either can close the modal.
    bed.routes[`POST ${REPORTS}`] = () => ({body: {}, delayMs: 20});
    await openFromLotDetails();
    await waitForNetwork(() => screen.getByText('Counterfeit'));
    fireEvent.press(screen.getByText('Counterfeit'));
    fireEvent.changeText(screen.getByTestId('reportComment'), 'Fake logo');
    fireEvent.press(button());
    fireEvent.press(button());
    await waitForNetwork(() => expect(reportPosts()).toHaveLength(2));
    // Longer than the 20 ms of the replies, so both have been handled and a second close would
    // already show in the stacks.
    await realDelay(60);
    settleBriefly();
    expect(reportPosts()[1].body).toEqual(expect.objectContaining({comment: 'Fake logo'}));
    expect(stackNames()).toEqual({cards: ['Home', 'LotDetails'], modals: ['ModalHome']});
    expect(screen.getByTestId('lotDetails')).toBeTruthy();
  });

  test('a refused report keeps the modal and what was typed', async () => {
    bed.routes[`GET ${REASONS}`] = reasonsReply([{fake: 'Counterfeit'}]);
    bed.routes[`POST ${REPORTS}`] = () => ({status: 500, body: {error_info: {message: 'No'}}});
    await openFromLotDetails();
    await waitForNetwork(() => screen.getByText('Counterfeit'));
    fireEvent.press(screen.getByText('Counterfeit'));
    fireEvent.changeText(screen.getByTestId('reportComment'), 'Fake logo');
    fireEvent.press(button());
    await waitForNetwork(() => expect(reportPosts()).toHaveLength(1));
    // The check below expects that nothing changed, so it needs time in which a wrong close could
    // have happened.
    await realDelay(30);
    settleBriefly();
    expect(stackNames().modals).toEqual(['ModalHome', 'ReportItemModal']);
    expect(screen.getByTestId('reportComment').props.value).toBe('Fake logo');
    // The chosen reason survived as well, so the report can be sent again without choosing anew.
    expect(button()).toBeEnabled();
  });

  test('no reasons: the texts and the field, no rows, and the button stays disabled', async () => {
    // An empty array is a valid reply, unlike the unreadable one further down, so the modal is
    // drawn and not closed.
    bed.routes[`GET ${REASONS}`] = reasonsReply([]);
    await openFromLotDetails();
    await waitForNetwork(() => screen.getByText('Report Item'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByTestId('reportComment')).toBeTruthy();
    expect(button()).toBeDisabled();
  });

  // The two replies take different paths to the same close: the error status rejects the request,
  // while the object without an array makes reasonTexts return null.
  test.each([
    ['a failed', () => ({status: 500, body: {error_info: {message: 'Busy'}}})],
    ['an unreadable', () => ({body: {reasons: 'none'}})],
  ])('%s reasons reply closes the modal once, leaving lot details', async (_name, reply) => {
    bed.routes[`GET ${REASONS}`] = reply;
    await openFromLotDetails();
    // Shows that the modal was mounted and had asked for its reasons before its disappearance is
    // checked.
    await waitForNetwork(() => expect(bed.requestsTo(REASONS)).toHaveLength(1));
    await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home', 'LotDetails']);
  });

  test('the close button closes it', async () => {
    bed.routes[`GET ${REASONS}`] = reasonsReply([{fake: 'Counterfeit'}]);
    await openFromLotDetails();
    await waitForNetwork(() => screen.getByText('Report Item'));
    // Relies on the header's close control being the first button found; a button drawn before it
    // would be pressed instead.
    fireEvent.press(screen.getAllByRole('button')[0]);
    settleBriefly();
    expect(stackNames()).toEqual({cards: ['Home', 'LotDetails'], modals: ['ModalHome']});
  });
});
