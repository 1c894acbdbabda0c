/*
 * Lets the user pick a saved card, accept the terms and link that card to the offers program. On
 * mount it loads the cards and two pictures and preselects the first card; until a picture is
 * known it draws an empty view. Pressing the button runs registerCard, which checks the card, the
 * terms and a running request in that order before it posts. Success leads on to the offer list,
 * while failure reports the error and unlocks the button for another try.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, ScrollView, Text, TouchableOpacity, View} from 'react-native';
import {
  APIService,
  ErrorReporter,
  camelizeKeys,
  constants,
  isRecord,
  sendAnalyticsEvent,
} from '../../core';
import {EmpyrCardList} from '../../checkout';
import type {EmpyrCard} from '../../checkout';
import {alert} from '../../platform';
import {Button, I18n, PAYMENT_TYPE, theme} from '../../presentation';
import {CheckBox} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {registerStyles as styles} from './empyrStyles';
import {recordsOf, webImage} from './empyrRecords';

const {Events, Sources} = constants;

export interface EmpyrRegisterProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  currentUser?: {email?: unknown} | null;
}

interface Loaded {
  /**
   * Taken from the service's answer and handed to EmpyrCardList for selection. May be empty, in
   * which case nothing is preselected.
   */
  creditCards: EmpyrCard[];
  /**
   * Either picture may be missing; each is then left out, and one alone is enough for the form to
   * be drawn.
   */
  imageUrls: {flow?: string; powered?: string};
}

/** Links one of the user's saved cards to the card-linked offers. */
export function EmpyrRegister({navigation, currentUser}: EmpyrRegisterProps) {
  // Undefined until the service has answered, which tells waiting from an answer without cards.
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [cardToLink, setCardToLink] = useState<EmpyrCard | undefined>();
  const [termsChecked, setTermsChecked] = useState(false);
  const [disableSubmit, setDisableSubmit] = useState(false);
  // Shown to the user and added to the error report; the link request itself carries only the
  // card's id.
  const email = typeof currentUser?.email === 'string' ? currentUser.email : '';
  const mounted = useRef(true);
  // One link request per press: the disabled state renders a turn later.
  const linking = useRef(false);

  useEffect(() => {
    // Set on every run of the effect, because its cleanup sets it to false and React may run the
    // pair again on the same instance.
    mounted.current = true;
    APIService.sharedInstance().getEmpyrRegister({
      onData: (answer: unknown) => {
        if (!mounted.current) {
          return;
        }
        // The fields below are read by camel-case names, so the keys have to be converted first.
        // An answer that is not a record is treated as an empty one.
        const record = camelizeKeys(isRecord(answer) ? answer : {}) as Record<string, unknown>;
        sendAnalyticsEvent({name: Events.EmpyrView, source: Sources.EmpyrRegister});
        const creditCards = recordsOf<EmpyrCard>(record.creditCards);
        const images = isRecord(record.imageUrls) ? record.imageUrls : {};
        setLoaded({
          creditCards,
          imageUrls: {flow: webImage(images.flow), powered: webImage(images.powered)},
        });
        // Preselects the first card so the user can go straight to the terms. With an empty list
        // this is undefined, and pressing the button asks for a card.
        setCardToLink(creditCards[0]);
      },
      onError: () => {
        if (mounted.current) {
          alert(I18n.t('empyr_register_page.error'));
        }
      },
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const registerCard = () => {
    // The checks run before the lock is taken, so an early return leaves nothing to undo. One
    // alert shows at a time: with neither card nor terms, the user is asked for the card first.
    if (!cardToLink) {
      alert(I18n.t('empyrRegister.selectCard'));
      return;
    }
    if (!termsChecked) {
      alert(I18n.t('empyrRegister.acceptTerms'));
      return;
    }
    if (linking.current) {
      return;
    }
    // The ref stops a second press at once and the state greys the button out on the next render.
    // Both are released on success and on failure, or no further try would be possible.
    linking.current = true;
    setDisableSubmit(true);
    APIService.sharedInstance().postEmpyrLinkCard(cardToLink.id, {
      onData: () => {
        // Released before the mounted check, because a ref can be written after unmounting while
        // the state updates below are skipped.
        linking.current = false;
        if (!mounted.current) {
          return;
        }
        // The button is unlocked as well as navigating away, since this screen may stay mounted
        // beneath the list and be returned to.
        navigation.navigate('EmpyrOfferList', {refresh: true});
        setDisableSubmit(false);
        alert(I18n.t('empyrRegister.success.title'), I18n.t('empyrRegister.success.body'));
      },
      onError: () => {
        linking.current = false;
        if (!mounted.current) {
          return;
        }
        // The selected card and the ticked terms are kept, so another press repeats the request
        // without filling in anything again.
        setDisableSubmit(false);
        ErrorReporter.error('Failed to link Empyr Card', {
          creditCards: loaded?.creditCards,
          cardToLink,
          termsChecked,
          email,
        });
        alert(I18n.t('empyrRegister.error.title'), I18n.t('empyrRegister.error.body'));
      },
    });
  };

  // Nothing to draw until the pictures are known.
  if (!loaded || (!loaded.imageUrls.flow && !loaded.imageUrls.powered)) {
    // Keeps the testID of the full form, so the screen can be found in either state. The hooks all
    // stand above this return, as React needs them to run in the same order on each render.
    return <View testID="empyrRegister" />;
  }
  // Shared by the terms text and the check box, so a press on either has the same effect. It flips
  // the previous value, so quick presses in a row each count.
  const flipTerms = () => setTermsChecked(checked => !checked);
  return (
    <ScrollView style={styles.page} testID="empyrRegister">
      <Text style={styles.title}>{I18n.t('empyrRegister.title').toUpperCase()}</Text>
      {loaded.imageUrls.flow ? (
        <Image source={{uri: loaded.imageUrls.flow}} style={[styles.image, styles.flowImage]} />
      ) : null}
      <EmpyrCardList
        empyrCards={loaded.creditCards}
        isSelectable
        selectedCard={cardToLink ?? null}
        onCardSelect={setCardToLink}
        showLinkEmpyrCards={false}
      />
      <Text style={styles.label}>{I18n.t('empyrRegister.email').toUpperCase()}</Text>
      <Text style={styles.email}>{email}</Text>
      <View style={styles.terms}>
        <TouchableOpacity style={styles.termsTouch} onPress={flipTerms}>
          <Text style={styles.termsText}>{I18n.t('empyrRegister.terms')}</Text>
        </TouchableOpacity>
        <CheckBox
          checked={termsChecked}
          onPress={flipTerms}
          color={theme.color.primary}
          style={styles.checkBox}
          testID="empyr-terms"
        />
      </View>
      <Button
        type={PAYMENT_TYPE}
        title={I18n.t('empyrRegister.button')}
        disabled={disableSubmit}
        onPress={registerCard}
      />
      {loaded.imageUrls.powered ? (
        <Image
          source={{uri: loaded.imageUrls.powered}}
          style={[styles.image, styles.poweredImage]}
        />
      ) : null}
    </ScrollView>
  );
}

EmpyrRegister.navigationOptions = () => ({
  headerTitle: I18n.t('empyr_register_page.title'),
  headerTintColor: theme.color.black,
});
