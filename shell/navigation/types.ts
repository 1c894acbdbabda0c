import type {Experiments, User} from '../../core';
import type {BaseProps} from '../hostProps';

export type {BaseProps};

/** Route parameters as screens read them; anything that is not a record reads as none. */
export type RouteParams = {[name: string]: unknown};

/** A route as the older navigation vocabulary names it. */
export interface RouteState {
  routeName: string;
  key: string;
  params: RouteParams;
}

/** The route that `NavigationService.getCurrentRoute` reports; no key before the navigator is attached. */
export interface CurrentRoute {
  routeName: string;
  params: RouteParams;
  key?: string;
}

export type NavigationEventName =
  | 'focus'
  | 'blur'
  | 'willFocus'
  | 'didFocus'
  | 'willBlur'
  | 'didBlur';

/** Removes a listener; callable, or through `remove()` as the older subscriptions were. */
export type ListenerRemover = (() => void) & {remove: () => void};

/** The navigation object every screen of the navigator receives. */
export interface ScreenNavigation {
  /** Opens a route; a route already in its stack is returned to with the params merged. */
  navigate(routeName: string, params?: unknown): void;
  /** Always adds a new route of that name, even when the stack already holds one. */
  push(routeName: string, params?: unknown): void;
  /** Without a key: closes the front modal, else the top card (never `Home`). */
  goBack(key?: string | null): void;
  getParam<T = unknown>(name: string, fallback?: T): T;
  /** Merges into this route's params. */
  setParams(params: unknown): void;
  toggleDrawer(): void;
  openDrawer(): void;
  closeDrawer(): void;
  dispatch(action: unknown): void;
  addListener(event: NavigationEventName, listener: () => void): ListenerRemover;
  isFocused(): boolean;
  state: RouteState;
}

/** What a screen's static `navigationOptions` function receives. */
export interface NavigationOptionsInput {
  navigation: ScreenNavigation;
  screenProps: {baseProps: BaseProps};
  params: RouteParams;
}

/** Header and card options, by the navigator's own option names (`headerTitle`, `headerShown` ...). */
export type NavigationOptions = {[option: string]: unknown};

export type NavigationOptionsSource =
  | NavigationOptions
  | ((input: NavigationOptionsInput) => NavigationOptions | null | undefined);

/** What each screen receives: the `baseProps` members, then the route params over them. */
export type ScreenProps = Partial<BaseProps> & {
  baseProps: BaseProps;
  navigation: ScreenNavigation;
  route: {key: string; name: string; params?: object};
  [param: string]: unknown;
};

/** A screen component, optionally with static options for its header. */
export type ScreenComponent = React.ComponentType<any> & {
  navigationOptions?: NavigationOptionsSource;
};

/** One section of the server-composed side menu; only the row identifiers are read here. */
export interface MenuSection {
  section?: string;
  rows?: Array<{identifier?: string; [member: string]: unknown}>;
  [member: string]: unknown;
}

/** The parameters of the `Home` route, written by `Home` and the feed screen. */
export interface HomeParams {
  currentUser?: Partial<User>;
  showProfileAndRewards?: () => void;
  showWallet?: () => void;
  menuData?: MenuSection[];
  version?: string;
  host?: string;
  isAdmin?: boolean;
  commonSha?: string;
  creditAmount?: string;
  walletCoinIcon?: string;
  creditText?: string;
  treasureSpinIconProps?: Record<string, unknown>;
  badgeCount?: number;
  experiments?: Experiments;
  eventId?: number | null;
  [param: string]: unknown;
}

/** The standard parameters of a modal route; the caller's own values win. */
export type ModalParams = {
  hideModal: (...ignored: unknown[]) => void;
  handleError: ((...args: unknown[]) => void) | null | undefined;
  [param: string]: unknown;
};
