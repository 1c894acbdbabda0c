/*
 * Serves four routes on the Fastify app it is given: the badges page, the description update, the
 * flag pictures and the profile cards. Constant badge seeds become response records on each
 * request, since their picture addresses start with that request's asset origin. The description
 * lives in a variable inside registerBadgeRoutes: the update route writes it, the badges page and
 * the demo user's card read it, and a reset hook restores the starting text. Cards hand out flag
 * addresses that the flag route here answers.
 */
import type {FastifyInstance} from 'fastify';
import {RIVALS} from './catalog';
import {DEMO_USER_ID} from './demoUser';
import {demoUserOf} from './profile';
import {asRecord, demoUserOnly, refuse, wholeNumber} from './requests';
import type {RestState} from './rest';

// The demo user's badges page with its profile card and editable description, and the public
// profile cards of the demo user and the simulation's rivals.

const DESCRIPTION_CHARACTER_LIMIT = 150;
const STARTING_DESCRIPTION = 'Hunting for good deals on gadgets and coffee gear.';

/**
 * A seed without unlockedAt is still locked. A hidden one is sent on the badges page with its mark
 * set, and is kept off the profile cards.
 */
type BadgeSeed = {
  slug: string;
  picture: string;
  title: string;
  description: string;
  unlockedAt?: string;
  hidden?: boolean;
};

const BIDDING: readonly BadgeSeed[] = [
  {
    slug: 'first_bid',
    picture: 'quests/gift.png',
    title: 'First Bid',
    description: 'Place your first bid on a live auction.',
    unlockedAt: '2026-11-02T18:20:00Z',
  },
  {
    slug: 'hundred_bids',
    picture: 'header/points-icon.png',
    title: 'Century Bidder',
    description: 'Place 100 bids.',
  },
  {
    slug: 'night_owl',
    picture: 'header/event.png',
    title: 'Night Owl',
    description: 'Win an auction after midnight.',
    hidden: true,
  },
];

const WINNING: readonly BadgeSeed[] = [
  {
    slug: 'first_win',
    picture: 'quests/complete.png',
    title: 'First Win',
    description: 'Win your first auction.',
    unlockedAt: '2026-11-05T20:41:00Z',
  },
  {
    slug: 'win_streak',
    picture: 'header/gift-icon.png',
    title: 'Hot Streak',
    description: 'Win three auctions in one day.',
  },
  {
    slug: 'big_saver',
    picture: 'cards/todays_special.png',
    title: 'Big Saver',
    description: 'Save $500 off retail across your wins.',
    unlockedAt: '2026-12-12T09:05:00Z',
  },
];

/**
 * The fixed time zone keeps the day from shifting with the machine's own: 2026-11-02T18:20:00Z
 * reads "Unlocked Nov 2, 2026" everywhere, where a zone nine hours ahead would give Nov 3.
 */
const unlockedSubtitle = (at: string) =>
  `Unlocked ${new Date(at).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  })}`;

/**
 * Locked badges get null for both the date and the subtitle, so the keys are present in every
 * record.
 */
function badgeRecord(seed: BadgeSeed, assetOrigin: string) {
  return {
    slug: seed.slug,
    image_url: `${assetOrigin}/images/${seed.picture}`,
    title: seed.title,
    description: seed.description,
    unlocked_at: seed.unlockedAt ?? null,
    unlocked_subtitle: seed.unlockedAt ? unlockedSubtitle(seed.unlockedAt) : null,
    hidden: seed.hidden === true,
  };
}

/** A profile card's badges: every earned one, and a few more for the rivals. */
const cardBadges = (seeds: readonly BadgeSeed[], assetOrigin: string) =>
  seeds.map(seed => {
    // A seed with no date gets one here, so no card badge has a null subtitle: hundred_bids comes
    // out as "Unlocked Oct 1, 2026". The spread copies the seed, which leaves the shared tables
    // unchanged.
    const {slug, image_url, title, description, unlocked_subtitle} = badgeRecord(
      {...seed, unlockedAt: seed.unlockedAt ?? '2026-10-01T12:00:00Z'},
      assetOrigin,
    );
    return {slug, image_url, title, description, unlocked_subtitle};
  });

