/*
 * Obtains a lot by one of two routes and, once it has one, draws a summary panel and a form panel.
 * A lot in the props is parsed into the initial state and is there on the first render, while a
 * lotId is fetched after mount and its result is merged into the state. Until a lot is known, the
 * scroll view stays empty.
 */
import React, {PureComponent} from 'react';
import {ScrollView, View} from 'react-native';
import {APIService} from '../core';
import {I18n, InvoiceSummary, ratingStyles, theme} from '../presentation';
import type {BaseProps, ScreenNavigation} from '../shell';
import {RatingCreate} from './RatingCreate';
import {ratingOf, rateableLotOf} from './ratingReplies';
import type {RateableLot} from './ratingReplies';

export interface RatingProps {
  navigation: ScreenNavigation;
  baseProps: BaseProps;
  /** From the list: the lot with the list's maps. */
  lot?: unknown;
  reasonCodes?: unknown;
  sizingCodes?: unknown;
  /** From a link or the refund prompt: the lot to fetch. */
  lotId?: number | string;
}

interface State {
  lot: RateableLot | undefined;
  /**
   * Both code maps are passed to the form as they came, without a check here.
   */
  reasonCodes: unknown;
  sizingCodes: unknown;
}

/** One won item to rate: its invoice summary over the rating form. */
export class Rating extends PureComponent<RatingProps, State> {
  static navigationOptions = () => ({
    headerTitle: I18n.t('rating_page.title'),
    headerTintColor: theme.color.primary,
  });

  /**
   * The props are read once, at construction; a lot passed in later does not reach the state.
   */
  state: State = {
    lot: rateableLotOf(this.props.lot),
    reasonCodes: this.props.reasonCodes,
    sizingCodes: this.props.sizingCodes,
  };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const {lotId} = this.props;
    // An id of 0 is fetched, an empty string is not. If a lot was passed as well, the fetched one
    // replaces it.
    if ((typeof lotId === 'number' || typeof lotId === 'string') && lotId !== '') {
      APIService.sharedInstance()
        .getRating(lotId, {})
        .then(reply => {
          const rating = ratingOf(reply);
          // The reply may come after the screen has gone or yield no rating; the state then stays
          // as it was.
          if (this.mounted && rating) {
            this.setState(rating);
          }
        })
        // The REST client reports a failed fetch; the screen stays empty.
        .catch(() => undefined);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const {lot, reasonCodes, sizingCodes} = this.state;
    const {baseProps, navigation} = this.props;
    const secret = baseProps.currentUser?.secret;
    // With "handled", a tap on a control in the form works while the keyboard is open instead of
    // just closing it. The user header is sent only for a non-empty string.
    return (
      <ScrollView
        style={ratingStyles.container}
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled"
        testID="rating">
        {lot ? (
          <>
            <View style={ratingStyles.ratingPanel}>
              <InvoiceSummary lot={lot} />
            </View>
            <View style={ratingStyles.ratingPanel}>
              <RatingCreate
                invoiceId={lot.invoiceId}
                reasonCodes={reasonCodes}
                sizingCodes={sizingCodes}
                showSizingCodes={lot.sizes}
                baseUrl={baseProps.baseURL}
                requestHeaders={
                  typeof secret === 'string' && secret ? {'X-User-Secret': secret} : {}
                }
                navigation={navigation}
                experiments={baseProps.experiments}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
    );
  }
}
