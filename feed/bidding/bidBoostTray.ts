import {showModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';

export const BID_BOOST_ROUTE = 'BidBoostModal';

// One tray at a time: a second route would stay behind the first, and closing is a keyless back.
let trayShown = false;

/** Opens the bid boost tray unless one is open or on its way. */
export function openBidBoostTray(navigation: ScreenNavigation | undefined): void {
  if (trayShown || !navigation) {
    return;
  }
  trayShown = true;
  showModal(navigation, BID_BOOST_ROUTE);
}

/** The tray tells when it mounts and when its route goes away. */
export function setBidBoostTrayShown(shown: boolean): void {
  trayShown = shown;
}

export function resetBidBoostTrayForTests(): void {
  trayShown = false;
}
