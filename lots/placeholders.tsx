// Stand-ins until each screen lands: delete its line here and export the real screen from the
// index under the same name.
import {placeholderScreen as screen} from '../shell';

export const NameYourPriceOffers = screen('NameYourPriceOffers');

export const NameYourPriceModal = screen('NameYourPriceModal', true);
export const NameYourPriceModalLow = screen('NameYourPriceModalLow', true);
export const NameYourPriceBuyerCounterModal = screen('NameYourPriceBuyerCounterModal', true);