/**
 * Six seeds less the hidden night_owl leave five. The length is also the badge count in the cards'
 * stats.
 */
const ALL_BADGES = [...BIDDING, ...WINNING].filter(seed => !seed.hidden);

/**
 * Keyed by rival id. Each flag code needs a drawing in FLAGS, or the address on the card answers
 * 404.
 */
const RIVAL_PLACES: Record<number, {location: string; flag?: string; description: string}> = {
  9001: {location: 'Austin, TX', flag: 'US', description: 'Vintage watches and vinyl.'},
  // No flag: the card shows the avatar alone.
  9002: {location: 'Hamburg', description: 'Espresso gear, always.'},
  9003: {location: 'Toronto, ON', flag: 'CA', description: 'Bidding on gifts all year round.'},
  9004: {location: 'Guadalajara', flag: 'MX', description: 'Sneakers and headphones.'},
  9005: {location: 'Leeds', flag: 'GB', description: 'Kitchen upgrades one win at a time.'},
  9006: {location: 'Denver, CO', flag: 'US', description: 'Backpacks and outdoor kit.'},
};

// Flags are drawn here rather than shipped among the client's pictures.
const stripes = (colors: string[], vertical: boolean) =>
  colors
    .map((fill, at) => {
      // The stripes share the 60 by 60 box equally: three vertical colors are 20 wide and start at
      // x 0, 20 and 40.
      const size = 60 / colors.length;
      const [x, y, w, h] = vertical ? [at * size, 0, size, 60] : [0, at * size, 60, size];
      return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`;
    })
    .join('');

/**
 * Only the inner shapes are kept here; the flag route wraps them in an svg with a 60 by 60 view
 * box. Later shapes paint over earlier ones, so the US corner block has to follow its stripes.
 */
const FLAGS: Record<string, string> = {
  US:
    stripes(['#b22234', '#fff', '#b22234', '#fff', '#b22234', '#fff', '#b22234'], false) +
    '<rect width="28" height="26" fill="#3c3b6e"/>',
  CA:
    stripes(['#d52b1e', '#fff', '#d52b1e'], true) +
    '<rect x="24" y="22" width="12" height="16" fill="#d52b1e"/>',
  MX: stripes(['#006847', '#fff', '#ce1126'], true),
  GB:
    '<rect width="60" height="60" fill="#012169"/><rect x="24" width="12" height="60" fill="#fff"/>' +
    '<rect y="24" width="60" height="12" fill="#fff"/><rect x="27" width="6" height="60" fill="#c8102e"/>' +
    '<rect y="27" width="60" height="6" fill="#c8102e"/>',
};

const flagUrl = (assetOrigin: string, code: string) => `${assetOrigin}/images/flags/${code}.svg`;

/**
 * The values go out as strings, not numbers.
 */
const stats = (bids: number, wins: number, badges: number) => ({
  bids: {value: String(bids), title: 'Bids'},
  wins: {value: String(wins), title: 'Wins'},
  badges: {value: String(badges), title: 'Badges'},
});

export function registerBadgeRoutes(app: FastifyInstance, state: RestState) {
  // Each registration has its own description, held in memory only, so a restart also brings back
  // the starting text.
  let description = STARTING_DESCRIPTION;
  // The list is created if nothing has registered a hook yet; pushing onto it keeps the hooks that
  // are already there.
  (state.onReset ??= []).push(() => {
    description = STARTING_DESCRIPTION;
  });

  app.get('/api/v1/badges.json', {preHandler: demoUserOnly}, async request => {
    const assetOrigin = state.assetOrigin(request);
    const user = demoUserOf(state);
    return {
      page_title: 'My Profile',
      title: 'Badges',
      subtitle: 'Earn badges as you bid, win and save.',
      faqs_url: `${assetOrigin}/help/badges`,
      profile_card: {
        avatar_url: `${assetOrigin}/images/logo-icon.png`,
        name: user.name,
        location: 'San Francisco, CA',
        description,
        description_edit_title: 'About Me',
        description_hint: 'Tell other bidders what you like to win',
        description_edit_cta: 'Save',
        description_character_limit: DESCRIPTION_CHARACTER_LIMIT,
        stats: stats(128, 12, 3),
      },
      badge_sections: [
        {
          category_title: 'Bidding',
          category_subtitle: 'For taking part in live auctions',
          badges: BIDDING.map(seed => badgeRecord(seed, assetOrigin)),
        },
        {
          category_title: 'Winning',
          badges: WINNING.map(seed => badgeRecord(seed, assetOrigin)),
        },
      ],
    };
  });

  app.post(
    '/api/v1/profile/update_description.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const text = asRecord(request.body).description;
      // An empty string passes both checks, so a user can clear the description.
      if (typeof text !== 'string') {
        return refuse(reply, 'Description is missing.');
      }
      // Exactly 150 passes. The length counts UTF-16 units, so most emoji use up two or more.
      if (text.length > DESCRIPTION_CHARACTER_LIMIT) {
        return refuse(
          reply,
          `Description is longer than ${DESCRIPTION_CHARACTER_LIMIT} characters.`,
        );
      }
      // Assigned only after both checks, so a refused update leaves the old text in place.
      description = text;
      return {description};
    },
  );

  app.get<{Params: {file: string}}>('/images/flags/:file', async (request, reply) => {
    // The whole name must be two capitals and .svg: "US.svg" gives US, while "us.svg" gives
    // undefined and ends in the 404 below.
    const code = /^([A-Z]{2})\.svg$/.exec(request.params.file)?.[1];
    const drawing = code && Object.prototype.hasOwnProperty.call(FLAGS, code) ? FLAGS[code] : null;
    if (!drawing) {
      return reply.code(404).send({error: 'not_found', path: request.url.split('?')[0]});
    }
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">${drawing}</svg>`);
  });

  app.get<{Params: {id: string}}>(
    '/api/v1/users/:id/card.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const id = wholeNumber(request.params.id);
      const assetOrigin = state.assetOrigin(request);
      const common = {
        avatar_url: `${assetOrigin}/images/logo-icon.png`,
        badges_title: 'Badges',
      };
      // The demo user is matched before the rivals and shows the saved description; any id that is
      // neither gets the 404.
      if (id === DEMO_USER_ID) {
        return {
          ...common,
          name: demoUserOf(state).name,
          location: 'San Francisco, CA',
          description,
          flag_url: flagUrl(assetOrigin, 'US'),
          stats: stats(128, 12, ALL_BADGES.length),
          badges: cardBadges(ALL_BADGES, assetOrigin),
        };
      }
      const rival = RIVALS.find(candidate => candidate.id === id);
      if (!rival) {
        return reply.code(404).send({error_info: {message: 'This user could not be found.'}});
      }
      // A rival with no entry in the table still gets a card, with blank texts and no flag.
      const place = RIVAL_PLACES[rival.id] ?? {location: '', description: ''};
      // The figures are worked out from the id, so a rival's card is the same on every request:
      // 9001 has 200 + 1 * 37 = 237 bids and 10 + 6 = 16 wins.
      return {
        ...common,
        name: rival.name,
        location: place.location,
        description: place.description,
        ...(place.flag ? {flag_url: flagUrl(assetOrigin, place.flag)} : {}),
        stats: stats(200 + (rival.id % 100) * 37, 10 + (rival.id % 7), ALL_BADGES.length),
        badges: cardBadges(ALL_BADGES, assetOrigin),
      };
    },
  );
}
