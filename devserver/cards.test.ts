/*
 * Plays through the card store and its cards: purchases, cards played with a bid, win skins,
 * raffle tickets and the control routes that stage a rival or a failure. Results are checked in
 * the replies, in the simulation's lots and balances, in the messages on the user data channel,
 * and in slots built with slotForLot. The expected balances start from 1200 points in each test
 * that counts them, so no test may leave its purchases behind for the next.
 */
import {DEMO_CHANNELS, DEMO_USER_ID} from './demoUser';
import {slotForLot} from './slots';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

/**
 * Fetches the store anew each time, so counts taken before and after a step can be compared.
 */
const cards = async () => (await call('/api/v1/user_cards.json')).body;
/**
 * The whole history of the user's channel, oldest first: at(-1) is the newest message, and a
 * length noted beforehand lets slice pick out the later ones.
 */
const dataMessages = () =>
  standIn.service.peer.history(DEMO_CHANNELS.userData).map(entry => entry.payload as any);
/** An open timed auction the user does not lead. */
const openLot = () =>
  standIn.service.simulation
    .feedLots()
    .find(lot => lot.status === 'open' && lot.currentBidder?.id !== DEMO_USER_ID)!;
const bid = (body: Record<string, unknown>) =>
  call('/api/v1/bids.json', {method: 'POST', body: {bid: body}});
/**
 * Looks the lot up by id and builds its slot at the moment of the call, so it shows the state
 * after the latest bid. No card effects are passed in.
 */
const sharedProps = (lotId: number) => {
  const lot = standIn.service.simulation.lot(lotId)!;
  const slot = slotForLot(lot, '', Date.now()) as any;
  return slot.elements.find((element: any) => element.id === 'shared-props');
};

test('the card store lists the bid cards with prices, the owned ones and the flags set', async () => {
  const first = await cards();
  expect(first.points_balance).toBe(1200);
  expect(first.promo_card).toEqual({});
  // Comparing the keys as an array also fixes their order, so a new or moved card has to be
  // changed here too.
  expect(Object.keys(first.card_stats)).toEqual([
    'steal_the_bid_card',
    'snipe_the_bid_card',
    'freeze_card',
    'bid_raiser_card',
    'golden_bid_one_dollar_card',
    'automated_max_bid_card',
    'confetti_win_skin',
    'fireworks_win_skin',
    'deal_reveal_card',
    'bid_boost_pack',
    'five_dollar_credit_card',
    'flash_freeze_card',
    'lucky_draw_card',
  ]);
  expect(first.card_stats.steal_the_bid_card).toMatchObject({
    type: 'bid_card',
    activatable_count: 1,
    show_in_bid_button: true,
    image_url: expect.stringMatching(/\/images\/cards\/.+\.png$/),
  });
  // Costs more than the starting balance, which the refused purchases further down rely on.
  expect(first.card_stats.golden_bid_one_dollar_card.points_to_purchase).toBeGreaterThan(1200);
  // Sorted because the order of held cards is not under test. Two raisers are two entries, one for
  // each copy held.
  expect(first.user_cards.map((card: any) => card.slug).sort()).toEqual([
    'automated_max_bid_card',
    'bid_raiser_card',
    'bid_raiser_card',
    'confetti_win_skin',
    'steal_the_bid_card',
  ]);
  expect(first.card_store_experiments).toEqual({
    multiplayerCardEffects: true,
    snipeAtGoingTwice: true,
    snipeInLotDetails: true,
  });

  const set = await call('/__control/card-store', {
    method: 'POST',
    body: {experiments: {bid_boost_tray_v0: true}},
  });
  expect(set.status).toBe(200);
  // The posted flags replace the whole set; the three from before are gone, not merged.
  expect((await cards()).card_store_experiments).toEqual({bid_boost_tray_v0: true});
  // An array is refused, although JavaScript counts it as an object too.
  expect(
    (await call('/__control/card-store', {method: 'POST', body: {experiments: [1]}})).status,
  ).toBe(422);
});

