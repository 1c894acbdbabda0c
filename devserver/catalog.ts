// What the simulated auctions sell. Pictures are files of the client's own image folder, which the
// stand-in serves under /images/.

export type CatalogItem = {
  title: string;
  /** Path under src/images/. */
  picture: string;
  /** Retail price in whole dollars. */
  retail: number;
  category: string;
  rating: number;
  ratingCount: number;
};

export const CATEGORIES = [
  {id: 'electronics', name: 'Electronics'},
  {id: 'home', name: 'Home'},
  {id: 'fashion', name: 'Fashion'},
] as const;

export const CATALOG: readonly CatalogItem[] = [
  {
    title: 'Wireless earbuds',
    picture: 'lot_details.png',
    retail: 129,
    category: 'electronics',
    rating: 4.6,
    ratingCount: 812,
  },
  {
    title: 'Smart watch',
    picture: 'logo-icon.png',
    retail: 249,
    category: 'electronics',
    rating: 4.4,
    ratingCount: 331,
  },
  {
    title: 'Travel backpack',
    picture: 'shopping-tag.png',
    retail: 89,
    category: 'fashion',
    rating: 4.8,
    ratingCount: 95,
  },
  {
    title: 'Espresso machine',
    picture: 'cart.png',
    retail: 399,
    category: 'home',
    rating: 4.7,
    ratingCount: 204,
  },
  {
    title: 'Gold coin set',
    picture: 'coin-large.png',
    retail: 150,
    category: 'home',
    rating: 4.2,
    ratingCount: 58,
  },
  {
    title: 'Bluetooth speaker',
    picture: 'play_button.png',
    retail: 79,
    category: 'electronics',
    rating: 4.5,
    ratingCount: 1290,
  },
  {
    title: 'Leather wallet',
    picture: 'protect.png',
    retail: 49,
    category: 'fashion',
    rating: 4.3,
    ratingCount: 77,
  },
  {
    title: 'Gift box',
    picture: 'logo-gold.png',
    retail: 60,
    category: 'home',
    rating: 4.9,
    ratingCount: 41,
  },
  {
    title: 'Tablet 10"',
    picture: 'more-modal.png',
    retail: 329,
    category: 'electronics',
    rating: 4.1,
    ratingCount: 502,
  },
  {
    title: 'Sunglasses',
    picture: 'share.png',
    retail: 119,
    category: 'fashion',
    rating: 4.0,
    ratingCount: 63,
  },
  {
    title: 'Air fryer',
    picture: 'return.png',
    retail: 139,
    category: 'home',
    rating: 4.6,
    ratingCount: 911,
  },
  {
    title: 'Game controller',
    picture: 'multibid_icon.png',
    retail: 69,
    category: 'electronics',
    rating: 4.7,
    ratingCount: 388,
  },
];

export const RIVALS: readonly {id: number; name: string}[] = [
  {id: 9001, name: 'Maya R.'},
  {id: 9002, name: 'Jonas K.'},
  {id: 9003, name: 'Priya S.'},
  {id: 9004, name: 'Luis M.'},
  {id: 9005, name: 'Ada W.'},
  {id: 9006, name: 'Tom B.'},
];
