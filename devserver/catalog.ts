// What the simulated auctions sell. Each item's pictures are drawn by the stand-in (see
// productPictures.ts) under /images/products/.

export type CatalogItem = {
  /**
   * The title search matches any part of this, whatever the case. Catalog pages add the condition
   * to it, as in "Smart watch (Open box)".
   */
  title: string;
  /** Path under /images/ of the item's main picture. */
  picture: string;
  /** The icon of the kind of thing it is, drawn on its pictures. */
  glyph: string;
  /** Retail price in whole dollars. */
  retail: number;
  /**
   * Must equal an id in CATEGORIES. The type is a plain string, so the compiler does not catch a
   * typo, and a product with an unknown category is listed under no category at all.
   */
  category: string;
  /**
   * Sent with one decimal by toFixed(1), so 4 goes out as "4.0".
   */
  rating: number;
  ratingCount: number;
};

/**
 * The order here is the order of the catalog list, which adds the deals after these. Each id
 * serves both as the catalog's key and as the value compared with an item's category.
 */
export const CATEGORIES = [
  {id: 'electronics', name: 'Electronics'},
  {id: 'home', name: 'Home'},
  {id: 'fashion', name: 'Fashion'},
] as const;

/**
 * Positions matter: product ids are worked out from an item's index. Travel backpack, at index 2,
 * gets ids 70008 to 70011 and parent 5002, so an item inserted earlier shifts those of the items
 * after it.
 */
export const CATALOG: readonly CatalogItem[] = [
  {
    title: 'Wireless earbuds',
    picture: 'products/wireless-earbuds.svg',
    glyph: 'headphones',
    retail: 129,
    category: 'electronics',
    rating: 4.6,
    ratingCount: 812,
  },
  {
    title: 'Smart watch',
    picture: 'products/smart-watch.svg',
    glyph: 'watch',
    retail: 249,
    category: 'electronics',
    rating: 4.4,
    ratingCount: 331,
  },
  {
    title: 'Travel backpack',
    picture: 'products/travel-backpack.svg',
    glyph: 'backpack',
    retail: 89,
    category: 'fashion',
    rating: 4.8,
    ratingCount: 95,
  },
  {
    title: 'Espresso machine',
    picture: 'products/espresso-machine.svg',
    glyph: 'coffee',
    retail: 399,
    category: 'home',
    rating: 4.7,
    ratingCount: 204,
  },
  {
    title: 'Gold coin set',
    picture: 'products/gold-coin-set.svg',
    glyph: 'coins',
    retail: 150,
    category: 'home',
    rating: 4.2,
    ratingCount: 58,
  },
  {
    title: 'Bluetooth speaker',
    picture: 'products/bluetooth-speaker.svg',
    glyph: 'speaker',
    retail: 79,
    category: 'electronics',
    rating: 4.5,
    ratingCount: 1290,
  },
  {
    title: 'Leather wallet',
    picture: 'products/leather-wallet.svg',
    glyph: 'wallet',
    retail: 49,
    category: 'fashion',
    rating: 4.3,
    ratingCount: 77,
  },
  {
    title: 'Gift box',
    picture: 'products/gift-box.svg',
    glyph: 'gift',
    retail: 60,
    category: 'home',
    rating: 4.9,
    ratingCount: 41,
  },
  {
    title: 'Tablet 10"',
    picture: 'products/tablet-10.svg',
    glyph: 'tablet',
    retail: 329,
    category: 'electronics',
    rating: 4.1,
    ratingCount: 502,
  },
  {
    title: 'Sunglasses',
    picture: 'products/sunglasses.svg',
    glyph: 'glasses',
    retail: 119,
    category: 'fashion',
    rating: 4.0,
    ratingCount: 63,
  },
  {
    title: 'Air fryer',
    picture: 'products/air-fryer.svg',
    glyph: 'cooking-pot',
    retail: 139,
    category: 'home',
    rating: 4.6,
    ratingCount: 911,
  },
  {
    title: 'Game controller',
    picture: 'products/game-controller.svg',
    glyph: 'gamepad-2',
    retail: 69,
    category: 'electronics',
    rating: 4.7,
    ratingCount: 388,
  },
];

/**
 * Ids must stay distinct, and none may equal the demo user's, because the win control tells who
 * leads an auction by the bidder's id alone.
 */
export const RIVALS: readonly {id: number; name: string}[] = [
  {id: 9001, name: 'Maya R.'},
  {id: 9002, name: 'Jonas K.'},
  {id: 9003, name: 'Priya S.'},
  {id: 9004, name: 'Luis M.'},
  {id: 9005, name: 'Ada W.'},
  {id: 9006, name: 'Tom B.'},
];
