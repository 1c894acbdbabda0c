/*
 * Drives the icon under fake timers and checks what it shows, sends and plays. Setup replaces the
 * analytics queue and the audio player with spies; `renderIcon` builds a store with the given
 * flags and a navigation fake. Events and navigations push into one shared `steps` list, so a test
 * can check their order across both. The timing tests move the clock in steps that add up from the
 * first render, so an advance depends on those before it.
 */
import React from 'react';
import {Animated, Easing, Image} from 'react-native';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AnalyticsUtil, resetAnalyticsForTests, setSounds} from '../../core';
import type {Experiments} from '../../core';
import {Images} from '../../presentation';
import {currentRouteIs} from '../../test/currentRoute';
import {makeNavigationFake} from '../../test/navigationFake';
import {makeStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {AudioPlayer} from '../AudioPlayer';
import {resetNavigationServiceForTests} from '../navigation';
import {QuestHeaderIcon} from './QuestHeaderIcon';

const QUEST_SOUND = 'https://cdn.corvane.test/header_quests.mp3';

let steps: unknown[][];
let played: jest.SpyInstance;

beforeEach(() => {
  // Comes before the render, since the icon's animation and sound timer must start on the fake
  // clock.
  jest.useFakeTimers();
  resetAnalyticsForTests();
  steps = [];
  jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(event => {
    steps.push(['event', event.name, event.source]);
  });
  // Spied on the prototype, so it covers whichever instance `sharedInstance` hands out.
  played = jest.spyOn(AudioPlayer.prototype, 'playSound').mockResolvedValue(undefined);
});

afterEach(() => {
  resetNavigationServiceForTests();
  AudioPlayer.resetSharedInstanceForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderIcon(experiments: Experiments = {}, canCheckIn = false) {
  const store = makeStore({experiments, checkInRewards: {checkInRewardsData: {canCheckIn}}});
  store.dispatch(setSounds({header_quests: QUEST_SOUND}));
  const navigation = makeNavigationFake();
  navigation.navigate.mockImplementation((name: string, params?: object) => {
    steps.push(['navigate', name, params]);
  });
  render(
    <Provider store={store}>
      <QuestHeaderIcon navigation={navigation} />
    </Provider>,
  );
  return {store, navigation};
}

const shownIcon = () => screen.UNSAFE_getByType(Image).props.source;
/**
 * `quest-header-icon` marks the touchable drawn while wiggling with the animation flag on, so its
 * absence means the plain pill.
 */
const wiggling = () => screen.queryByTestId('quest-header-icon') !== null;

test.each([
  {
    name: 'check-in open: the check-in icon; the route first, then the event',
    experiments: {check_in_rewards: true},
    canCheckIn: true,
    icon: Images.CHECK_IN_ICON,
    steps: [
      ['navigate', 'PointMarketplaceScreen', {tab: 'checkInRewards'}],
      ['event', 'click/check_in_rewards', 'live_now'],
    ],
  },
  {
    name: 'check-in done: the gift opens the quests',
    experiments: {check_in_rewards: true},
    canCheckIn: false,
    icon: Images.GIFT_ICON,
    steps: [
      ['event', 'click/daily_quest', 'header_stats'],
      ['navigate', 'PointMarketplaceScreen', {tab: 'quests'}],
    ],
  },
  {
    name: 'check-in open but its flag off: the gift',
    experiments: {},
    canCheckIn: true,
    icon: Images.GIFT_ICON,
    steps: [
      ['event', 'click/daily_quest', 'header_stats'],
      ['navigate', 'PointMarketplaceScreen', {tab: 'quests'}],
    ],
  },
])('$name', ({experiments, canCheckIn, icon, steps: expected}) => {
  renderIcon(experiments, canCheckIn);
  expect(shownIcon()).toBe(icon);
  fireEvent.press(screen.UNSAFE_getByType(Image));
  expect(steps).toEqual(expected);
});

test('on Home it wiggles seven times, then stays a plain pill; the sound comes at 4.5 s', () => {
  const timing = jest.spyOn(Animated, 'timing');
  renderIcon({show_quest_header_animation: true, play_quest_header_sound: true});
  expect(wiggling()).toBe(true);
  // The five steps are created once and the loop replays them, so seven runs still give five
  // calls.
  expect(
    timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.easing, c.isInteraction]),
  ).toEqual([
    // Not an interaction: the browser's list defers its visibility updates until those end.
    [2, 200, Easing.bounce, false],
    [1, 50, Easing.linear, false],
    [-1, 100, Easing.linear, false],
    [0, 50, Easing.linear, false],
    [1, 200, Easing.bounce, false],
  ]);

  // A run: swell to 2, a turn of 0.1 rad one way, then the other, back, and down to 1.
  const transform = () => {
    const [{scale}, {rotate}] = styleOf(screen.UNSAFE_getByType(Image)).transform;
    return {scale: Number(scale.toFixed(2)), rotate};
  };
  expect(transform()).toEqual({scale: 0, rotate: '0rad'});
  // 250 ms is the 200 ms swell plus the 50 ms turn; 100 ms more ends the swing at 350, and 50 more
  // brings the icon upright at 400.
  act(() => jest.advanceTimersByTime(250));
  expect(transform()).toEqual({scale: 2, rotate: '0.1rad'});
  act(() => jest.advanceTimersByTime(100));
  expect(transform()).toEqual({scale: 2, rotate: '-0.1rad'});
  act(() => jest.advanceTimersByTime(50));
  expect(transform()).toEqual({scale: 2, rotate: '0rad'});

  // One run takes 200 + 50 + 100 + 50 + 200 = 600 ms, so seven end at 4200. The clock goes to
  // 4100, still wiggling, then to 4350, past the end.
  act(() => jest.advanceTimersByTime(4100 - 400));
  expect(wiggling()).toBe(true);
  act(() => jest.advanceTimersByTime(250));
  expect(wiggling()).toBe(false);
  expect(shownIcon()).toBe(Images.GIFT_ICON);
  expect(played).not.toHaveBeenCalled();

  // Brings the clock to 4500, the sound's delay. The sound outlives the wiggle because the end of
  // the loop changes state and does not clear the timer.
  act(() => jest.advanceTimersByTime(150));
  expect(played).toHaveBeenCalledTimes(1);
  expect(played).toHaveBeenCalledWith(QUEST_SOUND);
});

test('the wiggle and its sound run even while the animated icon is not to be seen', () => {
  const timing = jest.spyOn(Animated, 'timing');
  renderIcon({play_quest_header_sound: true});
  expect(wiggling()).toBe(false);
  // The flag picks what is drawn; on Home the effect starts the loop and the sound timer without
  // looking at it.
  expect(timing).toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(4500));
  expect(played).toHaveBeenCalledWith(QUEST_SOUND);
});

test('drawn while another route is current: no wiggle and no sound', () => {
  // Must precede the render, as the icon looks at the current route once, for its initial state.
  currentRouteIs('Wallet');
  const timing = jest.spyOn(Animated, 'timing');
  renderIcon({show_quest_header_animation: true, play_quest_header_sound: true});
  expect(wiggling()).toBe(false);
  act(() => jest.advanceTimersByTime(6000));
  expect(timing).not.toHaveBeenCalled();
  expect(played).not.toHaveBeenCalled();
});

test('without the sound flag the wiggle is silent', () => {
  renderIcon({show_quest_header_animation: true});
  act(() => jest.advanceTimersByTime(6000));
  expect(played).not.toHaveBeenCalled();
});

test('an icon removed mid-wiggle plays no sound later', () => {
  renderIcon({show_quest_header_animation: true, play_quest_header_sound: true});
  // 1000 ms falls in the second run (600 to 1200) and before the 4500 ms sound, so it is the
  // unmount cleanup that stops the timer.
  act(() => jest.advanceTimersByTime(1000));
  screen.unmount();
  act(() => jest.advanceTimersByTime(6000));
  expect(played).not.toHaveBeenCalled();
});
