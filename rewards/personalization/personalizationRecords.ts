import {isRecord} from '../../core';

// The questions as the service sends them (snake_case); members the client does not read pass
// through untouched.

export const PRODUCT_VOTE = 'product_vote';
export const MULTIPLE_CHOICE = 'multiple_choice_v2';

export type PersonalizationAnswerCallback = (
  type: string,
  payload: Record<string, unknown>,
) => void;

export interface ProductVoteCard {
  type: typeof PRODUCT_VOTE;
  product_parent_id: unknown;
  image?: unknown;
  title?: unknown;
  [member: string]: unknown;
}

export interface MultipleChoiceCard {
  type: typeof MULTIPLE_CHOICE;
  prompt?: unknown;
  question_type?: unknown;
  num_selections?: unknown;
  choices: unknown[];
  [member: string]: unknown;
}

export type PersonalizationCard = ProductVoteCard | MultipleChoiceCard;

/** One choice of a question, read from its entry; `selected` is only the starting flag. */
export interface Choice {
  id?: unknown;
  name?: unknown;
  selected: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The question when it can be drawn and answered; anything else is passed over. */
export function drawableCard(value: unknown): PersonalizationCard | null {
  if (!isRecord(value)) {
    return null;
  }
  if (value.type === PRODUCT_VOTE && present(value.product_parent_id)) {
    return value as ProductVoteCard;
  }
  if (value.type === MULTIPLE_CHOICE && Array.isArray(value.choices)) {
    return value as MultipleChoiceCard;
  }
  return null;
}

/** The index of the first question at or after `from` that can be shown; the length when none. */
export function nextDrawableIndex(cards: readonly unknown[], from: number): number {
  let index = from;
  while (index < cards.length && drawableCard(cards[index]) === null) {
    index += 1;
  }
  return index;
}

/** The question's choices; entries that are no records are left out. */
export function choicesOf(question: MultipleChoiceCard): Choice[] {
  return question.choices.filter(isRecord).map(entry => {
    const choice = isRecord(entry.choice) ? entry.choice : {};
    return {id: choice.id, name: choice.name, selected: entry.selected === true};
  });
}

/** What an answer sends for a choice: its id, else its name; nothing without either. */
export function choiceValue(choice: Choice): unknown {
  return present(choice.id) ? choice.id : choice.name;
}

export const isSingleChoice = (question: MultipleChoiceCard) => question.num_selections === 1;
