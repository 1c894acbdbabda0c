/*
 * Pins down the country and region tables and the lookups over them. The lookup cases fix the
 * results for known codes, the fallbacks for unknown or malformed input, and which region wins
 * when two share a code. The table tests then check sizes, order, uniqueness, exact spellings and
 * the agreement of names between both tables, and that callers cannot change the shared data.
 */
import {COUNTRIES, Countries, countryRegions} from './Countries';

/**
 * Names are also lookup keys: findCountryByName compares the exact text, accents and capitals
 * included. An edited spelling in the table would send an existing name to the fallback "US", so
 * these have to match character for character.
 */
const SPELLINGS: Record<string, string> = {
  US: 'United States',
  HK: 'Hong Kong',
  AN: 'Netherlands Antilles',
  AX: 'Aland Islands',
  BL: 'Saint Barthélemy',
  BN: 'Brunei Darussalam',
  BO: 'Bolivia',
  BQ: 'Bonaire, Sint Eustatius and Saba',
  CC: 'Cocos (Keeling) Islands',
  CD: 'Congo, The Democratic Republic Of The',
  CG: 'Congo',
  CI: "Côte D'Ivoire",
  CV: 'Cape Verde',
  CW: 'Curaçao',
  CZ: 'Czech Republic',
  FK: 'Falkland Islands (Malvinas)',
  FM: 'Micronesia, Federated States Of',
  GS: 'South Georgia and the South Sandwich Islands',
  HM: 'Heard and McDonald Islands',
  IO: 'British Indian Ocean Territory',
  IR: 'Iran, Islamic Republic Of',
  KN: 'Saint Kitts And Nevis',
  KP: "Korea, Democratic People's Republic Of",
  KR: 'Korea, Republic of',
  LA: "Lao People's Democratic Republic",
  LY: 'Libya',
  MD: 'Moldova, Republic of',
  MF: 'Saint Martin',
  MK: 'Macedonia, the Former Yugoslav Republic Of',
  MO: 'Macao',
  PM: 'Saint Pierre And Miquelon',
  PN: 'Pitcairn',
  PS: 'Palestinian Territory, Occupied',
  RE: 'Réunion',
  RU: 'Russian Federation',
  SH: 'Saint Helena',
  SJ: 'Svalbard And Jan Mayen',
  ST: 'Sao Tome and Principe',
  SX: 'Sint Maarten',
  SY: 'Syrian Arab Republic',
  SZ: 'Swaziland',
  TF: 'French Southern Territories',
  TL: 'Timor-Leste',
  TR: 'Turkey',
  TW: 'Taiwan, Republic Of China',
  TZ: 'Tanzania, United Republic of',
  GB: 'United Kingdom',
  VA: 'Holy See (Vatican City State)',
  VC: 'Saint Vincent And The Grenedines',
  VE: 'Venezuela, Bolivarian Republic of',
  VG: 'Virgin Islands, British',
  VI: 'Virgin Islands, U.S.',
  VN: 'Vietnam',
};

/**
 * Name, code and number of regions, in the order of the table. The counts add up to the 632
 * checked below, so adding a region means changing both numbers.
 */
const REGION_COUNTS: Array<[string, string, number]> = [
  ['Australia', 'AU', 8],
  ['Brazil', 'BR', 27],
  ['Canada', 'CA', 13],
  ['China', 'CN', 33],
  ['Hong Kong', 'HK', 1],
  ['Indonesia', 'ID', 33],
  ['Ireland', 'IE', 26],
  ['Italy', 'IT', 20],
  ['Japan', 'JP', 47],
  ['Malaysia', 'MY', 16],
  ['Mexico', 'MX', 32],
  ['New Zealand', 'NZ', 17],
  ['Portugal', 'PT', 20],
  ['Romania', 'RO', 41],
  ['Russian Federation', 'RU', 83],
  ['Korea, Republic of', 'KR', 17],
  ['Spain', 'ES', 52],
  ['Thailand', 'TH', 77],
  ['United Arab Emirates', 'AE', 7],
  ['United States', 'US', 62],
];

