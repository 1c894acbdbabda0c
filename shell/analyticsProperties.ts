/*
 * Assembles the base analytics record from the window size, the platform and the build number in
 * the request headers. The exported user step writes into the record it is given, so a record
 * already in use can follow a sign-in or sign-out.
 */
import {Dimensions, Platform} from 'react-native';
import {isRecord} from '../core';
import type {AnalyticsProperties} from '../core';
import type {RootUser} from './hostProps';

function headerValue(headers: unknown, name: string): string | undefined {
  if (!isRecord(headers)) {
    return undefined;
  }
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    // Case is ignored, so `x-build-number` matches too. A matching name with a value of another
    // type is passed over and the search goes on.
    if (key.toLowerCase() === lower && (typeof value === 'string' || typeof value === 'number')) {
      return String(value);
    }
  }
  return undefined;
}

/** The base record laid under every analytics event and impression. */
export function buildAnalyticsProperties(
  requestHeaders: unknown,
  user: RootUser,
): AnalyticsProperties {
  const window = Dimensions.get('window');
  const properties: AnalyticsProperties = {
    app: 'varnel',
    platform: Platform.OS,
    os: Platform.OS,
    os_version: Platform.Version,
    device: 'phone',
    screen_width: Math.round(window.width),
    screen_height: Math.round(window.height),
    environment: 'production',
  };
  const buildNumber = headerValue(requestHeaders, 'X-Build-Number');
  if (buildNumber !== undefined) {
    properties.app_version = buildNumber;
  }
  setAnalyticsUser(properties, user);
  return properties;
}

/** Writes the user's id into the record in place, or removes it when nobody is signed in. */
export function setAnalyticsUser(properties: AnalyticsProperties, user: RootUser): void {
  const id: unknown = user.id;
  // A numeric 0 counts as an id; an empty string counts as nobody signed in.
  if (typeof id === 'number' || (typeof id === 'string' && id.length > 0)) {
    properties.user_id = id;
  } else {
    delete properties.user_id;
  }
}
