/*
 * Serves a fixed list of questions and hides those already answered. The link between the two
 * endpoints is a text key: `QUESTIONS` gives each question one, `answeredKey` rebuilds it from an
 * answer's payload, and the `answered` set filters the list by it. Answers are also stored as sent
 * for the debug path, and both stores are emptied through `state.onReset`.
 */
import type {FastifyInstance} from 'fastify';
import {CATALOG} from './catalog';
import {asRecord, demoUserOnly} from './requests';
import type {Body} from './requests';
import {kept} from './rest';
import type {RestState} from './rest';

// The day's personalization questions of the demo user: answered ones leave the list, and every
// answer is kept for the roads under /__debug/personalization until the control path starts over.

type Question = {key: string; record: (assetOrigin: string) => Body};

/**
 * The product id is part of the key, so votes on different products are answered separately. The
 * record is built per request because the image URL needs that request's asset origin.
 */
const productVote = (productParentId: number, item: (typeof CATALOG)[number]): Question => ({
  key: `product_vote:${productParentId}`,
  record: assetOrigin => ({
    type: 'product_vote',
    product_parent_id: productParentId,
    image: `${assetOrigin}/images/${item.picture}`,
    title: `${item.title}, ${item.category} pick of the week with free shipping and a one-year warranty`,
  }),
});

const choice = (id: number, name: string, selected = false) => ({choice: {id, name}, selected});

const QUESTIONS: readonly Question[] = [
  productVote(3, CATALOG[0]),
  {
    key: 'poll_v9:1',
    // A kind of question this client does not know: it passes it over without an answer.
    record: () => ({type: 'poll_v9', prompt: 'Rate our app', scale: 5}),
  },
  {
    key: 'multiple_choice_v2:shopping_for',
    // `question_type` has to equal the ending of the key above, as an answer is matched by it. The
    // same holds for the categories question.
    record: () => ({
      type: 'multiple_choice_v2',
      prompt: 'Who do you usually shop for?',
      question_type: 'shopping_for',
      num_selections: 1,
      choices: [choice(11, 'Myself'), choice(12, 'My family'), choice(13, 'Friends and gifts')],
    }),
  },
  productVote(5, CATALOG[3]),
  {
    key: 'multiple_choice_v2:categories',
    record: () => ({
      type: 'multiple_choice_v2',
      prompt: 'Which categories do you like to bid on?',
      question_type: 'categories',
      num_selections: 3,
      choices: [
        choice(21, 'Electronics', true),
        choice(22, 'Home'),
        choice(23, 'Fashion'),
        // A choice of the user's own words, sent back by name.
        {choice: {name: 'Collectibles'}, selected: false},
      ],
    }),
  },
];

/** Which question an answer is for, by what it sends back. */
function answeredKey(type: unknown, payload: Body): string | null {
  // For example, a vote with `product_parent_id` 3 gives `product_vote:3`. The id must be a
  // number, so the text "3" matches nothing.
  if (type === 'product_vote' && typeof payload.product_parent_id === 'number') {
    return `product_vote:${payload.product_parent_id}`;
  }
  if (type === 'multiple_choice_v2' && typeof payload.question_type === 'string') {
    return `multiple_choice_v2:${payload.question_type}`;
  }
  // Kinds without a rule above, such as `poll_v9`, cannot be answered and so stay listed.
  return null;
}

export function registerPersonalizationRoutes(app: FastifyInstance, state: RestState) {
  const answers = kept<{receivedAt: string; type: unknown; payload: unknown}>();
  const answered = new Set<string>();
  // Adds to the list of reset callbacks, creating it if needed, so callbacks registered by others
  // are kept.
  (state.onReset ??= []).push(() => {
    answers.items.length = 0;
    answered.clear();
  });

  app.get(
    '/api/v1/personalization_cards/personalization_cards',
    {preHandler: demoUserOnly},
    async request => ({
      data: QUESTIONS.filter(question => !answered.has(question.key)).map(question =>
        question.record(state.assetOrigin(request)),
      ),
    }),
  );

  app.post(
    '/api/v1/personalization_cards/update_personalization',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const body = asRecord(request.body);
      const payload = asRecord(body.payload);
      const key = answeredKey(body.type, payload);
      // A well-formed key may still name no question, such as `product_vote:4`. The check is
      // against the full list, so answering a question again is accepted.
      if (key === null || !QUESTIONS.some(question => question.key === key)) {
        return reply.code(422).send({error_info: {message: 'Unknown personalization question.'}});
      }
      // Stores the payload as it arrived, not the `asRecord` result used for matching.
      answers.add({receivedAt: new Date().toISOString(), type: body.type, payload: body.payload});
      answered.add(key);
      return {success: true};
    },
  );

  app.get('/__debug/personalization', async () => ({
    count: answers.items.length,
    items: answers.items,
  }));
}
