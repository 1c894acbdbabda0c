/*
 * Loads the buyer's offers, reduces the untyped reply to known fields and draws a header above one
 * card per offer. Data runs from getOffers through camelizeKeys, headerOf and offersOf into the
 * state, and from there to render. Accept and reject share one path: answer raises the overlay and
 * sends, and the handler of the outcome reloads the list, which lifts the overlay again. A counter
 * offer goes to a modal that is handed getOffers for its own reload. Two instance fields, mounted
 * and answering, decide whether a late or repeated callback still counts.
 */
import React, {PureComponent} from 'react';
import {ActivityIndicator, Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import {APIService, camelizeKeys, isRecord} from '../core';
import type {RequestOptions} from '../core';
import {alert} from '../platform';
import {FastlyImage, I18n, theme} from '../presentation';
import {showModal} from '../shell';
import type {ScreenNavigation} from '../shell';
import {NameYourPriceOfferButton} from './NameYourPriceOfferButton';

/**
 * The values are unknown, so each member has to pass a check such as textOf before it can enter
 * the typed offer.
 */
type Fields = {[member: string]: unknown};

export type NameYourPriceOffersHeader = {imageUrl?: string; title?: string; subtitle?: string};

/** One offer as the list draws it, after the keys are camelCased. */
export type NameYourPriceOffer = {
  /**
   * Undefined when the server sent no usable id; the card is then drawn without actions.
   */
  id?: number | string;
  imageUrl?: string;
  button: {
    title?: string;
    subtitle?: string;
    disabled?: boolean;
    cta?: string;
    footer: {prefix?: string; suffix?: string};
  };
  /**
   * Present on each offer that offersOf builds, even if the server sent none, so rendering can
   * read the nested members without null checks.
   */
  buyerCounter: {
    button: {counter?: string; counterImageUrl?: string; reject?: string; rejectImageUrl?: string};
    modal: {counterCounter?: string; lastChance?: string; lastChanceBody?: string};
    buyerCounterImageUrl?: string;
    currencyCode?: string;
    currencySymbol?: string;
    locale?: string;
  };
};

export interface NameYourPriceOffersProps {
  navigation?: ScreenNavigation;
  [input: string]: unknown;
}

type State = {
  /**
   * False during the first load and while an answer is on its way. A reload asked for by the
   * counter modal leaves it true, so the old list stays visible meanwhile.
   */
  isLoaded: boolean;
  header: NameYourPriceOffersHeader | undefined;
  /**
   * Undefined means that no list has been taken in yet, while an empty array means that one came
   * with nothing to draw. The oops text in render depends on this difference.
   */
  offers: NameYourPriceOffer[] | undefined;
};

const HEADER_IMAGE = theme.imageSize.icon.largest;

/**
 * The header picture straddles the top edge of its card. The negative margin of headImage cancels
 * the card's padding and then lifts the picture by half its height, and the paddingTop of head
 * makes room for that half plus a gap. With a picture of 80 and a double padding of 16, the margin
 * is -56 and the paddingTop 56, so these values must change together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: theme.color.grayLighter},
  head: {
    backgroundColor: theme.color.primary,
    paddingTop: HEADER_IMAGE / 2 + theme.padding.double,
    paddingHorizontal: theme.padding.double,
    paddingBottom: theme.padding.double,
  },
  raised: {
    backgroundColor: theme.color.white,
    borderRadius: theme.border.radius.single,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
    elevation: 3,
  },
  headCard: {alignItems: 'center', padding: theme.padding.double},
  headImage: {marginTop: -HEADER_IMAGE / 2 - theme.padding.double},
  headTitle: {
    fontSize: theme.fontSize.xlarge,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.black,
    textAlign: 'center',
    marginTop: theme.padding.single,
  },
  headSubtitle: {color: theme.color.black, textAlign: 'center', marginTop: theme.padding.single},
  offerCard: {
    flexDirection: 'row',
    marginHorizontal: theme.padding.double,
    marginTop: theme.padding.double,
    padding: theme.padding.single,
  },
  productImage: {width: '40%', aspectRatio: 1, borderRadius: theme.border.radius.half},
  offerActions: {flex: 1, marginLeft: theme.padding.single},
  end: {height: 80},
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.grayLighter,
  },
  failed: {color: theme.color.gray, textAlign: 'center', margin: theme.padding.double},
});

/**
 * Other types are dropped, not converted: the number 20 becomes undefined. An empty string passes.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * The empty record lets callers read nested members of missing or malformed data without throwing.
 */
const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});
/**
 * Zero is a valid id, while NaN, infinities and the empty string are not. A string such as "7"
 * stays a string.
 */
