/*
 * Exercises the slot's short-lived effects: the played card, the avatar mood, the banner with its
 * flipping card, and the deal badge. Before each test a fresh store is filled through the app's
 * own actions from a local test server, and audio and app state are replaced by fakes. The
 * components then run on a fake clock, so that the tests can check the state just before and just
 * after a deadline. What counts as a result is the drawn tree, the addresses of the sounds
 * started, and the calls to onFinish.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {
  cardsSelectors,
  getUserCardsApi,
  mergeExperiments,
  setAvatarContent,
  setBidTransitionAnimations,
  setCardStoreExperiments,
  setCurrentUser,
  setSounds,
  updateAvatarContent,
} from '../../core';
import {
  FakeAppState,
  FakeAudioLayer,
  VectorAnimation,
  resetAppStateSourceForTests,
  resetAudioLayerForTests,
  setAppStateSource,
  setAudioLayer,
} from '../../platform';
import type {SlotElement} from '../../core';
import {FastlyImage, Images} from '../../presentation';
import {AudioPlayer} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import {bidder} from '../../test/fixtures/bidding';
import {makeStore} from '../../test/storeBuilders';
import type {TestStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {
  advanceFakeTime,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../../test/realNetwork';
import {AvatarMoodAnimation} from './AvatarMoodAnimation';
import {CardFlipAnimation} from './CardFlipAnimation';
import {CardPlayedAnimation} from './CardPlayedAnimation';
import {CardPlayedBanner} from './CardPlayedBanner';
import {DealRevealBadge} from './DealRevealBadge';

type Json = Record<string, any>;

const harness = setUpActionHarness();

/**
 * The two animations differ in nm, so an assertion on the source tells which one was drawn.
 */
const TRANSITION = {v: '5.7.4', nm: 'freeze transition', layers: []};
const FOX_WINNING = {v: '5.7.4', nm: 'fox winning', layers: []};
const OWL_OUTBID = 'https://cdn.example/avatars/owl-outbid.png';
const FREEZE_IMAGE = 'https://cdn.example/cards/freeze.png';
/**
 * Card sounds are looked up by the card's slug, avatar sounds by the avatar's slug behind an
 * avatar_ prefix.
 */
const SOUNDS = {
  freeze_card: 'https://cdn.example/sounds/freeze.mp3',
  avatar_fox: 'https://cdn.example/sounds/fox.mp3',
};
const LEADER = {name: 'Marta', avatar_url: 'https://cdn.example/marta.png'};
const SLOT_HEIGHT = 240;

/**
 * Both are replaced before each test, so helpers read them when called instead of keeping a copy.
 */
let store: TestStore;
let audio: FakeAudioLayer;

/**
 * The card as the server sends it. Its slug ties together the stat, the transition and the sound,
 * and its image_url comes back as the picture in the flip test.
 */
const freezeStat = {
  slug: 'freeze_card',
  type: 'bid_card',
  title: 'Freeze',
  image_url: FREEZE_IMAGE,
  points_to_purchase: 250,
  activatable_count: 0,
  show_in_storefront: true,
};