test('a purchase spends the points, adds the card and tells the new balance', async () => {
  const reply = await call('/api/v1/user_cards/purchase.json', {
    method: 'POST',
    body: {slug: 'snipe_the_bid_card', purchase_source: 'card_store', activate_options: {}},
  });
  expect(reply.status).toBe(200);
  expect(reply.body).toMatchObject({
    user_card: {slug: 'snipe_the_bid_card', played_at: null},
    card_stat: {slug: 'snipe_the_bid_card', activatable_count: 1},
  });
  // The card costs 200, so 1200 goes down to 1000.
  expect(dataMessages().at(-1)).toEqual({
    type: 'points_v2',
    data: {context_type: 'CardPurchase', points_balance: 1000},
  });
  expect((await cards()).card_stats.snipe_the_bid_card.activatable_count).toBe(1);
  // The service keeps what it was sent, for the roads to read back.
  const received = (await call('/__debug/received')).body.items;
  expect(received.at(-1)).toMatchObject({path: '/api/v1/user_cards/purchase.json'});

  // The 1000 points left are fewer than this card costs. The unchanged balance at the end shows
  // that a refused purchase spends nothing.
  const short = await call('/api/v1/user_cards/purchase.json', {
    method: 'POST',
    body: {slug: 'golden_bid_one_dollar_card'},
  });
  expect(short.status).toBe(422);
  expect(short.body.error_info.message).toEqual(expect.any(String));
  expect(standIn.service.simulation.points).toBe(1000);
});

test('an owned card plays with the bid: the card is used up and the slot names it', async () => {
  const lot = openLot();
  // With purchase_card false the bid uses a copy the user already holds.
  const reply = await bid({
    lot_id: lot.id,
    amount_local: String(lot.price + 1),
    card_slug: 'bid_raiser_card',
    purchase_card: false,
  });
  expect(reply.status).toBe(200);
  expect(standIn.service.simulation.lot(lot.id)!.currentBidder?.id).toBe(DEMO_USER_ID);
  expect(sharedProps(lot.id)).toMatchObject({
    card_played_slug: 'bid_raiser_card',
    lot: {cards_played: [{slug: 'bid_raiser_card', user_id: DEMO_USER_ID}]},
  });
  // Found by its type and not by its place, since a bid can put other messages on the channel as
  // well.
  expect(dataMessages().find(message => message.type === 'card_updated')).toMatchObject({
    data: {user_card: {slug: 'bid_raiser_card', played_at: expect.any(String)}},
  });
  // Two raisers were held at the start and one has been played.
  expect((await cards()).card_stats.bid_raiser_card.activatable_count).toBe(1);
});

test('the raiser raises by more than a bid, and the steal takes the lead at the price', async () => {
  const lot = openLot();
  const price = lot.price;
  await bid({lot_id: lot.id, amount_local: String(price + 1), card_slug: 'bid_raiser_card'});
  // The bid offered one above the price, and the card added one more: from a price of 10, an offer
  // of 11 ends at 12.
  expect(standIn.service.simulation.lot(lot.id)!.price).toBe(price + 2);

  // The user led after the raiser, so a rival has to take the lead before there is one to steal.
  // The price is read again because the rival's bid has moved it.
  standIn.service.simulation.rivalBid(lot.id);
  const stolenAt = standIn.service.simulation.lot(lot.id)!.price;
  // The amount is the current price itself, where the ordinary bids in these tests offer one more.
  const steal = await bid({
    lot_id: lot.id,
    amount_local: String(stolenAt),
    card_slug: 'steal_the_bid_card',
  });
  expect(steal.status).toBe(200);
  const after = standIn.service.simulation.lot(lot.id)!;
  expect(after.price).toBe(stolenAt);
  expect(after.currentBidder?.id).toBe(DEMO_USER_ID);
});

