import type {CartProduct, CheckoutSelections, RelatedProduct} from '../types';

export interface CheckoutRecommendationsProps {
  /** The recommended items. */
  upsells: readonly RelatedProduct[];
  /** The cart's products after the first. */
  selected: readonly CartProduct[];
  selections: CheckoutSelections;
  addRelatedProduct: (item: RelatedProduct) => void;
  onEditOptions: (product: CartProduct, index: number) => void;
  navigation: {navigate(routeName: string, params?: unknown): void};
  invoiceId?: number | string | null;
  lotId?: number | string | null;
}

/** The recommended items of the cart. Draws nothing yet; checkout already hands it its final inputs. */
export function CheckoutRecommendations(_props: CheckoutRecommendationsProps): null {
  return null;
}
