import React from 'react';
import {View} from 'react-native';
import {BodyText, I18n, personalizationCardsStyles as styles} from '../../presentation';
import {contentStyles} from './contentStyles';

/** Shown once every question of the day has been answered, or when there were none. */
export function PersonalizationCardsComeBackLater() {
  return (
    <View style={contentStyles.content} testID="personalizationComeBackLater">
      <BodyText style={styles.description}>
        {I18n.t('personalization_cards.come_back_later')}
      </BodyText>
    </View>
  );
}