test('a card bought in the bid spends its points; one the user can not pay is refused', async () => {
  const lot = openLot();
  const bought = await bid({
    lot_id: lot.id,
    amount_local: String(lot.price + 1),
    card_slug: 'snipe_the_bid_card',
    purchase_card: true,
  });
  expect(bought.status).toBe(200);
  // The bid itself earns 5 points and the card costs 200, so the balance told is 1005. A plain
  // store purchase of the same card, as tested above, ends at 1000.
  expect(dataMessages().at(-1)).toEqual({
    type: 'points_v2',
    data: {context_type: 'CardPurchase', points_balance: 1200 + 5 - 200},
  });
  // A rival leads again before the second bid, so the refusal does not come from the user bidding
  // against themselves.
  standIn.service.simulation.rivalBid(lot.id);
  const refused = await bid({
    lot_id: lot.id,
    amount_local: String(standIn.service.simulation.lot(lot.id)!.price + 1),
    card_slug: 'golden_bid_one_dollar_card',
    purchase_card: true,
  });
  expect(refused.status).toBe(422);
  expect(refused.headers.get('x-error-code')).not.toBe('26');
});

test('the automatic maximum bid answers rivals up to its target, and an ended auction closes', async () => {
  const lot = openLot();
  // From a price of 10 the target is 16: the user opens at 11 and leaves the card room to answer.
  const target = lot.price + 6;
  // The amount goes out as a number here and as a string in the bids above; the route takes both.
  const reply = await bid({
    lot_id: lot.id,
    amount_local: lot.price + 1,
    card_slug: 'automated_max_bid_card',
    purchase_card: false,
    card_target: target,
  });
  expect(reply.status).toBe(200);
  expect(sharedProps(lot.id).lot.cards_played).toEqual([
    {slug: 'automated_max_bid_card', user_id: DEMO_USER_ID, target},
  ]);
  standIn.service.simulation.rivalBid(lot.id);
  // The loop below reads its price from this object, so it can end only because rivalBid changes
  // the lot in place. A copied lot would keep it running forever.
  const answered = standIn.service.simulation.lot(lot.id)!;
  expect(answered.currentBidder?.id).toBe(DEMO_USER_ID);
  // Past the target the rival keeps the lead.
  while (answered.price + 1 <= target) {
    standIn.service.simulation.rivalBid(lot.id);
  }
  // One more rival bid after the loop makes sure that an answer would have to go past the target.
  standIn.service.simulation.rivalBid(lot.id);
  expect(answered.currentBidder?.id).not.toBe(DEMO_USER_ID);

  // Ending the auction turns the slot's action to close, even with the automatic card still on the
  // lot.
  standIn.service.simulation.end(lot.id);
  expect(sharedProps(lot.id).action).toBe('close');
});

test('the store lists its sections, and raffle tickets cost points until they run short', async () => {
  const {card_store_sections: sections, card_stats: stats} = await cards();
  expect(sections.map((section: any) => section.type)).toEqual([
    'card_list',
    'banner',
    'card_list',
    'card_list',
    'card_list',
  ]);
  const slugs = sections.flatMap((section: any) => section.card_slugs);
  // At least one slug in the sections has no entry in card_stats, so a client has to cope with a
  // listed card it knows nothing about.
  expect(slugs.some((slug: string) => !(slug in stats))).toBe(true);

  const profile = async () => (await call('/api/v1/users/profile_info.json')).body;
  const before = (await profile()).raffle_content;
  expect(before).toMatchObject({is_enabled: true, points_to_purchase: 500, ticket_count: 0});
  expect(before.card_store.assets.ticket_enabled).toMatch(/\/images\/.+\.png$/);

  const buy = () => call('/api/v1/raffle_tickets.json', {method: 'POST', body: {}});
  // Noting the length first limits the next check to this purchase, which must publish exactly one
  // message.
  const messages = dataMessages().length;
  expect((await buy()).status).toBe(200);
  expect(dataMessages().slice(messages)).toEqual([
    {type: 'points_v2', data: expect.objectContaining({points_balance: 700})},
  ]);
  expect((await profile()).raffle_content.ticket_count).toBe(1);

  // Arms a single failure: the next purchase answers 500 and the one after it goes through. The
  // failed one costs nothing, so 700 drops by 500 only once, and the 200 left can't pay for
  // another ticket.
  await call('/__control/fail-next-raffle', {method: 'POST', body: {}});
  expect((await buy()).status).toBe(500);
  expect((await buy()).status).toBe(200);
  const short = await buy();
  expect(short.status).toBe(422);
  expect(short.body.error_info.message).toMatch(/enough points/);
  expect((await profile()).points_balance).toBe(200);
  expect((await profile()).raffle_content.ticket_count).toBe(2);
});

