/** One bar of the review histogram, as the reviews reply gives it after key conversion. */
export type HistogramBar = {
  leftLabel?: unknown;
  rightLabel?: unknown;
  /** 0 to 1. */
  fill?: unknown;
  [key: string]: unknown;
};

export interface RatingHistogramProps {
  data: HistogramBar[];
  histogramWidth: number;
}

/** The star histogram of a lot's reviews. It draws nothing until the reviews land. */
export function RatingHistogram(_props: RatingHistogramProps): null {
  return null;
}
