import React from 'react';
import {PlaceholderScreen} from '../shell';
import type {PlaceholderInputs} from '../shell';

// Stand-ins until each screen lands: delete its line here and export the real screen from the
// index under the same name. The shell is read at render time, so load order does not matter.
const screen = (routeName: string, modal = false) => {
  const Placeholder = (props: PlaceholderInputs) => (
    <PlaceholderScreen {...props} routeName={routeName} modal={modal} />
  );
  Placeholder.displayName = routeName;
  return Placeholder;
};

export const Catalogs = screen('Catalogs');
export const Reminders = screen('Reminders');
export const Ratings = screen('Ratings');
export const Rating = screen('Rating');
export const LotRatings = screen('LotRatings');
export const SharePastWins = screen('SharePastWins');
export const NameYourPriceOffers = screen('NameYourPriceOffers');

export const ReportItemModal = screen('ReportItemModal', true);
export const ShareModal = screen('ShareModal', true);
export const NameYourPriceModal = screen('NameYourPriceModal', true);
export const NameYourPriceModalLow = screen('NameYourPriceModalLow', true);
export const NameYourPriceBuyerCounterModal = screen('NameYourPriceBuyerCounterModal', true);
