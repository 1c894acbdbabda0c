/*
 * Holds the pieces the offer modals have in common: a style sheet for their frame, a header
 * picture and a title. Neither component keeps state. The title takes its whole look from the
 * sheet, while the picture joins its fixed size with a style from the presentation folder.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {FastlyImage, modalStyles, nameYourPriceStyles, theme} from '../presentation';

/**
 * FastlyImage gets this size twice, as props and as style, so change it here to keep the two
 * equal.
 */
const IMAGE_WIDTH = 100;
const IMAGE_HEIGHT = 104;

/** The frame's look shared by the offer modals. */
export const offerModalStyles = StyleSheet.create({
  wrapper: {marginHorizontal: theme.padding.double},
  primaryHeader: {backgroundColor: theme.color.primary},
  infoHeader: {backgroundColor: theme.color.info},
  title: {
    ...modalStyles.title,
    textAlign: 'center',
    paddingHorizontal: theme.padding.double,
    paddingVertical: theme.padding.single,
  },
  centred: {textAlign: 'center', color: theme.color.black},
  bold: {fontWeight: theme.fontWeight.bold},
  row: {flexDirection: 'row', width: '100%'},
  rowButton: {flex: 3, height: 40, marginBottom: 0},
});

/** The PNG header picture that rises above the modal's card; none without an address. */
export function OfferModalPicture({url}: {url: unknown}) {
  // `url` is unknown to the type checker; this test also narrows it to the string FastlyImage is
  // given.
  if (typeof url !== 'string' || url === '') {
    return null;
  }
  return (
    <FastlyImage
      url={url}
      width={IMAGE_WIDTH}
      height={IMAGE_HEIGHT}
      format="png"
      style={[{width: IMAGE_WIDTH, height: IMAGE_HEIGHT}, nameYourPriceStyles.modalHeaderImage]}
    />
  );
}

export function OfferModalTitle({children}: {children: React.ReactNode}) {
  return <Text style={offerModalStyles.title}>{children}</Text>;
}
