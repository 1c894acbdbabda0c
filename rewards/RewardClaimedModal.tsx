/*
 * Fills the shared completion frame with the quest reward texts and offers two ways out. Closing
 * asks for a promotion and hides the modal, while the button hides it and then opens the
 * storefront without asking for one. Both pass through the same guard, so one cannot follow the
 * other.
 */
import React from 'react';
import {useDispatch} from 'react-redux';
import {fetchPromoCardModalContent} from '../core';
import type {AppDispatch} from '../core';
import {I18n, Images} from '../presentation';
import {AFTER_CLOSE_MS} from './CardPromoModal';
import {CompletionFrame, openCardManagerTab, useOnce} from './CompleteModal';

const POST_QUEST_PROMO = 'card_promo_modal_post_quest';

export interface RewardClaimedModalProps {
  hideModal?: unknown;
}

/** After a claimed quest reward: closing asks for the post-quest promotion, the button leads to the store. */
export function RewardClaimedModal({hideModal}: RewardClaimedModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const once = useOnce();
  const hide = () => {
    // A missing or unsuitable hideModal is skipped, and the rest of the chosen path still runs.
    if (typeof hideModal === 'function') {
      hideModal();
    }
  };

  return (
    <CompletionFrame
      testID="rewardClaimedModal"
      header={I18n.t('cards.quests.quest_reward_claimed.title')}
      headerImage={Images.QUEST_COMPLETE}
      content={I18n.t('cards.quests.quest_reward_claimed.subtitle')}
      buttonText={I18n.t('cards.quests.quest_reward_claimed.button_text')}
      onClose={() => {
        if (once()) {
          // The fetch reports its own failure; the modal closes either way.
          dispatch(fetchPromoCardModalContent(POST_QUEST_PROMO)).catch(() => undefined);
          hide();
        }
      }}
      onButton={() => {
        if (once()) {
          hide();
          // Waits for the modal to go before navigating, so the hide above must come first.
          setTimeout(() => openCardManagerTab('storefront'), AFTER_CLOSE_MS);
        }
      }}
    />
  );
}