const idOf = (value: unknown): number | string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : undefined;

/**
 * A record without usable texts still yields a header, which is drawn with an empty title; a value
 * that is no record yields none.
 */
function headerOf(value: unknown): NameYourPriceOffersHeader | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    imageUrl: textOf(value.imageUrl),
    title: textOf(value.title),
    subtitle: textOf(value.subtitle),
  };
}

/** The offers the list can draw; entries that are no record are left out. */
export function offersOf(value: unknown): NameYourPriceOffer[] {
  // A malformed list, such as an object, counts as an empty one, so the screen ends up loaded
  // without cards and not failed.
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(isRecord).map(offer => {
    const button = recordOf(offer.button);
    const footer = recordOf(button.footer);
    const counter = recordOf(offer.buyerCounter);
    const counterButton = recordOf(counter.button);
    const modal = recordOf(counter.modal);
    // Only a literal true disables the button; "true" or 1 leaves it enabled.
    return {
      id: idOf(offer.id),
      imageUrl: textOf(offer.imageUrl),
      button: {
        title: textOf(button.title),
        subtitle: textOf(button.subtitle),
        disabled: button.disabled === true,
        cta: textOf(button.cta),
        footer: {prefix: textOf(footer.prefix), suffix: textOf(footer.suffix)},
      },
      buyerCounter: {
        button: {
          counter: textOf(counterButton.counter),
          counterImageUrl: textOf(counterButton.counterImageUrl),
          reject: textOf(counterButton.reject),
          rejectImageUrl: textOf(counterButton.rejectImageUrl),
        },
        modal: {
          counterCounter: textOf(modal.counterCounter),
          lastChance: textOf(modal.lastChance),
          lastChanceBody: textOf(modal.lastChanceBody),
        },
        buyerCounterImageUrl: textOf(counter.buyerCounterImageUrl),
        currencyCode: textOf(counter.currencyCode),
        currencySymbol: textOf(counter.currencySymbol),
        locale: textOf(counter.locale),
      },
    };
  });
}

const oops = () => alert(I18n.t('error.oops'));

/** The buyer's offers with the sellers' answers: accept, reject or counter each. */
export class NameYourPriceOffers extends PureComponent<NameYourPriceOffersProps, State> {
  /**
   * A function, so the title is translated when the options are read and not when the module
   * loads.
   */
  static navigationOptions = () => ({
    headerTitle: I18n.t('name_your_price.offers_page_title'),
    headerTintColor: theme.color.black,
  });

  state: State = {isLoaded: false, header: undefined, offers: undefined};

  private mounted = false;
  // One accept or reject at a time, taken at once: a second accept could make a second invoice.
  private answering = false;

