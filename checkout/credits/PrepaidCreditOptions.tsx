/*
 * Lists the prepaid credit packs handed over by the wallet and passes the tapped one on to the
 * order screen. The list arrives as an unchecked value and goes through recordsOf; each remaining
 * pack becomes a row that calls back with its own pack. The callback reports the tap to analytics
 * first and then navigates, taking the payment method along untouched, since this screen doesn't
 * show it. Prices and discounts are displayed as received, with no arithmetic here.
 */
import React, {useCallback} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {constants, isRecord, sendAnalyticsEvent} from '../../core';
import {I18n, IconPill, Images, theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {recordsOf, textOf} from '../lists';
import type {SavedPaymentMethod} from '../types';
import type {CreditPack} from '../wallet';

const {Events} = constants;

/**
 * Both values come in as navigation parameters, so neither can be relied on to have the right
 * shape.
 */
export type PrepaidCreditOptionsProps = {
  navigation: ScreenNavigation;
  creditPacks?: unknown;
  paymentMethod?: unknown;
};

export type PrepaidCreditOptionProps = {
  creditPack: CreditPack;
  /**
   * Receives the whole pack, not just its amount, because the order screen reads the price from it
   * without loading anything itself.
   */
  navigateToBuyPrepaidCredit: (creditPack: CreditPack) => void;
};

/** One pack as a tappable row: amount, saving, struck face value and price. */
export function PrepaidCreditOption({
  creditPack,
  navigateToBuyPrepaidCredit,
}: PrepaidCreditOptionProps) {
  // The saving and the struck amount are separate fields of the pack and aren't checked against
  // each other. A pack of 50 with discountPercent 3 and a price of $48.50 agrees, as 3% of 50 is
  // 1.50, but that agreement is up to the data.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="prepaidCreditOption"
      style={styles.card}
      onPress={() => navigateToBuyPrepaidCredit(creditPack)}>
      <Image source={Images.HAMBURGER_COIN_DEFAULT} style={styles.coin} />
      <Text style={styles.amount}>{textOf(creditPack.creditAmount)}</Text>
      <View style={styles.divider} />
      <View style={styles.prices}>
        <Text style={styles.save}>
          {I18n.t('prepaid_credit_options_page.save_percent', {
            discountPercent: textOf(creditPack.discountPercent),
          })}
        </Text>
        <Text>
          <Text style={styles.faceValue}>{textOf(creditPack.creditAmountWithSymbol)}</Text>{' '}
          <Text>{textOf(creditPack.priceWithSymbol)}</Text>
        </Text>
      </View>
      {/* Always laid out, so a pack without the label keeps its columns where the others have them. */}
      <View style={styles.pill} pointerEvents="none">
        {creditPack.bestValue === true ? (
          <IconPill color="red" text={I18n.t('prepaid_credit_options_page.best_value')} />
        ) : null}
      </View>
      <Image source={Images.CART} style={styles.cart} />
    </TouchableOpacity>
  );
}