/**
 * Keeps the order of the table, which lets the tests below compare positions as well as contents.
 */
const names = (alpha2: string) => Countries.findRegions(alpha2).map(region => region.name);

describe('lookups', () => {
  // Each lookup is wrapped in a function so that it runs inside its own test, and a throw fails
  // that case alone. alpha2 takes a three-letter code, which is why "US" gives null, while
  // countryName accepts both lengths. Without a second argument the fallbacks are null for the
  // codes, "United States" for countryName and "US" for findCountryByName; an explicit null or
  // empty string is respected as a fallback. A region code that is not found gives false, not
  // null.
  test.each<[string, () => unknown, unknown]>([
    ['alpha2 of USA', () => Countries.alpha2('USA'), 'US'],
    ['alpha2 of an alpha-2 code', () => Countries.alpha2('US'), null],
    ['alpha2 with a fallback', () => Countries.alpha2('XXX', 'US'), 'US'],
    ['alpha3 of GB', () => Countries.alpha3('GB'), 'GBR'],
    ['alpha3 of UM', () => Countries.alpha3('UM'), null],
    ['alpha3 of UM with a fallback', () => Countries.alpha3('UM', 'USA'), 'USA'],
    ['alpha3 of AN', () => Countries.alpha3('AN'), 'ANT'],
    ['countryName of XX', () => Countries.countryName('XX'), 'United States'],
    ['countryName of USA', () => Countries.countryName('USA'), 'United States'],
    ['countryName of DE', () => Countries.countryName('DE'), 'Germany'],
    ['countryName with a fallback', () => Countries.countryName('XX', ''), ''],
    ['findCountryByName of Vietnam', () => Countries.findCountryByName('Vietnam'), 'VN'],
    ['findCountryByName of vietnam', () => Countries.findCountryByName('vietnam'), 'US'],
    ['findCountryByName of " Vietnam"', () => Countries.findCountryByName(' Vietnam'), 'US'],
    ['findCountryByName of Viet Nam', () => Countries.findCountryByName('Viet Nam'), 'US'],
    ['findCountryByName without accent', () => Countries.findCountryByName('Reunion'), 'US'],
    ['findCountryByName with accent', () => Countries.findCountryByName('Réunion'), 'RE'],
    ['findCountryByName with a fallback', () => Countries.findCountryByName('Narnia', null), null],
    ['findRegions of DE', () => Countries.findRegions('DE'), []],
    [
      'findRegions of HK',
      () => Countries.findRegions('HK'),
      [{name: 'Hong Kong', shortCode: 'HK'}],
    ],
    [
      'Korean code 28',
      () => Countries.findRegionByShortCode(Countries.findRegions('KR'), '28'),
      "Inch'on-Kwangyokhi",
    ],
    [
      'Spanish code CU',
      () => Countries.findRegionByShortCode(Countries.findRegions('ES'), 'CU'),
      'Cueta',
    ],
    [
      'Thai code 76',
      () => Countries.findRegionByShortCode(Countries.findRegions('TH'), '76'),
      'Phetchabun',
    ],
    [
      'a code not in the list',
      () => Countries.findRegionByShortCode(Countries.findRegions('US'), 'XX'),
      false,
    ],
  ])('%s', (_case, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });

  // The last two rows are names that a plain object inherits, so reading the table by key without
  // an own-property check would return something other than the fallback.
  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 840],
    ['an object', {alpha2: 'US'}],
    ['an own-property name', 'constructor'],
    ['a prototype key', '__proto__'],
  ])('%s gives each fallback and never throws', (_case, value) => {
    expect(Countries.alpha2(value)).toBeNull();
    expect(Countries.alpha3(value)).toBeNull();
    expect(Countries.countryName(value)).toBe('United States');
    expect(Countries.findCountryByName(value)).toBe('US');
    expect(Countries.findRegions(value)).toEqual([]);
    // Both arguments are tested in turn: first a bad region list with a valid code, then a valid
    // list with a bad code.
    expect(Countries.findRegionByShortCode(value, 'CA')).toBe(false);
    expect(Countries.findRegionByShortCode(Countries.findRegions('US'), value)).toBe(false);
  });

  test('the tables are frozen for every caller', () => {
    // The cast drops the readonly type so that push compiles; what is tested is the freeze at run
    // time, where push on a frozen array throws.
    const regions = Countries.findRegions('US') as unknown as Array<{name: string}>;
    expect(() => regions.push({name: 'Atlantis'})).toThrow();
    // The empty list given for a country without regions is frozen as well.
    expect(() => (Countries.findRegions('DE') as unknown as unknown[]).push(1)).toThrow();
    // Object.freeze does not reach nested objects, so each level is listed: both tables, a
    // country, a region record, a region list and a single region.
    const frozen = [
      COUNTRIES,
      COUNTRIES.US,
      countryRegions,
      countryRegions[0],
      regions,
      regions[0],
    ];
    expect(frozen.every(Object.isFrozen)).toBe(true);
    // Confirms that the rejected push left no trace in the list.
    expect(Countries.findRegions('US')).toHaveLength(62);
  });
});