test('a held win skin activates once; its animations are served, and a slot the user wins names it', async () => {
  const first = await cards();
  expect(first.card_stats.confetti_win_skin).toMatchObject({
    type: 'win_skin',
    activatable_count: 1,
    show_in_bid_button: false,
    lottie_cardback_url: expect.stringMatching(/confetti_win_skin-cardback\.json$/),
  });
  // The store gives full addresses while call takes a path, so the origin is cut off.
  const animation = await call(new URL(first.win_skins.confetti_win_skin).pathname);
  expect(animation.body).toMatchObject({nm: 'confetti_win_skin', layers: []});
  const back = await call(new URL(first.card_stats.confetti_win_skin.lottie_cardback_url).pathname);
  expect(back.status).toBe(200);

  const activate = (slug: string) =>
    call('/api/v1/user_cards/activate.json', {method: 'POST', body: {slug}});
  const reply = await activate('confetti_win_skin');
  expect(reply.status).toBe(200);
  // One copy was held, so the count falls to 0 on activation. The skin then runs for 86400
  // seconds, a full day.
  expect(reply.body).toMatchObject({
    user_card: {
      slug: 'confetti_win_skin',
      activated_at: expect.any(String),
      active_seconds_remaining: 86400,
    },
    card_stat: {slug: 'confetti_win_skin', activatable_count: 0},
  });
  // Three different reasons for refusal: the skin is already activated, the user doesn't hold this
  // one, and the slug doesn't exist.
  for (const slug of ['confetti_win_skin', 'fireworks_win_skin', 'no_such_card']) {
    const refused = await activate(slug);
    expect(refused.status).toBe(422);
    expect(refused.body.error_info.message).toEqual(expect.any(String));
  }

  const lot = openLot();
  await bid({lot_id: lot.id, amount_local: lot.price + 1, confirmed: true});
  // The lot was picked before the bid and is passed on as it is, so this relies on the simulation
  // updating it in place. The skin comes in through the card effects in the last argument; the
  // same slot built without them names none.
  const winning = slotForLot(
    lot,
    '',
    Date.now(),
    standIn.service.state.cards?.slotEffects(),
  ) as any;
  expect(winning.metadata.win_skin).toBe('confetti_win_skin');
  expect((slotForLot(lot, '', Date.now()) as any).metadata.win_skin).toBeUndefined();
});