/** The prepaid packs the wallet offers; a tap opens the order for one. */
export function PrepaidCreditOptions({
  navigation,
  creditPacks,
  paymentMethod,
}: PrepaidCreditOptionsProps) {
  // Entries that are no records are dropped and the order of the rest is kept. A value that is no
  // list, such as a string, gives no rows, leaving the header and the fine print. The row key
  // joins amount and index, for example "50-1", so two packs of the same amount still get
  // different keys.
  const packs = recordsOf<CreditPack>(creditPacks);
  // Memoised on both values it uses; without paymentMethod in the list, a tap after a card change
  // would carry the old card to the order.
  const navigateToBuyPrepaidCredit = useCallback(
    (creditPack: CreditPack) => {
      // Sent before navigating, so the tap is counted whether or not an order follows. A payment
      // method that is no record is passed as undefined, which the order screen treats as having
      // no card.
      sendAnalyticsEvent({name: Events.ClickPrepaidCreditPack, amount: creditPack.creditAmount});
      navigation.navigate('BuyPrepaidCredit', {
        creditPack,
        paymentMethod: isRecord(paymentMethod) ? (paymentMethod as SavedPaymentMethod) : undefined,
      });
    },
    [navigation, paymentMethod],
  );
  // The coloured band sits first in the scroll content, so it scrolls away together with the
  // header card that overlaps it.
  return (
    <ScrollView style={styles.screen} testID="prepaidCreditOptions">
      <View style={styles.band} />
      <View style={styles.header}>
        <Image source={Images.COIN_LARGE} style={styles.headerCoin} />
        <Text style={styles.title}>
          {I18n.t('prepaid_credit_options_page.title').toUpperCase()}
        </Text>
        <Text style={styles.subtitle}>{I18n.t('prepaid_credit_options_page.subtitle')}</Text>
      </View>
      {packs.map((creditPack, index) => (
        <PrepaidCreditOption
          key={`${textOf(creditPack.creditAmount)}-${index}`}
          creditPack={creditPack}
          navigateToBuyPrepaidCredit={navigateToBuyPrepaidCredit}
        />
      ))}
      <Text style={styles.finePrint}>{I18n.t('prepaid_credit_options_page.fine_print')}</Text>
    </ScrollView>
  );
}

PrepaidCreditOptions.navigationOptions = () => ({
  headerTitle: I18n.t('prepaid_credit_options_page.title'),
  headerTintColor: theme.color.black,
});

const {color, fontSize, fontWeight, imageSize, padding} = theme;
/**
 * Shared by the band's height and the header's negative top margin: -60 / 2 = -30 pulls the card
 * up over the lower half of the band. Changing this one number keeps the overlap at half.
 */
const BAND_HEIGHT = 60;
/**
 * The card look shared by the header and the rows. The shadow properties draw the shadow on iOS,
 * while Android uses elevation, so both sets are needed. It has to stand above the style sheet,
 * which spreads it as soon as the module loads.
 */
const raised = {
  backgroundColor: color.white,
  borderRadius: 4,
  shadowColor: color.black,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: {width: 0, height: 1},
  elevation: 2,
} as const;

/**
 * In a row, the amount has a fixed share of 20% and the pill takes the free space, which pushes
 * the cart icon to the right edge. The divider stretches because the row centres its children and
 * would otherwise give it no height.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: color.grayLighter},
  band: {height: BAND_HEIGHT, backgroundColor: color.primary},
  header: {
    ...raised,
    marginTop: -BAND_HEIGHT / 2,
    marginHorizontal: padding.double,
    marginBottom: padding.double,
    padding: padding.double,
    alignItems: 'center',
  },
  headerCoin: {width: imageSize.icon.largest, height: imageSize.icon.largest},
  title: {fontSize: fontSize.xlarge, fontWeight: fontWeight.bold, marginTop: padding.single},
  subtitle: {color: color.grayDark, marginTop: padding.half, textAlign: 'center'},
  card: {
    ...raised,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: padding.double,
    marginBottom: padding.single,
    padding: padding.single,
  },
  coin: {width: imageSize.icon.medium, height: imageSize.icon.medium},
  amount: {
    width: '20%',
    textAlign: 'center',
    fontSize: fontSize.xxlarge,
    fontWeight: fontWeight.bold,
    color: color.info,
  },
  divider: {width: 1, alignSelf: 'stretch', backgroundColor: color.grayLight},
  prices: {paddingHorizontal: padding.single},
  save: {color: color.danger, fontWeight: fontWeight.bold},
  faceValue: {color: color.gray, textDecorationLine: 'line-through'},
  pill: {flex: 1, alignItems: 'center'},
  cart: {width: imageSize.icon.half, height: imageSize.icon.half},
  finePrint: {
    color: color.gray,
    fontSize: fontSize.normal,
    margin: padding.double,
    textAlign: 'center',
  },
});
