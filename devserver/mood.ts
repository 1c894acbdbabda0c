import type {FastifyInstance} from 'fastify';
import {asRecord, demoUserOnly} from './requests';
import type {RestState} from './rest';

// The avatar-mood feature of the demo user: the `avatar_content` record of the profile
// information, the animations it names, the endpoint that stores a choice, and a control path
// that puts the demo user into the feature (off until it is used).

/** The mood every user starts with; the client never offers it as a choice. */
const DEFAULT_MOOD = 'default';

/** Moods on offer, in the order the tooltip lists them, with the pictures the stand-in serves. */
export const MOODS: ReadonlyArray<{slug: string; picture: string}> = [
  {slug: DEFAULT_MOOD, picture: 'logo-icon.png'},
  {slug: 'happy', picture: 'personalization-card/happy-dadid.png'},
  {slug: 'calm', picture: 'personalization-card/neutral.png'},
  {slug: 'hyped', picture: 'personalization-card/upvote.png'},
];

/** The tooltip's texts, as the service sends them. */
export const MOOD_COPY = {
  instructions: 'How are you feeling today? Pick a mood for your avatar.',
  notify_checkbox: "Don't tell my followers",
  profile_cta: 'View my profile',
} as const;

export const AVATAR_ANIMATIONS_PATH = '/api/v1/avatars/animations.json';

export type MoodState = {
  enabled: boolean;
  autoShowTooltip: boolean;
  currentSlug: string;
  notify: boolean;
};

export const initialMoodState = (): MoodState => ({
  enabled: false,
  autoShowTooltip: false,
  currentSlug: DEFAULT_MOOD,
  notify: false,
});

/** The profile information's `avatar_content`, snake_case as the service sends it. */
export function avatarContentRecord(mood: MoodState, assetOrigin: string) {
  if (!mood.enabled) {
    return {is_enabled: false};
  }
  const avatars: Record<string, Record<string, string>> = {};
  for (const {slug, picture} of MOODS) {
    const url = `${assetOrigin}/images/${picture}`;
    // No outbid artwork of its own: each avatar's picture stands for its beaten look too.
    avatars[slug] = {tooltip_button: url, profile_badge: url, static_outbid: url};
  }
  return {
    is_enabled: true,
    auto_show_tooltip: mood.autoShowTooltip,
    current_avatar_slug: mood.currentSlug,
    notify: mood.notify,
    sound_for_all: false,
    animations_url: `${assetOrigin}${AVATAR_ANIMATIONS_PATH}`,
    assets: {avatars},
    copy: MOOD_COPY,
  };
}

/** A vector animation with nothing drawn: the stand-in has no artwork for the moods. */
function emptyAnimation(name: string) {
  return {v: '5.7.4', nm: name, fr: 30, ip: 0, op: 30, w: 120, h: 120, layers: []};
}

/** A flag of a control body: absent gives the fallback, anything but a boolean is refused. */
function flag(value: unknown, fallback: boolean): boolean | null {
  if (value === undefined) {
    return fallback;
  }
  return typeof value === 'boolean' ? value : null;
}

export function registerMoodRoutes(app: FastifyInstance, state: RestState): MoodState {
  const mood = (state.mood ??= initialMoodState());

  // Roads start over from the control path's reset: the demo user leaves the feature.
  (state.onReset ??= []).push(() => Object.assign(mood, initialMoodState()));

  app.get(AVATAR_ANIMATIONS_PATH, {preHandler: demoUserOnly}, async () => {
    const animations: Record<string, {winning: unknown}> = {};
    for (const {slug} of MOODS) {
      animations[slug] = {winning: emptyAnimation(`${slug} winning`)};
    }
    return animations;
  });

  app.put('/api/v1/avatars/set.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const body = asRecord(request.body);
    const slug = body.slug;
    if (!mood.enabled) {
      return reply.code(403).send({error_info: {message: 'Moods are not available.'}});
    }
    if (typeof slug !== 'string' || !MOODS.some(entry => entry.slug === slug)) {
      return reply.code(422).send({error_info: {message: 'No such mood.'}});
    }
    if (typeof body.notify !== 'boolean') {
      return reply.code(422).send({error_info: {message: 'notify must be true or false.'}});
    }
    // The tooltip has been seen: it no longer opens by itself.
    Object.assign(mood, {currentSlug: slug, notify: body.notify, autoShowTooltip: false});
    return {slug: mood.currentSlug, notify: mood.notify};
  });

  // Control path: `enabled` (default true) puts the demo user into the feature or takes them out,
  // `auto_show` (default false) has the tooltip open by itself at the next profile information.
  app.post('/__control/mood', async (request, reply) => {
    const body = asRecord(request.body);
    const enabled = flag(body.enabled, true);
    const autoShow = flag(body.auto_show, false);
    if (enabled === null || autoShow === null) {
      return reply.code(422).send({error: 'enabled and auto_show are true or false'});
    }
    Object.assign(mood, {enabled, autoShowTooltip: enabled && autoShow});
    return {mood: {...mood}};
  });
  app.get('/__control/mood', async () => ({mood: {...mood}}));

  return mood;
}