test('the other kinds: a pack deals its cards, credit goes to the wallet, a special runs out, a dealt card plays', async () => {
  const buy = async (slug: string) =>
    (await call('/api/v1/user_cards/purchase.json', {method: 'POST', body: {slug}})).body;
  const {card_stats: stats} = await cards();
  expect(stats.bid_boost_pack.card_pack_cards).toHaveLength(3);
  expect(stats.freeze_card.youtube_video_id).toMatch(/^[A-Za-z0-9_-]+$/);
  // The special ends at most ten minutes after now, and must still be running when the store is
  // read.
  const endsInMs = Date.parse(stats.flash_freeze_card.expires_at) - Date.now();
  expect(stats.flash_freeze_card.special).toBe(true);
  expect(endsInMs).toBeGreaterThan(0);
  expect(endsInMs).toBeLessThanOrEqual(10 * 60 * 1000);

  const pack = await buy('bid_boost_pack');
  expect(pack.card_stat.slug).toBe('bid_boost_pack');
  const counts = (await cards()).card_stats;
  // Each count is compared with the one taken before the purchase, so the cards held from the
  // start don't matter: the pack adds one of each.
  expect(
    ['steal_the_bid_card', 'freeze_card', 'bid_raiser_card'].map(
      slug => counts[slug].activatable_count - stats[slug].activatable_count,
    ),
  ).toEqual([1, 1, 1]);

  const messages = dataMessages().length;
  const credit = standIn.service.simulation.credit;
  await buy('five_dollar_credit_card');
  expect(standIn.service.simulation.credit).toBe(credit + 5);
  // The order counts: the credit is told before the points that paid for it.
  expect(
    dataMessages()
      .slice(messages)
      .map(message => message.type),
  ).toEqual(['credit', 'points_v2']);

  // This card is played as it is dealt, so it comes back with played_at set and leaves nothing to
  // activate.
  const lucky = await buy('lucky_draw_card');
  expect(lucky.user_card.played_at).toEqual(expect.any(String));
  expect(lucky.card_stat).toMatchObject({played_when_dealt: true, activatable_count: 0});
});

test('a refused activation names its reason, once', async () => {
  const activate = () =>
    call('/api/v1/user_cards/activate.json', {method: 'POST', body: {slug: 'confetti_win_skin'}});
  // The given message is used for one refusal. That the second try succeeds also shows that the
  // refused one didn't use up the card.
  await call('/__control/fail-next-activation', {method: 'POST', body: {message: 'Not today'}});
  const refused = await activate();
  expect([refused.status, refused.body.error_info.message]).toEqual([422, 'Not today']);
  expect((await activate()).status).toBe(200);
});

test('going twice puts a rival in the lead within the last seconds, ready for a bid', async () => {
  const lot = openLot();
  // The user leads first, so the control has to bring in a rival before the bid button can be
  // enabled again.
  await bid({lot_id: lot.id, amount_local: lot.price + 1, confirmed: true});
  const reply = await call('/__control/going-twice', {method: 'POST', body: {lot_id: lot.id}});
  expect(reply.status).toBe(200);
  const slot = reply.body.slot;
  expect(slot.metadata.timer).toBe('going_twice');
  const button = slot.elements.find((element: any) => element.id === 'bid-button');
  expect(button.state).toBe('enabled');
  expect(sharedProps(lot.id).current_bidder.id).not.toBe(DEMO_USER_ID);
  expect((await call('/__control/going-twice', {method: 'POST', body: {lot_id: 1}})).status).toBe(
    409,
  );
});

