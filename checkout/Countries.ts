import {COUNTRIES, countryRegions} from './countryData';
import type {CountryRecord, Region} from './countryData';

export {COUNTRIES, countryRegions};
export type {CountryRecord, CountryRegions, Region} from './countryData';

// No imports beyond the tables: the local stand-in service reads them too.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const NO_REGIONS: readonly Region[] = Object.freeze([]);

const ENTRIES: readonly CountryRecord[] = Object.freeze(Object.values(COUNTRIES));

// Only an own key: "constructor" or "__proto__" name no country.
function entryOf(alpha2: unknown): CountryRecord | undefined {
  return typeof alpha2 === 'string' && Object.prototype.hasOwnProperty.call(COUNTRIES, alpha2)
    ? COUNTRIES[alpha2]
    : undefined;
}

/**
 * Static lookups over the country and region tables. A value that is not a known code or name,
 * text or not, gives the fallback; nothing here throws.
 */
export class Countries {
  static alpha2<F = null>(alpha3: unknown, fallback: F = null as F): string | F {
    if (typeof alpha3 !== 'string') {
      return fallback;
    }
    return ENTRIES.find(entry => entry.alpha3 === alpha3)?.alpha2 ?? fallback;
  }

  static alpha3<F = null>(alpha2: unknown, fallback: F = null as F): string | F {
    return entryOf(alpha2)?.alpha3 ?? fallback;
  }

  static countryName<F = string>(alpha2: unknown, fallback: F = 'United States' as F): string | F {
    return entryOf(alpha2)?.name ?? fallback;
  }

  /** Exact match: letter case and accents count. */
  static findCountryByName<F = string>(name: unknown, fallback: F = 'US' as F): string | F {
    if (typeof name !== 'string') {
      return fallback;
    }
    return ENTRIES.find(entry => entry.name === name)?.alpha2 ?? fallback;
  }

  static findRegions(alpha2: unknown): readonly Region[] {
    if (typeof alpha2 !== 'string') {
      return NO_REGIONS;
    }
    return countryRegions.find(record => record.countryShortCode === alpha2)?.regions ?? NO_REGIONS;
  }

  /** The name of the first region with that code, else false. */
  static findRegionByShortCode(regions: unknown, code: unknown): string | false {
    if (!Array.isArray(regions) || typeof code !== 'string') {
      return false;
    }
    const found: unknown = regions.find(
      (region: unknown) => isRecord(region) && region.shortCode === code,
    );
    return isRecord(found) && typeof found.name === 'string' ? found.name : false;
  }
}
