/*
 * Draws one product with its picture, its title and a row of vote buttons, and reports the pressed
 * vote to its parent. It holds no state: a press calls `vote` with the answer type and a payload,
 * and in PersonalizationCards that call posts the answer and moves on to the next question. Image
 * and title come unchecked from the service, so each is tested as a string before it is drawn.
 */
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';
import {
  BodyText,
  FastlyImage,
  I18n,
  Images,
  personalizationCardsStyles as styles,
} from '../../presentation';
import type {PersonalizationAnswerCallback, ProductVoteCard} from './personalizationRecords';
import {ReadMoreText} from './ReadMoreText';
import {contentStyles} from './contentStyles';

export interface ProductVoteContentProps {
  currentProduct: ProductVoteCard;
  /**
   * May be called more than once by quick presses; PersonalizationCards drops a repeat for the
   * same index, so the buttons carry no guard.
   */
  vote: PersonalizationAnswerCallback;
}

const PRODUCT_IMAGE_SIZE = 200;

/**
 * The vote values double as React keys, so they must stay distinct. Pressing the first entry for
 * product 42 sends `{product_parent_id: 42, vote: -1}`.
 */
const VOTES = [
  {image: Images.DOWNVOTE, vote: -1, testID: 'downvote'},
  {image: Images.NEUTRAL, vote: 0, testID: 'neutralVote'},
  {image: Images.UPVOTE, vote: 1, testID: 'upvote'},
] as const;

/** A product to vote down, neutral or up. */
export function ProductVoteContent({currentProduct, vote}: ProductVoteContentProps) {
  // `drawableCard` has already turned away cards whose id is null or undefined, so the id goes
  // into the payload exactly as it came.
  const {image, title, product_parent_id: productParentId} = currentProduct;
  return (
    <View style={contentStyles.content} testID="productVoteContent">
      <BodyText style={styles.description}>{I18n.t('personalization_cards.description')}</BodyText>
      <View style={[styles.productImageWrapper, contentStyles.centred]}>
        {typeof image === 'string' && image !== '' ? (
          <FastlyImage
            url={image}
            width={PRODUCT_IMAGE_SIZE}
            height={PRODUCT_IMAGE_SIZE}
            format="png"
            style={styles.productImage}
          />
        ) : null}
      </View>
      <ReadMoreText
        text={typeof title === 'string' ? title : ''}
        readMoreText={I18n.t('personalization_cards.read_more')}
        readLessText={I18n.t('personalization_cards.read_less')}
        style={styles.productDescription}
        toggleStyle={styles.seeMoreAndLessStyle}
      />
      <View style={styles.buttonGroup}>
        {VOTES.map(entry => (
          <TouchableOpacity
            key={entry.vote}
            accessibilityRole="button"
            testID={entry.testID}
            style={styles.button}
            onPress={() =>
              vote('product_vote', {product_parent_id: productParentId, vote: entry.vote})
            }>
            <Image source={entry.image} style={styles.buttonImage} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}
