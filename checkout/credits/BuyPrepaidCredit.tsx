/*
 * Shows the order for one prepaid credit pack and sends the purchase. The pack and card arrive as
 * unchecked values and are narrowed at each render; a card without a usable token leaves the
 * button disabled. A tap goes through placeOrder, which locks the button, posts the amount and
 * token through answerOf, and then either unlocks on failure or navigates to the wallet. Refs
 * carry the order lock, the mounted flag and the latest navigation object, since the answer
 * arrives after the render that sent the request.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {APIService, isRecord} from '../../core';
import {Button, I18n, Images, PAYMENT_TYPE, theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {answerOf} from '../answerOf';
import {textOf} from '../lists';
import type {CreditPack} from '../wallet';

export type BuyPrepaidCreditProps = {
  /**
   * The pack and card are typed unknown, so the component has to check them before reading a
   * field.
   */
  navigation: ScreenNavigation;
  creditPack?: unknown;
  paymentMethod?: unknown;
};

function TotalLine({label, value}: {label: string; value: string}) {
  return (
    <View style={styles.totalLine}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue}>{value}</Text>
    </View>
  );
}

/** The order of one prepaid pack, charged to the saved card; success returns to the wallet. */
export function BuyPrepaidCredit({navigation, creditPack, paymentMethod}: BuyPrepaidCreditProps) {
  // Anything that is no record becomes an empty pack. The cast checks no field, so each one may
  // still be missing; textOf is applied before a field is shown.
  const pack: CreditPack = isRecord(creditPack) ? (creditPack as CreditPack) : {};
  // Without a card to charge there is nothing to order.
  const token =
    isRecord(paymentMethod) && typeof paymentMethod.token === 'string' && paymentMethod.token !== ''
      ? paymentMethod.token
      : null;
  // Tied to the token, not just to the record: a card that has a description but no token shows an
  // empty line, so the screen never names a card it can't charge.
  const description =
    token !== null && isRecord(paymentMethod) ? textOf(paymentMethod.description) : '';

  const [ctaDisabled, setCtaDisabled] = useState(false);
  // Set in the same turn as the tap: the disabled button only shows a render later.
  const ordering = useRef(false);
  // Set to true inside the effect rather than as the initial value, so a cleanup followed by
  // another run of the effect leaves it true again.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Refreshed on each render, so the answer handler uses the current navigation object while
  // placeOrder doesn't need it as a dependency.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const creditAmount = pack.creditAmount;
  const placeOrder = useCallback(() => {
    if (ordering.current || token === null) {
      return;
    }
    // The ref blocks a second tap at once, and the state greys the button out. Both must be
    // released together on failure, or the button would look enabled while its taps did nothing.
    ordering.current = true;
    setCtaDisabled(true);
    answerOf(options =>
      APIService.sharedInstance().postCreditsPurchase(
        {credit_amount: creditAmount ?? null, token},
        options,
      ),
    ).then(({failed}) => {
      // After the screen is gone an answer must neither set state nor pull the user to the wallet
      // from wherever they went.
      if (!mounted.current) {
        return;
      }
      // No message is shown here; the enabled button is the only sign that the order can be tried
      // again.
      if (failed) {
        ordering.current = false;
        setCtaDisabled(false);
        return;
      }
      // The lock stays set on success, so no second order can start while the screen is being
      // left. The refresh parameter tells the wallet that its balance is out of date.
      navigationRef.current.navigate('Wallet', {refresh: true});
    });
  }, [creditAmount, token]);

  // Used for both the price and the total line. The tax line is fixed text, so nothing is added
  // up: a pack at $48.50 shows $48.50 twice.
  const price = textOf(pack.priceWithSymbol);
  return (
    <View style={styles.screen}>
      <ScrollView testID="buyPrepaidCredit">
        <View style={[styles.section, styles.item]}>
          <Image source={Images.COIN_LARGE} style={styles.coin} />
          <View style={styles.itemText}>
            <Text style={styles.itemTitle}>
              {I18n.t('buy_prepaid_credit_page.item_description', {
                creditAmount: textOf(pack.creditAmount),
              })}
            </Text>
            <Text style={styles.grey}>{I18n.t('buy_prepaid_credit_page.item_seller')}</Text>
          </View>
        </View>
        <View style={styles.section}>
          <TotalLine label={I18n.t('buy_prepaid_credit_page.price_label')} value={price} />
          <TotalLine
            label={I18n.t('buy_prepaid_credit_page.est_tax_label')}
            value={I18n.t('buy_prepaid_credit_page.zero_tax')}
          />
          <View style={styles.divider} />
          <TotalLine label={I18n.t('buy_prepaid_credit_page.total_label')} value={price} />
        </View>
        <View style={styles.section}>
          <Text style={styles.bold}>{I18n.t('buy_prepaid_credit_page.payment_method_label')}</Text>
          <Text testID="prepaidPaymentMethod">{description}</Text>
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.footer}>
        <Button
          type={PAYMENT_TYPE}
          title={I18n.t('buy_prepaid_credit_page.cta')}
          disabled={ctaDisabled || token === null}
          onPress={placeOrder}
        />
      </SafeAreaView>
    </View>
  );
}

BuyPrepaidCredit.navigationOptions = () => ({
  headerTitle: I18n.t('buy_prepaid_credit_page.title'),
  headerTintColor: theme.color.black,
});

/**
 * Declared below the component but read only while it renders, by which time the whole module has
 * been evaluated.
 */
const {color, fontWeight, imageSize, padding} = theme;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: color.grayLighter},
  section: {backgroundColor: color.white, padding: padding.double, marginBottom: padding.single},
  item: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: imageSize.icon.larger, height: imageSize.icon.larger},
  itemText: {marginLeft: padding.double, flex: 1},
  itemTitle: {fontWeight: fontWeight.bold},
  grey: {color: color.gray},
  totalLine: {flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: padding.half},
  totalLabel: {textAlign: 'right'},
  totalValue: {width: '20%', textAlign: 'right', fontWeight: fontWeight.bold},
  divider: {
    borderBottomWidth: theme.border.width,
    borderBottomColor: color.gray,
    marginVertical: padding.half,
  },
  bold: {fontWeight: fontWeight.bold, marginBottom: padding.half},
  footer: {backgroundColor: color.white, padding: padding.double},
});
