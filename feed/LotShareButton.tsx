export interface LotShareButtonProps {
  lotId: number | string;
  /** The service's base URL, which share links start from. */
  baseURL?: string;
  handleError?: (subject: unknown, context?: {[key: string]: unknown}) => void;
}

/** Shares a lot. It draws nothing until sharing lands. */
export function LotShareButton(_props: LotShareButtonProps): null {
  return null;
}
