import type {FastifyInstance} from 'fastify';
import {Countries} from '../checkout/Countries';
import {demoUserRecord} from './demoUser';
import {asRecord, demoUserOnly} from './requests';
import type {Body} from './requests';
import type {RestState} from './rest';

// The demo user's profile as the service holds it: the profile form edits it, and the profile
// information and the sign-in answer read it back, until the control path starts over.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PROFILE_UPDATES_KEPT = 50;

/** Members the profile update may change; anything else sent is ignored. */
const EDITABLE = ['name', 'email', 'gender', 'birth_year', 'phone_number', 'time_zone'] as const;

export const TIME_ZONES = [
  {id: 'Pacific Time (US & Canada)', display: '(GMT-08:00) Pacific Time (US & Canada)'},
  {id: 'Mountain Time (US & Canada)', display: '(GMT-07:00) Mountain Time (US & Canada)'},
  {id: 'Central Time (US & Canada)', display: '(GMT-06:00) Central Time (US & Canada)'},
  {id: 'Eastern Time (US & Canada)', display: '(GMT-05:00) Eastern Time (US & Canada)'},
  {id: 'London', display: '(GMT+00:00) London'},
  {id: 'Berlin', display: '(GMT+01:00) Berlin'},
];

export type DemoProfile = {
  user: Body;
  /** Update bodies as they arrived, the password masked. */
  updates: Body[];
};

const startingUser = (): Body => demoUserRecord();

export function demoProfileOf(state: RestState): DemoProfile {
  return (state.profile ??= {user: startingUser(), updates: []});
}

/** The held user with every member the sign-in would give, the secret included. */
export const demoUserOf = (state: RestState): Body => ({...demoProfileOf(state).user});

export function withoutSecret<T extends {secret?: unknown}>(user: T): Omit<T, 'secret'> {
  const {secret: _secret, ...rest} = user;
  return rest;
}

export function registerProfileRoutes(app: FastifyInstance, state: RestState) {
  const profile = demoProfileOf(state);
  (state.onReset ??= []).push(() => {
    profile.user = startingUser();
    profile.updates.length = 0;
  });

  app.post(
    '/api/v1/users/update_profile.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const body = asRecord(request.body);
      profile.updates.push('password' in body ? {...body, password: '[FILTERED]'} : {...body});
      if (profile.updates.length > PROFILE_UPDATES_KEPT) {
        profile.updates.shift();
      }
      const email = body.email;
      if (
        email !== undefined &&
        (typeof email !== 'string' || (email !== '' && !EMAIL.test(email)))
      ) {
        return reply.code(422).send({error_info: {message: 'Email is invalid.'}});
      }
      const changes: Body = {};
      for (const member of EDITABLE) {
        if (member in body) {
          changes[member] = body[member];
        }
      }
      if (typeof body.country === 'string') {
        const code = Countries.findCountryByName(body.country, null);
        if (code === null) {
          return reply.code(422).send({error_info: {message: 'Country is not supported.'}});
        }
        changes.country = body.country;
        changes.country_code = code;
      }
      // The password is taken and kept nowhere: the stand-in signs in with its own.
      profile.user = {...profile.user, ...changes};
      return {user: withoutSecret(profile.user)};
    },
  );

  app.get('/api/v1/timezones', {preHandler: demoUserOnly}, async () => TIME_ZONES);

  app.get('/__debug/profile_updates', async () => ({items: profile.updates}));
}
