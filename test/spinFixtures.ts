// Daily spin records as the service sends them (snake_case), for the spin modal's tests.

const ASSETS = {
  wheel: 'https://cdn.example/spin/wheel.png',
  wheel_overlay: 'https://cdn.example/spin/pointer.png',
  star: 'https://cdn.example/spin/star.png',
  cta2_icon: 'https://cdn.example/spin/video.png',
  background: 'https://cdn.example/spin/bg.png',
  footer: 'https://cdn.example/spin/footer.png',
  credit_card_offering: 'https://cdn.example/spin/credit.png',
  generic_card_offering: 'https://cdn.example/spin/card.png',
};

/**
 * The default wording. The spread in `classicSpin` is shallow, so a `copy` passed in `extra`
 * replaces this whole object, as `spinResult` does.
 */
const COPY = {heading: 'Daily Spin', message: 'Spin once a day', cta: 'Spin', cta2: 'Later'};

/** The classic wheel, a spin due. */
export function classicSpin(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so its keys win over these defaults and may add new ones such as
  // `theme`.
  return {
    copy: COPY,
    assets: ASSETS,
    offering: [],
    cta_action: 'card_storefront',
    cta2_action: 'close_modal',
    header_points_props: {animate: false},
    spin_timeout_duration: 0,
    source: 'daily',
    ...extra,
  };
}

/** Eight segments of every type, segment `chosen` the winner (none with -1). */
export function segmentedSpin(chosen = 3, extra: Record<string, unknown> = {}) {
  // Order matters, since `chosen` is an index into this list: the default 3 picks the string 'x2'.
  const types = [
    {type: 'points', value: '100'},
    {type: 'card', sub_type: 'credit', value: '$1'},
    {type: 'icon', sub_type: 'f005', value: 'star'},
    {type: 'string', value: 'x2'},
    {type: 'card', sub_type: 'functional', value: 'card'},
    {type: 'icon', sub_type: 'zz-not-hex', value: 'bad'},
    {type: 'points', value: '10'},
    {type: 'points', value: '25'},
  ];
  // With `chosen` 3, segment 3 gets tier 7 and segment 4 gets 104, so no two segments share a tier
  // id. An index outside 0 to 7 marks no winner. An `offering` in `extra` replaces the whole list.
  return classicSpin({
    offering: types.map((segment, i) => ({
      ...segment,
      is_chosen: i === chosen,
      tier: {tier_id: i === chosen ? 7 : 100 + i},
    })),
    ...extra,
  });
}

/**
 * A `theme` in `extra` overrides the one set here.
 */
export const winterSpin = (extra: Record<string, unknown> = {}) =>
  classicSpin({theme: 'winter_streak', ...extra});

/** The wheel while cooling down. */
export const coolingDownSpin = (ms: number, extra: Record<string, unknown> = {}) =>
  classicSpin({spin_timeout_duration: ms, ...extra});

/** A spin's result offering a paid spin and a watched one. */
export function spinResult(points = 50, extra: Record<string, unknown> = {}) {
  // `extra` comes after the result's own fields here, and both builders below spread what they
  // receive last, so a caller can still replace any of them. The timeout of 86400000 ms is 24
  // hours.
  return segmentedSpin(-1, {
    daily_spin: {points_received: points, is_credit: false, notify: false},
    copy: {
      heading: `You won ${points} points!`,
      message: 'Spin again?',
      cta: 'Spin again for 100',
      cta2: 'Watch a video',
      wheel_line1: String(points),
      wheel_line2: 'points',
    },
    cta_action: 'pay_to_spin',
    cta_enabled: true,
    cta2_action: 'watch_to_spin',
    header_points_props: {animate: true},
    spin_timeout_duration: 86400000,
    ...extra,
  });
}
