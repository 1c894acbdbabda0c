import type {FastifyInstance} from 'fastify';
import {CARD_SLUGS} from './cards';
import {MOODS} from './mood';
import type {RestState} from './rest';

// The sound effects the app plays: one per card played, the ice, and each avatar. The stand-in
// makes its own short tones rather than ship recordings.

export const SOUND_EFFECTS_PATH = '/api/v1/users/sound_effects.json';
const SOUND_PATH = '/api/v1/assets/sounds';
const SAMPLE_RATE = 8000;
const TONE_SECONDS = 0.15;

/** Every sound by the name the app asks for. */
export const SOUND_NAMES: readonly string[] = [
  ...CARD_SLUGS,
  ...MOODS.map(mood => `avatar_${mood.slug}`),
];

/** A short, quiet tone as an 8-bit mono WAV file; its pitch follows the name. */
export function toneWav(name: string): Buffer {
  const index = Math.max(0, SOUND_NAMES.indexOf(name));
  const frequency = 330 + index * 40;
  const samples = Math.round(SAMPLE_RATE * TONE_SECONDS);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    const fade = 1 - i / samples;
    wav[44 + i] =
      128 + Math.round(24 * fade * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE));
  }
  return wav;
}

export function registerSoundRoutes(app: FastifyInstance, state: RestState) {
  // Asked for at every launch, with or without a user.
  app.get(SOUND_EFFECTS_PATH, async request => {
    const origin = state.assetOrigin(request);
    return Object.fromEntries(
      SOUND_NAMES.map(name => [name, `${origin}${SOUND_PATH}/${name}.wav`]),
    );
  });

  app.get<{Params: {name: string}}>(`${SOUND_PATH}/:name`, async (request, reply) => {
    const name = request.params.name.replace(/\.wav$/, '');
    if (!SOUND_NAMES.includes(name)) {
      return reply.code(404).send({error_info: {message: 'There is no such sound.'}});
    }
    return reply.type('audio/wav').send(toneWav(name));
  });
}
