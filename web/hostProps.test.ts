/*
 * Checks how flags in the page's address are parsed, and how they combine with the preview's
 * defaults in the launch properties. The two steps are tested apart: the first table feeds query
 * strings to the parser, and the later tests hand ready-made flag records to the builder.
 */
import {buildHostProps, experimentsFromQuery} from './hostProps';

// Entries are trimmed before the minus is cut and the name is tested after. So `-` leaves an empty
// name, `--a` leaves `-a` and `-%20a` leaves a name with a space, and all three are dropped.
test.each([
  ['no query', '', {}],
  ['one flag', '?experiments=header_stats', {header_stats: true}],
  [
    'a list',
    '?experiments=header_stats,sound_fx_v0_ios',
    {header_stats: true, sound_fx_v0_ios: true},
  ],
  ['the parameter twice', '?experiments=a&experiments=b', {a: true, b: true}],
  ['spaces and empty names', '?experiments=%20header_stats%20,,', {header_stats: true}],
  [
    'names that are no flag names',
    '?experiments=__proto__x,Header-Stats,ok_1',
    {
      __proto__x: true,
      ok_1: true,
    },
  ],
  ['other parameters only', '?seed=3', {}],
  ['a flag turned off', '?experiments=-react_registration', {react_registration: false}],
  [
    'on and off in one list',
    '?experiments=header_stats,-can_skip_registration',
    {header_stats: true, can_skip_registration: false},
  ],
  [
    'the last mention wins',
    '?experiments=a,-a&experiments=b&experiments=-b,b',
    {a: false, b: true},
  ],
  ['a minus and no name, or two minuses', '?experiments=-,--a,-%20a,a-', {}],
])('flags from the address: %s', (_name, search, flags) => {
  expect(experimentsFromQuery(search)).toEqual(flags);
});

// In-client sign-in, toasts, and the feed's spin and check-in buttons.
const PREVIEW_DEFAULTS = {
  react_registration: true,
  react_toasts: true,
  spin_enabled: true,
  check_in_rewards: true,
};

// The whole `configurations` object is compared, so a default added to `buildHostProps` must be
// added to `PREVIEW_DEFAULTS` too.
test("the address's flags join the preview's own", () => {
  const props = buildHostProps('http://127.0.0.1:8080', null, {header_stats: true});
  expect(props.configurations).toEqual({
    experiments: {...PREVIEW_DEFAULTS, header_stats: true},
  });
});

// `can_skip_registration` has no default, so its case shows that a false flag is passed on rather
// than left out.
test.each([
  ['nothing asked', {}, PREVIEW_DEFAULTS],
  [
    'in-client sign-in turned off',
    {react_registration: false},
    {...PREVIEW_DEFAULTS, react_registration: false},
  ],
  [
    'both ways past sign-in turned off',
    {react_registration: false, can_skip_registration: false},
    {...PREVIEW_DEFAULTS, react_registration: false, can_skip_registration: false},
  ],
])("the address's flags win over the preview's defaults: %s", (_name, asked, experiments) => {
  expect(buildHostProps('http://127.0.0.1:8080', null, asked).configurations).toEqual({
    experiments,
  });
});