describe('the country table', () => {
  const entries = Object.entries(COUNTRIES);

  test('249 entries with unique names and codes, AN in and UM out', () => {
    expect(entries).toHaveLength(249);
    for (const [key, entry] of entries) {
      // The key and the alpha2 field must agree, because code reads the table by key and entries
      // by field.
      expect(entry.alpha2).toBe(key);
      expect(entry.alpha2).toMatch(/^[A-Z]{2}$/);
      expect(entry.alpha3).toMatch(/^[A-Z]{3}$/);
    }
    for (const field of ['name', 'alpha2', 'alpha3'] as const) {
      // A Set drops repeats, so a size of 249 proves that no value occurs twice. A repeated name
      // or three-letter code would make the lookup by that field ambiguous.
      expect(new Set(entries.map(([, entry]) => entry[field])).size).toBe(249);
    }
    // Two entries have names beginning with "Netherlands"; checking AN here and NL below makes
    // sure neither has taken the other's place.
    expect(COUNTRIES.AN).toEqual({name: 'Netherlands Antilles', alpha2: 'AN', alpha3: 'ANT'});
    // This absence is why alpha3 of "UM" gives null, or the fallback, in the lookup cases.
    expect(COUNTRIES).not.toHaveProperty('UM');
    expect(COUNTRIES.NL.name).toBe('Netherlands');
  });

  test('the 53 spellings stand as written', () => {
    // The loop checks only what the list contains, so the count guards against a row being dropped
    // from it.
    expect(Object.keys(SPELLINGS)).toHaveLength(53);
    for (const [alpha2, name] of Object.entries(SPELLINGS)) {
      // Comparing pairs puts the country code into the failure message, and the optional access
      // turns a missing country into undefined instead of a throw.
      expect([alpha2, COUNTRIES[alpha2]?.name]).toEqual([alpha2, name]);
    }
  });
});

