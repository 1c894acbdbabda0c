import React, {useCallback, useRef, useState} from 'react';
import {useDispatch} from 'react-redux';
import {postPersonalization} from '../../core';
import type {AppDispatch} from '../../core';
import {MultipleChoiceContent} from './MultipleChoiceContent';
import {PersonalizationCardsComeBackLater} from './PersonalizationCardsComeBackLater';
import {drawableCard, nextDrawableIndex, PRODUCT_VOTE} from './personalizationRecords';
import {ProductVoteContent} from './ProductVoteContent';

export interface PersonalizationCardsProps {
  personalizationCards: readonly unknown[];
}

/** Shows the questions one at a time; every answer is posted at once and the next one shows. */
export function PersonalizationCards({personalizationCards}: PersonalizationCardsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [index, setIndex] = useState(0);
  // The last index answered: a second press in the same turn must not answer the next question.
  const answered = useRef(-1);
  // Questions that can't be drawn are passed over without an answer.
  const current = nextDrawableIndex(personalizationCards, index);

  const answerAt = useCallback(
    (at: number) => (type: string, payload: Record<string, unknown>) => {
      if (at <= answered.current) {
        return;
      }
      answered.current = at;
      // Not awaited: the REST client reports a failure, and the user moves on regardless.
      dispatch(postPersonalization(type, payload)).catch(() => {});
      setIndex(at + 1);
    },
    [dispatch],
  );

  const question =
    current < personalizationCards.length ? drawableCard(personalizationCards[current]) : null;
  if (!question) {
    return <PersonalizationCardsComeBackLater />;
  }
  return question.type === PRODUCT_VOTE ? (
    <ProductVoteContent key={current} currentProduct={question} vote={answerAt(current)} />
  ) : (
    <MultipleChoiceContent key={current} currentQuestion={question} answer={answerAt(current)} />
  );
}
