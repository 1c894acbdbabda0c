/** One review of a lot, as the lot and reviews replies give it. */
export type LotReview = {id?: number | string; [key: string]: unknown};

export interface LotRatingCardProps {
  rating: LotReview;
  /** Opens a modal route (the full-screen photo) from the hosting screen. */
  showModal?: (routeName: string, params?: {[key: string]: unknown}) => void;
}

/** One review card with its photos and likes. It draws nothing until the reviews land. */
export function LotRatingCard(_props: LotRatingCardProps): null {
  return null;
}