beforeEach(async () => {
  useFakeTimersWithRealNetwork();
  const origin = harness.server.origin;
  // The card response names a second address for the transitions, so loading the cards leads to
  // two requests. The avatar animations are a third, set off by updateAvatarContent.
  harness.route(harness.server, {
    'GET /api/v1/user_cards.json': {
      body: {
        card_stats: {freeze_card: freezeStat},
        user_cards: [],
        bid_transitions: `${origin}/assets/bid_transitions.json`,
      },
    },
    'GET /assets/bid_transitions.json': {body: {freeze_card: TRANSITION}},
    'GET /api/v1/avatars/animations.json': {body: {fox: {winning: FOX_WINNING}}},
  });
  audio = new FakeAudioLayer();
  setAudioLayer(audio);
  setAppStateSource(new FakeAppState('active'));
  store = makeStore();
  store.dispatch(setCurrentUser(bidder));
  store.dispatch(setSounds(SOUNDS));
  // As the app fills the store: the cards with their transitions, then the avatar content.
  await act(() => store.dispatch(getUserCardsApi()));
  // The two avatars are deliberately incomplete: owl has an outbid picture but no winning
  // animation, fox a winning animation but no outbid picture. Only fox beating owl therefore has
  // everything it needs, and the other pairings serve as the missing-content cases.
  store.dispatch(
    updateAvatarContent({
      is_enabled: true,
      sound_for_all: false,
      animations_url: `${origin}/api/v1/avatars/animations.json`,
      assets: {avatars: {owl: {static_outbid: OWL_OUTBID}, fox: {}}},
    }),
  );
  // Both downloads end after their dispatches have returned. CardPlayedAnimation settles at its
  // first render whether it runs, so a test that mounted before the transitions arrived would see
  // nothing.
  await waitForNetwork(() => {
    expect(store.getState().animations.bidTransitions).toEqual({freeze_card: TRANSITION});
    expect(store.getState().userInfo.avatarContent.animations).toHaveProperty('fox');
  });
});

// The shared player goes as well as the audio layer, so that no test plays through a player left
// over from the one before.
afterEach(() => {
  AudioPlayer.resetSharedInstanceForTests();
  resetAudioLayerForTests();
  resetAppStateSourceForTests();
  jest.useRealTimers();
});

/** Every sound started, in order, by address. */
const soundsPlayed = () =>
  audio.players.flatMap(player => Array.from({length: player.playCount}, () => player.url));

const mount = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);

/**
 * Wrapped in act so that components already mounted have rendered again with the new state before
 * the next assertion.
 */
const dispatch = (action: {type: string}) =>
  act(() => {
    store.dispatch(action);
  });