  componentDidMount() {
    // Must come before getOffers, which returns at once while this is false.
    this.mounted = true;
    this.getOffers();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * An arrow property, because the counter modal receives it as a bare function and calls it
   * without this. A call after the screen has gone does nothing.
   */
  getOffers = () => {
    if (!this.mounted) {
      return;
    }
    // A failure may come through onError or as a rejected promise. Both lead to the same handler,
    // which does no harm if it runs twice.
    APIService.sharedInstance()
      .getNameYourPriceOffers({
        onData: body => this.onOffers(body),
        onError: () => this.onOffersFailed(),
      })
      .catch(() => this.onOffersFailed());
  };

  private onOffers(body: unknown) {
    if (!this.mounted) {
      return;
    }
    // A body that is no record is treated like a failed request, so it cannot wipe the list
    // already shown.
    if (!isRecord(body)) {
      this.onOffersFailed();
      return;
    }
    // headerOf and offersOf read camelCase names, so the keys are converted first: buyer_counter
    // becomes buyerCounter.
    const list = camelizeKeys<Fields>(body);
    // Set in one step, so the overlay never lifts on the list from before the reload.
    this.setState({isLoaded: true, header: headerOf(list.header), offers: offersOf(list.offers)});
  }

  // The last list stays, so the screen never waits behind the overlay for good.
  private onOffersFailed() {
    if (this.mounted) {
      // After a failed first load header and offers are both still undefined, and render shows the
      // oops text. After a failed reload the cards from before come back.
      this.setState({isLoaded: true});
    }
  }

  /**
   * Hands the body on because the invoice id is in it; a reject ignores its body.
   */
  acceptButton = (offerId: number | string) =>
    this.answer(
      options => APIService.sharedInstance().postAcceptNameYourPriceOffer(offerId, options),
      body => this.onAccepted(body),
    );

  rejectButton = (offerId: number | string) =>
    this.answer(
      options => APIService.sharedInstance().postRejectNameYourPriceOffer(offerId, options),
      () => this.onRejected(),
    );

  /** Sends one answer to a seller behind the overlay, unless one is on its way. */
  private answer(
    send: (options: RequestOptions) => Promise<unknown>,
    onData: (body: unknown) => void,
  ) {
    // A field and not state, since a second press can come before setState has been applied.
    if (this.answering) {
      return;
    }
    this.answering = true;
    this.setState({isLoaded: false});
    // One failure can arrive both through onError and as a rejection. The first call clears
    // answering and the second then returns, so the buyer sees one alert.
    send({onData, onError: () => this.onAnswerFailed()}).catch(() => this.onAnswerFailed());
  }

  private onAccepted(body: unknown) {
    if (!this.answering) {
      return;
    }
    this.answering = false;
    if (!this.mounted) {
      return;
    }
    // Runs before each of the exits below, because only the outcome of a list request lifts the
    // overlay. Without it the screen would still show the spinner after a return from checkout.
    this.getOffers();
    // Left while the answer was on its way (the overlay keeps anything else from covering it).
    if (this.props.navigation?.isFocused?.() === false) {
      // Only an explicit false stops here; without navigation or isFocused the screen counts as
      // focused.
      return;
    }
    // A body of {invoice_id: 55} gives 55 and opens checkout, while {} gives undefined and alerts.
    // The test is against undefined, so an id of 0 would count.
    const invoiceId = isRecord(body) ? idOf(camelizeKeys<Fields>(body).invoiceId) : undefined;
    if (invoiceId === undefined) {
      oops();
      return;
    }
    this.props.navigation?.navigate('Checkout', {invoiceId});
  }

  private onRejected() {
    if (!this.answering) {
      return;
    }
    this.answering = false;
    // Needs no mounted check here, as getOffers makes its own.
    this.getOffers();
  }

  private onAnswerFailed() {
    if (!this.answering) {
      return;
    }
    this.answering = false;
    // Once the buyer has left, a failure stays silent, so no alert appears over another screen.
    if (this.mounted) {
      oops();
      this.getOffers();
    }
  }

  /**
   * Sends nothing itself and neither raises the overlay nor takes the answering flag. The texts
   * are positional and share one type, so swapping two of them, such as locale and currencyCode,
   * would still compile.
   */
  counterOfferButton = (
    offerId: number | string,
    buyerCounterImageUrl: string | undefined,
    locale: string | undefined,
    currencyCode: string | undefined,
    currencySymbol: string | undefined,
    counterCounter: string | undefined,
    lastChance: string | undefined,
    lastChanceBody: string | undefined,
    getOffers: () => void,
  ) => {
    const {navigation} = this.props;
    if (!navigation) {
      return;
    }
    showModal(navigation, 'NameYourPriceBuyerCounterModal', {
      offerId,
      buyerCounterImageUrl,
      locale,
      currencyCode,
      currencySymbol,
      counterCounter,
      lastChance,
      lastChanceBody,
      getOffers,
    });
  };

  private renderHeader(header: NameYourPriceOffersHeader) {
    return (
      <View style={styles.head}>
        <View style={[styles.raised, styles.headCard]}>
          {header.imageUrl ? (
            <FastlyImage
              url={header.imageUrl}
              width={HEADER_IMAGE}
              height={HEADER_IMAGE}
              style={[{width: HEADER_IMAGE, height: HEADER_IMAGE}, styles.headImage]}
            />
          ) : null}
          <Text style={styles.headTitle}>{header.title ?? ''}</Text>
          {header.subtitle ? <Text style={styles.headSubtitle}>{header.subtitle}</Text> : null}
        </View>
      </View>
    );
  }

  private renderOffer(offer: NameYourPriceOffer, index: number) {
    const {id, button, buyerCounter} = offer;
    // Without an id there is nothing to send an answer for, so the cta and all three handlers are
    // withheld while the card itself is still drawn.
    const known = id !== undefined;
    // The prefixes keep ids and positions apart: an offer with id 2 gets "offer-2", and one
    // without an id in third place gets "place-2". Of the button's handlers, onPressButton accepts
    // and onPressCta rejects.
    return (
      <View
        key={known ? `offer-${id}` : `place-${index}`}
        style={[styles.raised, styles.offerCard]}
        testID="nameYourPriceOffer">
        {offer.imageUrl ? (
          <Image source={{uri: offer.imageUrl}} style={styles.productImage} />
        ) : (
          <View style={styles.productImage} />
        )}
        <View style={styles.offerActions}>
          <NameYourPriceOfferButton
            title={button.title}
            subtitle={button.subtitle}
            disabled={button.disabled}
            footerPrefix={button.footer.prefix}
            footerSuffix={button.footer.suffix}
            cta={known ? button.cta : undefined}
            counterOffer={buyerCounter.button.counter}
            counterImageUrl={buyerCounter.button.counterImageUrl}
            rejectImageUrl={buyerCounter.button.rejectImageUrl}
            rejectCta={buyerCounter.button.reject}
            onPressButton={known ? () => this.acceptButton(id) : undefined}
            onPressCta={known ? () => this.rejectButton(id) : undefined}
            onPressCounterOffer={
              known
                ? () =>
                    this.counterOfferButton(
                      id,
                      buyerCounter.buyerCounterImageUrl,
                      buyerCounter.locale,
                      buyerCounter.currencyCode,
                      buyerCounter.currencySymbol,
                      buyerCounter.modal.counterCounter,
                      buyerCounter.modal.lastChance,
                      buyerCounter.modal.lastChanceBody,
                      this.getOffers,
                    )
                : undefined
            }
          />
        </View>
      </View>
    );
  }

  render() {
    // The overlay replaces the scroll view instead of lying on top of it, so the cards cannot be
    // pressed while an answer is on its way, and the list is mounted afresh afterwards.
    const {isLoaded, header, offers} = this.state;
    return (
      <View style={styles.page} testID="nameYourPriceOffers">
        {isLoaded ? (
          <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
            {header ? this.renderHeader(header) : null}
            {offers === undefined && header === undefined ? (
              <Text style={styles.failed}>{I18n.t('error.oops')}</Text>
            ) : null}
            {(offers ?? []).map((offer, index) => this.renderOffer(offer, index))}
            <View style={styles.end} />
          </ScrollView>
        ) : (
          // In place rather than in a native modal, so the header's back button stays usable.
          <View style={styles.overlay} testID="nameYourPriceOffersLoading">
            <ActivityIndicator size="large" color={theme.color.primary} />
          </View>
        )}
      </View>
    );
  }
}
