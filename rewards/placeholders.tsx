// Stand-ins until each screen lands: delete its line here and export the real screen from the
// index under the same name.
import {placeholderScreen as screen} from '../shell';

export const MiniGameModal = screen('MiniGameModal', true);
export const CompleteModal = screen('CompleteModal', true);
export const RewardClaimedModal = screen('RewardClaimedModal', true);
export const RaffleWinnerModal = screen('RaffleWinnerModal', true);
export const CardPromoModal = screen('CardPromoModal', true);