describe('CardPlayedAnimation', () => {
  // Avatars are the 72-wide pictures; the card tile's is narrower.
  const avatarUrls = () =>
    screen
      .UNSAFE_getAllByType(FastlyImage)
      .filter(image => image.props.width === 72)
      .map(image => image.props.url);

  // Extras are spread last and so override the defaults; played({slug: undefined}) gives an
  // element whose slug is really undefined, not freeze_card.
  const played = (extra: Json = {}) => ({
    id: 'card-played',
    slug: 'freeze_card',
    previous_bidder: {name: 'Cy', avatar_url: 'https://cdn.example/cy.png'},
    ...extra,
  });

  test.each<[string, Json, string[]]>([
    ['a sound flag on', {sound_fx_v0_android: true}, [SOUNDS.freeze_card]],
    ['both sound flags off', {}, []],
  ])(
    'with %s: the layer, the card, both avatars, the transition, and the sound',
    (_l, flags, sounds) => {
      // The flags must be in the store before mounting, because the sound is decided and started
      // in the mount effect.
      dispatch(mergeExperiments(flags));
      const onFinish = jest.fn();
      mount(
        <CardPlayedAnimation cardPlayed={played()} topbidderInfo={LEADER} onFinish={onFinish} />,
      );
      expect(styleOf(screen.getByTestId('cardPlayedAnimation')).backgroundColor).toBe('#4524a099');
      // The leader comes first and the previous bidder second, as they stand from left to right.
      expect(avatarUrls()).toEqual([LEADER.avatar_url, 'https://cdn.example/cy.png']);
      expect(screen.getByTestId('cardTile-freeze_card')).toBeTruthy();
      expect(screen.UNSAFE_getByType(VectorAnimation).props).toEqual(
        expect.objectContaining({source: TRANSITION, autoPlay: true, loop: false}),
      );
      expect(soundsPlayed()).toEqual(sounds);

      // 500 ms of spin and drop, then 2050 ms more.
      advanceFakeTime(2549);
      // 2549 ms is one short of the 500 + 2050 total.
      expect(onFinish).not.toHaveBeenCalled();
      // The extra 20 ms are slack: the animation ends on a frame and not on the exact millisecond,
      // and the hold starts only then.
      advanceFakeTime(20);
      expect(onFinish).toHaveBeenCalledTimes(1);
    },
  );

  // The leader is a bare string here. Both avatars are still drawn, which sets this apart from a
  // missing previous bidder, who gets an empty place.
  test("a leader without a record shows the avatar's letter", () => {
    mount(
      <CardPlayedAnimation
        cardPlayed={played()}
        topbidderInfo={'Marta' as never}
        onFinish={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('cardPlayedAvatar')).toHaveLength(2);
    // V and not M: the string is not taken for a name, so AvatarImage gets neither name nor
    // address.
    expect(screen.getByText('V')).toBeTruthy();
  });

  test('without a previous bidder: an empty place beside the leader and the card', () => {
    mount(
      <CardPlayedAnimation
        cardPlayed={played({previous_bidder: 'Cy'})}
        topbidderInfo={LEADER}
        onFinish={jest.fn()}
      />,
    );
    // Only the leader's picture is left, while the empty view keeps the 72 by 72 space so that the
    // row stays balanced.
    expect(avatarUrls()).toEqual([LEADER.avatar_url]);
    expect(styleOf(screen.getByTestId('cardPlayedEmptyAvatar'))).toEqual({width: 72, height: 72});
  });

  test.each<[string, () => void, SlotElement | null]>([
    [
      'minimized fun features',
      () => dispatch(setCardStoreExperiments({minimizeFunFeatures: true})),
      played(),
    ],
    ['no transition for the card', () => {}, played({slug: 'steal_the_bid_card'})],
    ['no slug', () => {}, played({slug: undefined})],
    ['no element', () => {}, null],
  ])('with %s: nothing drawn, no sound, and the end at once', (_label, arrange, element) => {
    // Sound is switched on so that the silence checked below comes from the effect not running,
    // not from a flag being off.
    dispatch(mergeExperiments({sound_fx_v0_ios: true}));
    arrange();
    const onFinish = jest.fn();
    mount(<CardPlayedAnimation cardPlayed={element} topbidderInfo={LEADER} onFinish={onFinish} />);
    expect(screen.queryByTestId('cardPlayedAnimation')).toBeNull();
    // No time has been advanced: the end is reported from the mount effect itself, so whatever
    // waits for it can go on at once.
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(soundsPlayed()).toEqual([]);
  });

  test('a card the store does not know: no tile, the rest runs', () => {
    // Gives a transition to a slug that has no card stat. The transition alone decides whether the
    // effect runs; the card only decides whether a tile is drawn.
    dispatch(setBidTransitionAnimations({mystery_card: TRANSITION}));
    mount(
      <CardPlayedAnimation
        cardPlayed={played({slug: 'mystery_card'})}
        topbidderInfo={null}
        onFinish={jest.fn()}
      />,
    );
    expect(screen.getByTestId('cardPlayedAnimation')).toBeTruthy();
    expect(screen.queryByTestId('cardTile-mystery_card')).toBeNull();
  });

  test('nothing finishes after unmount', () => {
    const onFinish = jest.fn();
    const view = mount(
      <CardPlayedAnimation cardPlayed={played()} topbidderInfo={LEADER} onFinish={onFinish} />,
    );
    // 1000 ms lies past the 500 ms drop and inside the hold, so the unmount has a pending hold
    // timer to clear.
    advanceFakeTime(1000);
    view.unmount();
    advanceFakeTime(5000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AvatarMoodAnimation', () => {
  const fox = {id: 7, avatarSlug: 'fox'};
  const owl = {id: 8, avatarSlug: 'owl'};

  // The first case holds the id as the text '42' next to a number and still expects the sound; the
  // last passes the bare text instead of a list and expects silence, with the animation running as
  // usual.
  test.each<[string, boolean, unknown, boolean]>([
    ['a bidder of the auction', false, [7, '42'], true],
    ['a mere viewer', false, [7, 8], false],
    ['a viewer with sound for all', true, [7, 8], true],
    ['bidder ids that are no list', false, '42', false],
  ])('the sound for %s at 850 ms, the end at 2975 ms', (_label, soundForAll, ids, sounds) => {
    // The existing content is spread in so that the animations and assets loaded before the test
    // are kept.
    if (soundForAll) {
      dispatch(setAvatarContent({...store.getState().userInfo.avatarContent, soundForAll: true}));
    }
    const onFinish = jest.fn();
    mount(
      <AvatarMoodAnimation
        currentBidder={fox}
        previousBidder={owl}
        bidderIds={ids as unknown[]}
        slotHeight={SLOT_HEIGHT}
        onFinish={onFinish}
      />,
    );
    expect(screen.getByText('WINNING')).toBeTruthy();
    expect(screen.getByTestId('avatarMoodOutbid').props.source).toEqual({uri: OWL_OUTBID});
    expect(screen.getByTestId('avatarMood').props.pointerEvents).toBe('none');
    // One millisecond before the sound is due; the next step reaches exactly 850.
    advanceFakeTime(849);
    expect(soundsPlayed()).toEqual([]);
    advanceFakeTime(1);
    expect(soundsPlayed()).toEqual(sounds ? [SOUNDS.avatar_fox] : []);
    // Brings the total to 2974 ms, one short of the end. The 40 ms that follow reach 3014 and
    // leave room for frame rounding.
    advanceFakeTime(2974 - 850);
    expect(onFinish).not.toHaveBeenCalled();
    advanceFakeTime(40);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // Each row takes away one thing: fox as the loser has no outbid picture, owl as the winner has
  // no animation, and the last two replace the content itself.
  test.each<[string, Json, Json, () => void]>([
    ['without the outbid picture', fox, {id: 9, avatarSlug: 'fox'}, () => {}],
    ['without the winning figure', owl, owl, () => {}],
    [
      'with avatar content turned off',
      fox,
      owl,
      () => dispatch(setAvatarContent({isEnabled: false})),
    ],
    [
      'with content lacking animations and assets',
      fox,
      owl,
      () => dispatch(setAvatarContent({isEnabled: true})),
    ],
  ])('%s: nothing, and the end at once', (_label, current, previous, arrange) => {
    arrange();
    const onFinish = jest.fn();
    mount(
      <AvatarMoodAnimation
        currentBidder={current}
        previousBidder={previous}
        bidderIds={[42]}
        slotHeight={SLOT_HEIGHT}
        onFinish={onFinish}
      />,
    );
    expect(screen.queryByTestId('avatarMood')).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // 3000 ms is past both the 850 ms sound and the 2975 ms end, so a sound that was merely late
    // would show up here.
    advanceFakeTime(3000);
    expect(soundsPlayed()).toEqual([]);
  });

  test('no sound and no end after unmount', () => {
    const onFinish = jest.fn();
    const view = mount(
      <AvatarMoodAnimation
        currentBidder={fox}
        previousBidder={owl}
        bidderIds={[42]}
        slotHeight={SLOT_HEIGHT}
        onFinish={onFinish}
      />,
    );
    // Stops before the sound is due, so the sound and the end are both still outstanding at
    // unmount.
    advanceFakeTime(500);
    view.unmount();
    advanceFakeTime(5000);
    expect(soundsPlayed()).toEqual([]);
    expect(onFinish).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CardPlayedBanner and CardFlipAnimation', () => {
  // A function, because the store is filled only once beforeEach has run.
  const card = () => cardsSelectors.getCardsBySlug(store.getState()).freeze_card;
  // Reads the side from the test id and the horizontal scale from the first transform; undefined
  // when neither side is drawn.
  const picture = () => {
    const face = screen.queryByTestId('cardFlip-face');
    const back = screen.queryByTestId('cardFlip-back');
    const shown = face ?? back;
    return shown
      ? {side: face ? 'face' : 'back', scaleX: styleOf(shown).transform?.[0]?.scaleX}
      : undefined;
  };

  // Samples fall at 0, 125, 375, 625, 875 and 1020 ms. The middle four sit halfway through the 250
  // ms steps, where the side is beyond doubt even if a frame comes a little late.
  test('the flip: the face, the back twice, the face again at full width after 1000 ms', () => {
    mount(<CardFlipAnimation cardPlayed={card()} />);
    const seen = [picture()];
    for (let step = 0; step < 4; step += 1) {
      advanceFakeTime(125);
      seen.push(picture());
      advanceFakeTime(125);
    }
    advanceFakeTime(20);
    seen.push(picture());
    expect(seen.map(entry => entry?.side)).toEqual([
      'face',
      'face',
      'back',
      'back',
      'face',
      'face',
    ]);
    expect(seen[0]?.scaleX).toBe(1);
    expect(seen[5]?.scaleX).toBe(1);
    expect(
      screen.UNSAFE_getByType(CardFlipAnimation).findByProps({resizeMode: 'contain'}).props.source,
    ).toEqual({uri: FREEZE_IMAGE});
  });

  test('the back is the card background picture; nothing runs after unmount', () => {
    const view = mount(<CardFlipAnimation cardPlayed={card()} />);
    // 300 ms is 50 ms into the second step, the first one that shows the back.
    advanceFakeTime(300);
    expect(
      screen.getByTestId('cardFlip-back').findByProps({resizeMode: 'contain'}).props.source,
    ).toBe(Images.CARD_BACKGROUND);
    view.unmount();
    advanceFakeTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The expected texts are the line about the player, then the card's title; null means no banner
  // at all. A missing name still leaves the space before "played".
  test.each<[string, string | null, Json | undefined, string[] | null]>([
    ['a known card', 'freeze_card', {id: 7, name: 'Bo'}, ['Bo played', 'Freeze']],
    ['a bidder without a name', 'freeze_card', {}, [' played', 'Freeze']],
    ['an unknown card', 'mystery_card', {id: 7, name: 'Bo'}, null],
    ['no card', null, {id: 7, name: 'Bo'}, null],
  ])('the banner for %s', (_label, slug, currentBidder, texts) => {
    mount(<CardPlayedBanner cardPlayedSlug={slug} currentBidder={currentBidder} />);
    if (texts === null) {
      expect(screen.queryByTestId('cardPlayedBanner')).toBeNull();
      return;
    }
    const [played, title] = texts;
    expect(screen.getByText(played).props).toEqual(
      expect.objectContaining({numberOfLines: 1, adjustsFontSizeToFit: true}),
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(CardFlipAnimation)).toHaveLength(1);
  });
});

describe('DealRevealBadge', () => {
  // 'toString' stands for names that any object inherits: a plain property lookup would find a
  // function there, and the badge must treat it as unknown.
  test.each<[unknown, string | null, string, string]>([
    ['red', 'Above Average Price', '#F9E8F2', '#ce0061'],
    ['yellow', 'Good Price', '#FBF3DC', '#BD8F00'],
    ['green', 'Great Price!', '#E7F6F4', '#00C5B4'],
    ['purple', null, '', ''],
    [undefined, null, '', ''],
    ['toString', null, '', ''],
  ])('%s', (rating, text, background, color) => {
    const view = mount(<DealRevealBadge rating={rating} />);
    if (text === null) {
      expect(screen.queryByTestId('dealRevealBadge')).toBeNull();
      return;
    }
    const badge = screen.getByTestId('dealRevealBadge');
    expect(styleOf(badge)).toEqual(expect.objectContaining({backgroundColor: background}));
    expect(styleOf(badge).marginBottom).toBeUndefined();
    expect(styleOf(screen.getByText(text)).color).toBe(color);
    // The cast only satisfies the type; the icon is looked up by the row's real rating.
    expect(
      badge.findByProps({source: Images.DEAL_REVEAL_ICONS[rating as 'red']}).props.style,
    ).toEqual(expect.objectContaining({width: 16, height: 16}));
    // rerender replaces the whole tree, so the Provider has to be given again. The badge gains its
    // bottom margin only when there is a promotional banner.
    view.rerender(
      <Provider store={store}>
        <DealRevealBadge rating={rating} promotionalBanner={{id: 'promotional_banner'}} />
      </Provider>,
    );
    expect(styleOf(screen.getByTestId('dealRevealBadge')).marginBottom).toBe(24);
  });
});