describe('the region table', () => {
  test('20 countries in order, 632 regions, each country named as in the country table', () => {
    // Reduces each record to the three columns of REGION_COUNTS; toEqual on the whole array fixes
    // the order of the countries too.
    expect(
      countryRegions.map(record => [
        record.countryName,
        record.countryShortCode,
        record.regions.length,
      ]),
    ).toEqual(REGION_COUNTS);
    expect(countryRegions.reduce((sum, record) => sum + record.regions.length, 0)).toBe(632);
    for (const record of countryRegions) {
      // The country name is held in both tables and must be identical, or a name taken from a
      // region record would miss in findCountryByName.
      expect(COUNTRIES[record.countryShortCode].name).toBe(record.countryName);
      for (const region of record.regions) {
        // Sorting makes the check independent of key order, while a missing or extra field still
        // fails.
        expect(Object.keys(region).sort()).toEqual(['name', 'shortCode']);
      }
    }
  });

  test('the codes that differ from ISO 3166-2 are kept', () => {
    // Finds a region's code by its exact name; undefined means that the name is not in the list.
    const code = (alpha2: string, name: string) =>
      Countries.findRegions(alpha2).find(region => region.name === name)?.shortCode;
    // Cueta and Cuenca share the code "CU". A search by code returns the first match, so the next
    // check fixes Cueta directly before Cuenca, in line with the lookup case that expects "Cueta".
    expect(
      ['Albacete', 'Alicante', 'Almería', 'Cueta', 'Cuenca'].map(name => code('ES', name)),
    ).toEqual(['CM', 'VC', 'AN', 'CU', 'CU']);
    expect(names('ES').indexOf('Cueta')).toBe(names('ES').indexOf('Cuenca') - 1);
    // The same rule for Korea: both regions carry "28", and Inch'on-Kwangyokhi has to come first
    // for the lookup of "28" to return it.
    expect(code('KR', 'Kwangju-Kwangyokshi')).toBe('28');
    expect(names('KR').indexOf("Inch'on-Kwangyokhi")).toBeLessThan(
      names('KR').indexOf('Kwangju-Kwangyokshi'),
    );
    // The lookup case for "76" expects Phetchabun, so Phetchaburi has the same code and must stand
    // later in the list.
    expect(code('TH', 'Phetchaburi')).toBe('76');
    expect(code('ID', 'Sulawesi Selatan')).toBe('SR');
    expect(names('ID')).not.toContain('Sulawesi Barat');
    expect(
      [
        'Jewish Autonomous Oblast',
        'Kaliningrad Oblast',
        'Murmansk Oblast',
        'Republic of North Ossetia-Alania',
        'Tuva Republic',
      ].map(name => code('RU', name)),
    ).toEqual(['JEW', 'KLN', 'MU', 'NOA', 'TU']);
    expect(code('CN', 'Hong Kong')).toBe('91');
    expect(code('CN', 'Macau')).toBe('92');
    expect(code('MX', 'Ciudad de México')).toBe('DIF');
    expect(code('PT', 'Açores')).toBe('20');
    expect(code('PT', 'Madeira')).toBe('30');
    expect(code('RO', 'Bucuresti')).toBe('B');
    expect(code('IE', 'Dublin')).toBe('D');
  });

  test('the armed forces close the US list and the Chatham Islands the New Zealand one', () => {
    // Position matters here: slice(-3) requires these to be the last three entries, in this order,
    // after the states and territories.
    expect(names('US').slice(-3)).toEqual([
      'Armed Forces Americas',
      'Armed Forces Europe, Canada, Africa and Middle East',
      'Armed Forces Pacific',
    ]);
    expect(names('US').slice(0, 3)).toEqual(['Alabama', 'Alaska', 'American Samoa']);
    expect(names('NZ').slice(-1)).toEqual(['Chatham Islands Territory']);
    expect(names('TH')).toContain('Krung Thep Mahanakhon (Bangkok)');
    // arrayContaining accepts the names at any position and ignores the rest of the list, so these
    // checks cover spelling and presence, not order.
    expect(names('KR')).toEqual(expect.arrayContaining(["Seoul-T'ukpyolshi", 'Cheju-do']));
    expect(names('BR')).toContain('São Paulo');
    expect(names('IT')).toContain('Lombardia');
    expect(names('ES')).toContain('A Coruña');
    expect(names('MX')).toContain('Coahuila de Zaragoza');
    expect(names('RO')).toContain('Arges');
    expect(names('RU')).toEqual(expect.arrayContaining(['Moscow Oblast', 'Republic of Adygea']));
  });
});
