/*
 * Checks how the host's launch properties are read when they are missing or of the wrong type, and
 * how page links are built from them. The readers must fall back to an empty record or undefined
 * without throwing, and the URL builders must fall back to the default web origin.
 */
import {settings} from '../core';
import {
  hostBaseURL,
  hostExperiments,
  hostUser,
  makeBaseProps,
  pageBaseURL,
  pageURL,
} from './hostProps';
import type {HostProps} from './hostProps';

/**
 * The cast lets the tables pass values the HostProps type forbids, such as a number as base URL.
 */
const host = (props: Record<string, unknown>) => props as HostProps;

describe('reading the launch properties', () => {
  it.each([
    ['no configurations', {}, {}],
    ['configurations not a record', {configurations: 'x'}, {}],
    ['experiments a list', {configurations: {experiments: ['a']}}, {}],
    ['experiments null', {configurations: {experiments: null}}, {}],
    ['a map', {configurations: {experiments: {react_toasts: true}}}, {react_toasts: true}],
  ])('experiments: %s', (_name, props, expected) => {
    expect(hostExperiments(host(props))).toEqual(expected);
  });

  it.each([
    [undefined, {}],
    [null, {}],
    ['42', {}],
    [[{id: 1}], {}],
    [{id: 42}, {id: 42}],
  ])('user %p reads as %p', (currentUser, expected) => {
    // A list is an object in JavaScript, so the [{id: 1}] row shows that it still does not pass as
    // a user record.
    expect(hostUser(host({currentUser}))).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    [42, undefined],
    ['https://api.example', 'https://api.example'],
  ])('base URL %p reads as %p', (baseURL, expected) => {
    expect(hostBaseURL(host({baseURL}))).toBe(expected);
  });

  it('base properties carry the host values but no headers and no default base URL', () => {
    const props = host({
      configurations: {experiments: {a: 1}},
      requestHeaders: {'X-Build-Number': '9'},
      badgeCount: 3,
      hasAnsweredPushPermissions: true,
    });
    const base = makeBaseProps(props, {id: 7});
    expect(base).toEqual({
      currentUser: {id: 7},
      experiments: {a: 1},
      badgeCount: 3,
      hasAnsweredPushPermissions: true,
    });
    // toEqual treats a key holding undefined like an absent one, so only this check proves that
    // the key was left out.
    expect('baseURL' in base).toBe(false);
  });
});

describe('page URLs', () => {
  it.each([
    [undefined, `${settings.serviceWebOrigin}/terms`],
    [null, `${settings.serviceWebOrigin}/terms`],
    ['', `${settings.serviceWebOrigin}/terms`],
    ['https://host.example', 'https://host.example/terms'],
    ['https://host.example/', 'https://host.example/terms'],
  ])('base %p gives %p', (base, expected) => {
    expect(pageURL(base, '/terms')).toBe(expected);
    expect(pageURL(base, 'terms')).toBe(expected);
  });

  it('never builds on "undefined"', () => {
    expect(pageBaseURL(undefined)).not.toContain('undefined');
  });
});
