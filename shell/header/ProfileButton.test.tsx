/*
 * Tests the header's profile button together with the real mood tooltip, store, analytics queue
 * and audio player; the audio layer and app state are fakes, and requests go to the harness's
 * server. Each test renders through `renderButton`, acts by taps or store dispatches, and then
 * reads one or more of four outcomes: tooltip visibility, queued events, navigation calls and
 * requests to the avatar endpoint. Events and store changes can be checked right after a tap,
 * whereas requests arrive later and have to be waited for. The last group checks which badge is
 * chosen and how it is drawn on the avatar.
 */
import React from 'react';
import {Image, Modal, StyleSheet, TouchableWithoutFeedback} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import Tooltip from 'react-native-walkthrough-tooltip';
import {
  AnalyticsUtil,
  blockModals,
  resetAnalyticsForTests,
  setAvatarContent,
  setSounds,
  unblockModals,
  userInfoSelectors,
} from '../../core';
import type {AvatarContent} from '../../core';
import {
  FakeAppState,
  FakeAudioLayer,
  VectorAnimation,
  resetAppStateSourceForTests,
  resetAudioLayerForTests,
  setAppStateSource,
  setAudioLayer,
} from '../../platform';
import {Images, TOOLTIP_WIDTH, moodTooltipStyles} from '../../presentation';
import {setUpActionHarness} from '../../test/actionHarness';
import {makeNavigationFake} from '../../test/navigationFake';
import type {NavigationFake} from '../../test/navigationFake';
import {waitForNetwork} from '../../test/realNetwork';
import {makeStore} from '../../test/storeBuilders';
import type {TestStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {AudioPlayer} from '../AudioPlayer';
import {ProfileButton, profileBadgeOf} from './ProfileButton';

const harness = setUpActionHarness();
const SET_AVATAR = '/api/v1/avatars/set.json';

const HAPPY_WINNING = {nm: 'happy-winning', layers: []};
const SAD_WINNING = {nm: 'sad-winning', layers: []};
const SAD_SOUND = 'https://cdn.test/sounds/avatar_sad.mp3';

/**
 * The moods differ on purpose. 'default' sits between two others, so the order test also shows
 * that it is skipped; 'cool' has no badge, no animation and, in the default sound map, no sound.
 * 'happy' is the current mood, so a close without a choice has to send it back.
 */
const CONTENT: AvatarContent = {
  isEnabled: true,
  isLoaded: true,
  autoShowTooltip: false,
  currentAvatarSlug: 'happy',
  notify: true,
  assets: {
    avatars: {
      happy: {
        tooltipButton: 'https://cdn.test/happy.png',
        profileBadge: 'https://cdn.test/b-happy.png',
      },
      default: {tooltipButton: 'https://cdn.test/default.png'},
      sad: {tooltipButton: 'https://cdn.test/sad.png', profileBadge: 'https://cdn.test/b-sad.png'},
      cool: {tooltipButton: 'https://cdn.test/cool.png'},
    },
  },
  animations: {happy: {winning: HAPPY_WINNING}, sad: {winning: SAD_WINNING}},
  copy: {
    instructions: 'How do you feel today?',
    notifyCheckbox: 'Don’t tell my followers',
    profileCta: 'See my profile',
  },
};

/**
 * Has no `active_badge`; the badge tests add one where they need it.
 */
const USER = {id: 42, name: 'Ada', avatar_url: 'https://cdn.test/ada.jpg'};

let audio: FakeAudioLayer;

beforeEach(() => {
  // Timers are faked but `nextTick`, `setImmediate` and `queueMicrotask` stay real, so promises
  // and the requests to the server can still progress while the clock stands still.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  harness.route(harness.server, {[`PUT ${SET_AVATAR}`]: {status: 200, body: {}}});
  audio = new FakeAudioLayer();
  // The fakes are installed before anything renders, so the player and the button meet them from
  // their first use.
  setAudioLayer(audio);
  setAppStateSource(new FakeAppState('active'));
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
});

afterEach(() => {
  // The event timer is cancelled while the fake clock is still installed, since it was started on
  // that clock; real timers come back last.
  AnalyticsUtil.eventService.cancelTimer();
  AudioPlayer.resetSharedInstanceForTests();
  resetAudioLayerForTests();
  resetAppStateSourceForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets a query match elements hidden from accessibility too. In a check for null it makes the
 * result stronger: the element is absent, not merely hidden.
 */
const all = {includeHiddenElements: true};
// The event service's own queue: no batch leaves while the fake clock stands still.
const queue = () => AnalyticsUtil.eventService.events;
const names = () => queue().map(event => event.name);
/**
 * `splice(0)` empties the service's own array in place, so the service goes on adding to the same
 * queue that the tests read.
 */
const clearQueue = () => queue().splice(0);

/**
 * The store is filled before the render, including the modal block, so the first draw already sees
 * the final state. Tests of auto-show depend on this order. The user reaches the button through
 * the `currentUser` navigation param, not the store.
 */
function renderButton({
  content = CONTENT,
  user = USER as Record<string, unknown>,
  sounds = {avatar_sad: SAD_SOUND} as Record<string, string>,
  blocked = false,
}: {
  content?: AvatarContent;
  user?: Record<string, unknown>;
  sounds?: Record<string, string>;
  blocked?: boolean;
} = {}): {store: TestStore; navigation: NavigationFake} {
  const store = makeStore();
  store.dispatch(setAvatarContent(content));
  store.dispatch(setSounds(sounds));
  if (blocked) {
    store.dispatch(blockModals());
  }
  const navigation = makeNavigationFake({params: {currentUser: user}});
  render(
    <Provider store={store}>
      <ProfileButton navigation={navigation as never} />
    </Provider>,
  );
  // The tooltip measures its button on a zero-delay timer.
  act(() => jest.advanceTimersByTime(0));
  return {store, navigation};
}

/**
 * Reads the `isVisible` prop, so it tells what the button asks for. It throws when no tooltip is
 * rendered, which is why the test with the mood feature off queries for the component instead.
 */
const tooltipShown = () => screen.UNSAFE_getByType(Tooltip).props.isVisible as boolean;
/**
 * A function rather than a value, so each call searches the current tree and not one from before
 * the last tap.
 */
const tooltip = () => within(screen.getByTestId('mood-tooltip', all));
/**
 * Takes the first match, because more than one element may carry the button's test id; a
 * single-match query would then throw.
 */
const openTooltip = () => fireEvent.press(screen.getAllByTestId('profile-button', all)[0]);

/** A tap outside the tooltip: on the background the tooltip draws over the screen. */
function tapOutside() {
  // The background is the first such touchable inside the modal. The press goes to its child, the
  // element that actually receives the touch handlers.
  const [background] = screen.UNSAFE_getByType(Modal).findAllByType(TouchableWithoutFeedback);
  fireEvent.press(background.children[0] as ReactTestInstance);
}

/**
 * Filtered by path, so requests to other endpoints do not disturb the counts.
 */
const avatarRequests = () => harness.server.requests.filter(request => request.path === SET_AVATAR);

describe('a tap on the button', () => {
  // With the feature off the tap leads straight to the profile, and the tooltip is not even
  // mounted.
  test('mood off: click/profile, then the profile screen; no tooltip exists', () => {
    const {navigation} = renderButton({content: {...CONTENT, isEnabled: false}});
    openTooltip();
    expect(names()).toEqual(['click/profile']);
    expect(queue()[0]).toEqual({name: 'click/profile', source: 'header'});
    expect(navigation.calls).toEqual([{method: 'navigate', routeName: 'ProfileAndRewards'}]);
    expect(screen.UNSAFE_queryByType(Tooltip)).toBeNull();
    expect(screen.queryByTestId('mood-tooltip', all)).toBeNull();
  });

  test('mood on: click/profile first, then the tooltip opens; a second tap hides it unstored', () => {
    const {navigation} = renderButton();
    expect(tooltipShown()).toBe(false);
    openTooltip();
    expect(names()).toEqual(['click/profile', 'open/mood_tooltip']);
    expect(queue()[1]).toEqual({name: 'open/mood_tooltip', source: 'header'});
    expect(tooltipShown()).toBe(true);
    expect(navigation.calls).toEqual([]);
    openTooltip();
    expect(tooltipShown()).toBe(false);
    // The full list also shows what did not happen: hiding by a second tap queues no
    // 'close/mood_tooltip', unlike a tap outside.
    expect(names()).toEqual(['click/profile', 'open/mood_tooltip', 'click/profile']);
  });
});

describe('the tooltip', () => {
  test('placed below the button, no dimming, inside the rightmost 288 points less 16', () => {
    renderButton();
    const props = screen.UNSAFE_getByType(Tooltip).props;
    expect(props).toMatchObject({
      placement: 'bottom',
      arrowSize: {width: 22, height: 12},
      backgroundColor: 'transparent',
      contentStyle: moodTooltipStyles.content,
      closeOnContentInteraction: false,
    });
    // On a window 750 points wide the insets leave 750 - 16 - (750 - 16 - TOOLTIP_WIDTH) points
    // between them, which is exactly TOOLTIP_WIDTH, so the tooltip fits with 16 points to spare at
    // the right edge.
    expect(props.displayInsets).toMatchObject({right: 16, left: 750 - 16 - TOOLTIP_WIDTH});
  });

  test('auto-show while modals are blocked: hidden and silent until the block ends, then once', () => {
    const {store} = renderButton({content: {...CONTENT, autoShowTooltip: true}, blocked: true});
    expect(tooltipShown()).toBe(false);
    // The open event is tied to the tooltip being seen: while the block hides it, nothing is
    // queued.
    expect(queue()).toEqual([]);
    act(() => {
      store.dispatch(unblockModals());
    });
    expect(tooltipShown()).toBe(true);
    expect(queue()).toEqual([{name: 'open/mood_tooltip', source: 'header'}]);
    // A block over the open tooltip hides it; its end shows it again with a new open event.
    act(() => {
      store.dispatch(blockModals());
    });
    expect(tooltipShown()).toBe(false);
    act(() => {
      store.dispatch(unblockModals());
    });
    expect(names()).toEqual(['open/mood_tooltip', 'open/mood_tooltip']);
  });

  test('opens by itself at first draw with autoShowTooltip, and whenever it turns true', () => {
    const {store} = renderButton({content: {...CONTENT, autoShowTooltip: true}});
    expect(tooltipShown()).toBe(true);
    tapOutside();
    expect(tooltipShown()).toBe(false);
    act(() => {
      // Closing has set `autoShowTooltip` back to false in the store, so this dispatch is a change
      // from false to true and opens the tooltip again.
      store.dispatch(setAvatarContent({...CONTENT, autoShowTooltip: true}));
    });
    expect(tooltipShown()).toBe(true);
  });

  test('a close without a choice stores the current mood and notify value, then close/mood_tooltip', async () => {
    const {store} = renderButton();
    openTooltip();
    // Drops the click and open events, so the queue below holds only what the close adds.
    clearQueue();
    tapOutside();
    expect(tooltipShown()).toBe(false);
    // Read right after the tap, before any wait for the network: the store takes the values at
    // once and does not depend on the server's answer. `autoShowTooltip` turning false keeps the
    // tooltip from counting as due again.
    expect(userInfoSelectors.getAvatarContent(store.getState())).toMatchObject({
      currentAvatarSlug: 'happy',
      notify: true,
      autoShowTooltip: false,
    });
    expect(queue()).toEqual([{name: 'close/mood_tooltip', source: 'header'}]);
    await waitForNetwork(() => avatarRequests().length === 1);
    expect(avatarRequests()[0]).toMatchObject({method: 'PUT', body: {slug: 'happy', notify: true}});
  });

  test('choosing "sad": its sound, the highlight and the animation follow, click/mood, then stored on close', async () => {
    renderButton({content: {...CONTENT, autoShowTooltip: true}});
    clearQueue();
    const chosenAnimation = () => tooltip().UNSAFE_getByType(VectorAnimation).props;
    // Before any tap the animation belongs to the current mood.
    expect(chosenAnimation()).toMatchObject({source: HAPPY_WINNING, autoPlay: true});
    fireEvent.press(tooltip().getByTestId('mood-sad'));
    // Gives pending promise callbacks a turn, so that starting the sound has finished before the
    // play count is read.
    await act(() => Promise.resolve());
    expect(audio.playersFor(SAD_SOUND).map(player => player.playCount)).toEqual([1]);
    expect(queue()).toEqual([
      {name: 'click/mood', avatar_slug: 'sad', source: 'mood_tooltip', auto_show: true},
    ]);
    // Compared by identity: the animation record comes through the store to the component
    // uncopied.
    expect(chosenAnimation().source).toBe(SAD_WINNING);
    // The highlight is looked for on the inner face, because the touchable around it animates its
    // own opacity.
    expect(styleOf(tooltip().getByTestId('mood-sad-face'))).toMatchObject(
      moodTooltipStyles.moodButtonChosen,
    );
    expect(styleOf(tooltip().getByTestId('mood-happy-face'))?.opacity).not.toBe(
      moodTooltipStyles.moodButtonChosen.opacity,
    );
    tapOutside();
    await waitForNetwork(() => avatarRequests().length === 1);
    // Only the last choice is sent, and only on close; the tap on the mood itself queued an event
    // but changed nothing on the server.
    expect(avatarRequests()[0].body).toEqual({slug: 'sad', notify: true});
  });

  test('a mood without a sound plays nothing and is still chosen', () => {
    renderButton({content: {...CONTENT, autoShowTooltip: true}});
    fireEvent.press(tooltip().getByTestId('mood-cool'));
    // The sound map has no `avatar_cool` entry, so no player is created at all.
    expect(audio.players).toEqual([]);
    expect(tooltip().queryByTestId('mood-cool')).toBeTruthy();
    expect(styleOf(tooltip().getByTestId('mood-cool-face'))).toMatchObject(
      moodTooltipStyles.moodButtonChosen,
    );
    // No animation for this mood: the chosen area stays empty.
    expect(tooltip().UNSAFE_queryByType(VectorAnimation)).toBeNull();
  });

  test('one 53-point button per mood in the map’s order, none for "default"', () => {
    renderButton({content: {...CONTENT, autoShowTooltip: true}});
    // The profile link has the role 'link', so searching by 'button' gives just the moods.
    const moods = tooltip()
      .getAllByRole('button')
      .map(button => button.props.testID);
    expect(moods).toEqual(['mood-happy', 'mood-sad', 'mood-cool']);
    const image = within(tooltip().getByTestId('mood-sad')).UNSAFE_getByType(Image);
    // Checks for a part of the address only, as the image component may add size or format details
    // around it.
    expect(JSON.stringify(image.props.source)).toContain('cdn.test/sad.png');
    expect(styleOf(image)).toMatchObject({width: 53, height: 53, backgroundColor: 'transparent'});
  });

  test('the header image, the prompt, the notify label and the profile link', () => {
    renderButton({content: {...CONTENT, autoShowTooltip: true}});
    // The header is the first image in the tooltip, ahead of the mood buttons.
    const header = tooltip().UNSAFE_getAllByType(Image)[0];
    expect(header.props.source).toBe(Images.MOOD_TOOLTIP_HEADER);
    expect(tooltip().getByText('How do you feel today?')).toBeTruthy();
    expect(tooltip().getByText('Don’t tell my followers')).toBeTruthy();
    expect(tooltip().getByText('See my profile')).toBeTruthy();
  });

  test('the check box ticks while notify is off; a tap flips it and the close stores it', async () => {
    renderButton({content: {...CONTENT, autoShowTooltip: true}});
    const box = () => tooltip().getByTestId('mood-notify');
    // The box shows the opposite of `notify`: the content starts with true, so it begins unticked,
    // and one tap ticks it and turns notify to false.
    expect(box().props.accessibilityState).toEqual({checked: false});
    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual({checked: true});
    expect(StyleSheet.flatten(box().props.style).backgroundColor).toBe('#fff');
    tapOutside();
    await waitForNetwork(() => avatarRequests().length === 1);
    // The mood was never touched, yet the current one goes along with the new flag, since both
    // travel in one request.
    expect(avatarRequests()[0].body).toEqual({slug: 'happy', notify: false});
  });

  test('the profile link opens the profile and hides the tooltip without storing anything', async () => {
    const {navigation, store} = renderButton({content: {...CONTENT, autoShowTooltip: true}});
    clearQueue();
    // Kept for an identity check: any write to the avatar content would put a new object in its
    // place, even with equal values.
    const before = userInfoSelectors.getAvatarContent(store.getState());
    fireEvent.press(tooltip().getByText('See my profile'));
    expect(navigation.calls).toEqual([{method: 'navigate', routeName: 'ProfileAndRewards'}]);
    expect(tooltipShown()).toBe(false);
    // Leaving through the link queues neither a profile click nor a close event, in contrast to a
    // tap on the button or outside the tooltip.
    expect(queue()).toEqual([]);
    expect(userInfoSelectors.getAvatarContent(store.getState())).toBe(before);
    await waitForNetwork(() => true);
    expect(avatarRequests()).toEqual([]);
  });

  test('not loaded yet: the loading indicator in place of prompt, chooser and notify row', () => {
    renderButton({content: {...CONTENT, isLoaded: false, autoShowTooltip: true}});
    expect(tooltip().getByTestId('mood-loading')).toBeTruthy();
    expect(tooltip().queryByText('How do you feel today?')).toBeNull();
    expect(tooltip().queryByTestId('mood-sad')).toBeNull();
    expect(tooltip().queryByTestId('mood-notify')).toBeNull();
    // The link stays available during loading, since it does not depend on the loaded part.
    expect(tooltip().getByText('See my profile')).toBeTruthy();
  });

  test('content without assets, animations or copy shows what exists', () => {
    // The current mood names 'sad', but there is no asset or animation for it. The chooser is then
    // empty, while the check box is still drawn, without a label.
    renderButton({
      content: {isEnabled: true, isLoaded: true, autoShowTooltip: true, currentAvatarSlug: 'sad'},
    });
    expect(tooltip().queryAllByRole('button')).toEqual([]);
    expect(tooltip().UNSAFE_queryByType(VectorAnimation)).toBeNull();
    expect(tooltip().getByTestId('mood-notify')).toBeTruthy();
  });
});

describe('the badge on the avatar', () => {
  const badged = {...USER, active_badge: {image_url: 'https://cdn.test/active.png'}};
  // Replaces the whole avatar map with a single 'happy' entry, the current mood of `CONTENT`. The
  // cast allows undefined or an incomplete record, which the type would otherwise refuse.
  const avatars = (happy: unknown): AvatarContent => ({
    ...CONTENT,
    assets: {avatars: {happy} as NonNullable<AvatarContent['assets']>['avatars']},
  });

  // The active badge is a fallback for a missing or empty mood record only. A record that has
  // other fields but no profile badge gives undefined even when the user has an active badge, so
  // testing merely for a missing `profileBadge` would break the fifth row.
  test.each<[string, AvatarContent, Record<string, unknown>, string | undefined]>([
    [
      'no record for the mood, an active badge',
      avatars(undefined),
      badged,
      'https://cdn.test/active.png',
    ],
    ['an empty record, an active badge', avatars({}), badged, 'https://cdn.test/active.png'],
    [
      'a record with a profile badge wins over the active one',
      CONTENT,
      badged,
      'https://cdn.test/b-happy.png',
    ],
    ['a record without a profile badge', avatars({tooltipButton: 'x'}), badged, undefined],
    ['no record and no active badge', avatars(undefined), USER, undefined],
    ['no avatar content at all', {}, USER, undefined],
  ])('%s', (_, content, user, expected) => {
    expect(profileBadgeOf(content, user)).toBe(expected);
  });

  test('drawn at 24 on the 32-point avatar, also with the mood feature off', () => {
    // With the feature off no tooltip is involved, so a single match is enough. The avatar has to
    // be drawn before the badge, which lies over it by absolute position.
    renderButton({content: {...CONTENT, isEnabled: false}});
    const [avatar, badge] = within(screen.getByTestId('profile-button')).UNSAFE_getAllByType(Image);
    expect(JSON.stringify(avatar.props.source)).toContain('cdn.test/ada.jpg');
    expect(styleOf(avatar)).toMatchObject({width: 32, height: 32});
    expect(JSON.stringify(badge.props.source)).toContain('cdn.test/b-happy.png');
    expect(styleOf(badge)).toMatchObject({width: 24, height: 24, position: 'absolute'});
  });

  test('a user without name, avatar or badge: the avatar’s own fallback and no badge', () => {
    renderButton({content: avatars(undefined), user: {}});
    const button = within(screen.getAllByTestId('profile-button', all)[0]);
    // With no name and no picture the avatar shows a letter instead, so the button holds no image
    // of either kind.
    expect(button.getByText('V')).toBeTruthy();
    expect(button.UNSAFE_queryAllByType(Image)).toEqual([]);
  });
});
