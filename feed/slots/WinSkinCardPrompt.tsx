import React, {useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {useSelector} from 'react-redux';
import {CARDBACK_SUFFIX, animationsSelectors, cardsSelectors, isRecord} from '../../core';
import type {CardStat, RootState} from '../../core';
import {VectorAnimation} from '../../platform';
import type {VectorAnimationSource} from '../../platform';
import {I18n} from '../../presentation';
import {CardPrompt, CardPromptPicture} from './CardPrompt';

/** At or above this draw, a user holding an inactive win skin is offered its activation. */
export const ACTIVATE_TREATMENT_TARGET = 0.6;

export interface WinSkinCardPromptProps {
  /** Makes the card's animation the slot's win skin. */
  setWinSkin: (slug: string) => void;
}

type Offer = {card: CardStat; activate: boolean};

function isCard(value: unknown): value is CardStat {
  return isRecord(value) && typeof value.slug === 'string' && value.slug !== '';
}

/** One of `cards`, chosen by where `draw` falls in [from, to). */
function pickBy(cards: CardStat[], draw: number, from: number, to: number): CardStat | undefined {
  if (cards.length === 0) {
    return undefined;
  }
  const index = Math.floor(((draw - from) / (to - from)) * cards.length);
  return cards[Math.min(cards.length - 1, Math.max(0, index))];
}

/**
 * The offer for one draw: activation of an owned win skin on draws from the target up, else a
 * storefront card to buy. The same draw also picks the card, so it stays evenly spread.
 */
export function winSkinOffer(
  draw: number,
  inactive: CardStat[],
  storefront: CardStat[],
): Offer | undefined {
  if (inactive.length > 0 && draw >= ACTIVATE_TREATMENT_TARGET) {
    const card = pickBy(inactive, draw, ACTIVATE_TREATMENT_TARGET, 1);
    return card ? {card, activate: true} : undefined;
  }
  const card = pickBy(storefront, draw, 0, inactive.length > 0 ? ACTIVATE_TREATMENT_TARGET : 1);
  return card ? {card, activate: false} : undefined;
}

/** Offers a win-skin card while the user wins: activates one held, or sells one for points. */
export function WinSkinCardPrompt({setWinSkin}: WinSkinCardPromptProps) {
  const [draw] = useState(() => Math.random());
  const inactive = useSelector(cardsSelectors.getInactiveWinSkinCards);
  const storefront = useSelector(cardsSelectors.getWinSkinCardsInStorefront);
  // Picked once, when there is first something to pick from.
  const offer = useRef<Offer | undefined>(undefined);
  if (offer.current === undefined) {
    offer.current = winSkinOffer(
      draw,
      (Array.isArray(inactive) ? inactive : []).filter(isCard),
      (Array.isArray(storefront) ? storefront : []).filter(isCard),
    );
  }
  const picked = offer.current;
  const cardback: unknown = useSelector((state: RootState) => {
    const animations = animationsSelectors.getLottieAnimations(state);
    return picked && isRecord(animations) ? animations[picked.card.slug + CARDBACK_SUFFIX] : null;
  });
  if (!picked) {
    return null;
  }
  const {card, activate} = picked;
  const picture = (
    <CardPromptPicture card={card}>
      {isRecord(cardback) ? (
        <VectorAnimation
          source={cardback as VectorAnimationSource}
          autoPlay
          loop
          style={StyleSheet.absoluteFill}
          testID={`cardback-${card.slug}`}
        />
      ) : null}
    </CardPromptPicture>
  );
  return (
    <CardPrompt
      card={card}
      picture={picture}
      showActivateButton={activate}
      ctaText={
        activate
          ? I18n.t('slots.auction.win_skin_card_prompt.cta_text')
          : I18n.t('slots.auction.win_skin_card_prompt.buy_cta_text', {cardTitle: card.title})
      }
      onActivateSuccess={setWinSkin}
    />
  );
}