test("a rival's card: the slot names it with the previous bidder, and its transition and sound are served", async () => {
  const lot = openLot();
  // The user has to lead before the rival's card is played, or they would not be the previous
  // bidder.
  await bid({lot_id: lot.id, amount_local: lot.price + 1, confirmed: true});
  const reply = await call('/__control/rival-card', {
    method: 'POST',
    body: {lot_id: lot.id, slug: 'freeze_card'},
  });
  expect(reply.status).toBe(200);
  const elements = reply.body.slot.elements;
  const shared = elements.find((element: any) => element.id === 'shared-props');
  expect(shared).toMatchObject({
    card_played_slug: 'freeze_card',
    current_bidder: {
      id: expect.any(Number),
      name: expect.any(String),
      avatar_slug: expect.any(String),
    },
    previous_bidder: {id: DEMO_USER_ID, name: 'Demo Bidder', avatar_slug: 'default'},
  });
  // Both sides of the change of lead must be listed, in any order.
  expect(shared.bidder_ids).toEqual(
    expect.arrayContaining([DEMO_USER_ID, shared.current_bidder.id]),
  );
  // This element calls the user "You", while the shared props above carry the real name. toEqual
  // also rejects extra keys, so an id added here would fail the test.
  expect(elements.find((element: any) => element.id === 'card-played')).toEqual({
    id: 'card-played',
    type: 'card-played',
    slug: 'freeze_card',
    previous_bidder: {name: 'You', avatar_url: expect.stringMatching(/\/images\/logo-icon\.png$/)},
  });
  expect(reply.body.slot.metadata.timer).not.toBe('closed');

  // call takes a path, so the scheme and host are stripped from the address.
  const transitions = await call((await cards()).bid_transitions.replace(/^https?:\/\/[^/]+/, ''));
  expect(Object.keys(transitions.body)).toEqual(
    expect.arrayContaining(['freeze_card', 'steal_the_bid_card']),
  );
  expect(transitions.body.freeze_card).toMatchObject({v: expect.any(String), layers: []});

  // The sound list has to be served to a client that isn't signed in.
  const sounds = (await call('/api/v1/users/sound_effects.json', {signedIn: false})).body;
  expect(Object.keys(sounds)).toEqual(
    expect.arrayContaining(['freeze_card', 'snipe_the_bid_card', 'avatar_default', 'avatar_happy']),
  );
  // Fetched directly because the test needs the raw bytes and not a parsed body. A WAV file starts
  // with the four letters RIFF.
  const wav = await fetch(sounds.freeze_card);
  expect(wav.headers.get('content-type')).toBe('audio/wav');
  expect(
    Buffer.from(await wav.arrayBuffer())
      .subarray(0, 4)
      .toString('ascii'),
  ).toBe('RIFF');

  // An unknown slug, a missing slug and a lot id that is not a number are each refused.
  for (const body of [
    {lot_id: lot.id, slug: 'no_such_card'},
    {lot_id: lot.id},
    {lot_id: 'x', slug: 'freeze_card'},
  ]) {
    expect((await call('/__control/rival-card', {method: 'POST', body})).status).toBe(422);
  }
});

test('a deal-reveal card, bought and activated, rates every open auction while it runs', async () => {
  const lot = openLot();
  // Builds the slot again on each call with the effects of that moment, so the same function shows
  // the state before the purchase, after it and after activation.
  const rating = () =>
    (slotForLot(lot, '', Date.now(), standIn.service.state.cards?.slotEffects()) as any).metadata
      .deal_reveal;
  expect(rating()).toBeUndefined();
  expect(
    (
      await call('/api/v1/user_cards/purchase.json', {
        method: 'POST',
        body: {slug: 'deal_reveal_card'},
      })
    ).status,
  ).toBe(200);
  // Buying is not enough: the rating appears only once the card has been activated.
  expect(rating()).toBeUndefined();
  const activated = await call('/api/v1/user_cards/activate.json', {
    method: 'POST',
    body: {slug: 'deal_reveal_card'},
  });
  // The card runs for 3600 seconds, which is one hour.
  expect(activated.body.user_card).toMatchObject({
    slug: 'deal_reveal_card',
    active_seconds_remaining: 3600,
  });
  // The color differs between auctions, so any of the three will do.
  expect(['green', 'yellow', 'red']).toContain(rating());
  // Some auctions carry a promotion, and the badge keeps above it.
  const promoted = standIn.service.simulation
    .feedLots()
    .map(feedLot => slotForLot(feedLot, '', Date.now()) as any)
    .filter(slot => slot.elements.some((element: any) => element.id === 'promotional_banner'));
  // The feed needs at least one auction with a promotion, or there would be nothing for the badge
  // to sit above.
  expect(promoted.length).toBeGreaterThan(0);
  // The card is activated from the store and not offered with a bid, so the client needs both
  // flags as they are here.
  expect((await cards()).card_stats.deal_reveal_card).toMatchObject({
    show_in_bid_button: false,
    requires_activation: true,
  });
});
