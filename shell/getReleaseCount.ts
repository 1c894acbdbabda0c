import {settings} from '../core';

const PRODUCTION_RELEASE_COUNT = 61;
const NON_PRODUCTION_RELEASE_COUNT = 59;

/** The release count the service gets as `RN-Release-Count`: lower for its non-production deployments. */
export function getReleaseCount(baseURL?: string | null): number {
  if (typeof baseURL !== 'string' || baseURL.length === 0) {
    return PRODUCTION_RELEASE_COUNT;
  }
  const nonProduction = [settings.stagingHostName, settings.localDevelopmentHostName].some(host =>
    baseURL.endsWith(host),
  );
  return nonProduction ? NON_PRODUCTION_RELEASE_COUNT : PRODUCTION_RELEASE_COUNT;
}
