export interface RatingStatsProps {
  /** The average as the server writes it ("4.5"). */
  ratingAverage: string;
  ratingCount: unknown;
  /** Makes the count a link; without it the count is inert. */
  ratingCountOnClick?: () => void;
}

/** The star summary of a lot's reviews. It draws nothing until the reviews land. */
export function RatingStats(_props: RatingStatsProps): null {
  return null;
}
