/*
 * Tests the limited-time credit offer, both inside the navigator and rendered alone with a mock
 * `hideModal`. A local server records the issue requests and analytics events, and the cases count
 * them to prove that one mount asks once. Fake time drives the countdown, while short real delays
 * let requests travel over the sockets. The last table covers treatments that give no offer.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ErrorReporter} from '../core';
import {NavigationService} from '../shell';
import {setUpActionHarness} from '../test/actionHarness';
import {ANALYTICS, checkoutBench, serviceBench} from '../test/checkoutTestBed';
import {
  TEST_BASE_PROPS,
  modalRoutes,
  renderNavigator,
  settleBriefly,
} from '../test/navigatorHarness';
import {advanceFakeTime, realDelay, waitForNetwork} from '../test/realNetwork';
import {LimitedTimeCreditModal} from './LimitedTimeCreditModal';

// Each case walks the navigator over real sockets: slow on a busy machine.
jest.setTimeout(30000);

const harness = setUpActionHarness();
const {requestsTo, sentEvents} = checkoutBench(harness);

const ISSUE = '/api/v1/users/issue_time_limited_credit.json';
const MINUTE_MS = 60 * 1000;

/**
 * The default answer to the issue request; the failure case replaces this route before it opens
 * the offer.
 */
const bench = serviceBench(harness, () => ({
  [`POST ${ISSUE}`]: () => ({body: {}}),
}));

/** The offer in front of the feed, as the slot screen opens it. */
function openOffer(treatment: unknown) {
  const utils = renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin, currentUser: {}},
    settleWith: settleBriefly,
  });
  // Opened through the navigation service, so the route's params and the modal stack are exercised
  // as well as the component.
  act(() => NavigationService.showModal('LimitedTimeCreditModal', {treatment}));
  settleBriefly();
  return utils;
}

const modalNames = () => modalRoutes().map(route => route.name);
const BODY = 'Get 50% off your next purchase (up to $5.00 off) made within the next 30 minutes!';

describe('the limited-time credit offer', () => {
  it('sends its view, then one issue request, and shows the deal counting down from its first render', async () => {
    openOffer(30);
    await waitForNetwork(() => requestsTo(ISSUE).length === 1);
    expect(requestsTo(ISSUE)[0].body).toEqual({});
    expect(screen.getByText('TAKE ADVANTAGE OF THIS LIMITED TIME DEAL')).toBeTruthy();
    expect(screen.getByText(BODY)).toBeTruthy();
    expect(screen.getByText('Time Remaining:')).toBeTruthy();
    // Allows up to ten seconds to have run off since the first render: 30:00, or 29:59 down to
    // 29:50.
    expect(screen.getByText(/^00:(30:00|29:5\d)$/)).toBeTruthy();
    const names = (await sentEvents()).map(event => event.name);
    expect(names).toContain('view/limited_time_credit_modal');
    expect(requestsTo(ISSUE)).toHaveLength(1);
  });

  it('counts down by the clock, unmoved by re-renders, and stays open at the end', async () => {
    // A fixed start makes the exact texts below possible: the offer ends at 12:30 UTC.
    jest.setSystemTime(Date.UTC(2027, 0, 1, 12));
    const utils = render(<LimitedTimeCreditModal treatment={30} hideModal={jest.fn()} />);
    expect(screen.getByText('00:30:00')).toBeTruthy();
    await waitForNetwork(() => requestsTo(ISSUE).length === 1);
    advanceFakeTime(MINUTE_MS);
    expect(screen.getByText('00:29:00')).toBeTruthy();
    // The new treatment must not move the end. Were it read again, the timer would jump well above
    // 00:29:00.
    utils.rerender(<LimitedTimeCreditModal treatment={45} hideModal={jest.fn()} />);
    expect(screen.getByText('00:29:00')).toBeTruthy();
    // 1 + 29 minutes use up the 30; the further minute below shows that the timer stops at zero
    // and the button stays.
    advanceFakeTime(29 * MINUTE_MS);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    advanceFakeTime(MINUTE_MS);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(screen.getByText("Let's do it!")).toBeTruthy();
    // Leaves real time for a surplus request to reach the server before they are counted.
    await realDelay(20);
    expect(requestsTo(ISSUE)).toHaveLength(1);
  });

  // Strict mode may run the mount effect twice on the same refs, and the `issued` ref stops the
  // second run. The treatment is text here, which counts like the number 30.
  it('asks once under strict mode, and again on a new mount', async () => {
    const utils = render(
      <React.StrictMode>
        <LimitedTimeCreditModal treatment="30" hideModal={jest.fn()} />
      </React.StrictMode>,
    );
    await waitForNetwork(() => requestsTo(ISSUE).length === 1);
    await realDelay(30);
    expect(requestsTo(ISSUE)).toHaveLength(1);
    utils.unmount();
    // A new mount has fresh refs, so it sends a second request and a second view event.
    render(<LimitedTimeCreditModal treatment={30} hideModal={jest.fn()} />);
    await waitForNetwork(() => requestsTo(ISSUE).length === 2);
    const views = (await sentEvents()).filter(
      event => event.name === 'view/limited_time_credit_modal',
    );
    expect(views).toHaveLength(2);
  });

  it('a failed request still shows all of it', async () => {
    bench.routes[`POST ${ISSUE}`] = () => ({status: 500, body: {}});
    openOffer(30);
    await waitForNetwork(() => requestsTo(ISSUE).length === 1);
    await realDelay(30);
    expect(screen.getByText(BODY)).toBeTruthy();
    expect(screen.getByText(/^00:29:5\d$/)).toBeTruthy();
    // The offer is still on top of the modal home route: the failure did not close it.
    expect(modalNames()).toEqual(['ModalHome', 'LimitedTimeCreditModal']);
  });

  it("Let's do it! closes it, once however often it is pressed", async () => {
    openOffer(30);
    await waitForNetwork(() => requestsTo(ISSUE).length === 1);
    const hideModal = jest.fn();
    const own = render(<LimitedTimeCreditModal treatment={30} hideModal={hideModal} />);
    // Both presses share one `act`, so the second comes before the component could have been taken
    // away.
    act(() => {
      fireEvent.press(own.getByText("Let's do it!"));
      fireEvent.press(own.getByText("Let's do it!"));
    });
    expect(hideModal).toHaveBeenCalledTimes(1);
    await realDelay(30);
  });

  // `null` and 'abc' give no number, 0 and -5 are not above 0, and `Infinity` is not finite, so
  // each ends as no offer.
  it.each([[null], [0], [-5], ['abc'], [''], [Infinity]])(
    'with treatment %p: nothing drawn, nothing sent, closed, one warning',
    async treatment => {
      const warning = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => {});
      const hideModal = jest.fn();
      render(<LimitedTimeCreditModal treatment={treatment} hideModal={hideModal} />);
      await realDelay(30);
      expect(screen.toJSON()).toBeNull();
      expect(hideModal).toHaveBeenCalledTimes(1);
      expect(warning).toHaveBeenCalledTimes(1);
      expect(requestsTo(ISSUE)).toHaveLength(0);
      // Moves the clock well on, so that an event held back for later sending would have shown up
      // by now.
      advanceFakeTime(20000);
      await realDelay(50);
      expect(requestsTo(ANALYTICS)).toHaveLength(0);
    },
  );
});
