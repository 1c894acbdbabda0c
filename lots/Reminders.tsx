/*
 * Shows two paged lists of reminder lots under a tab bar, keeping the loaded pages of each by
 * catalog key. A tab change or reaching the end of the grid leads to loadPage, which fetches
 * through the store's dispatch and merges the reply into the pages. The pages are held twice: the
 * instance field is what the loading logic reads, and the state copy is what gets drawn. An
 * exported function component wraps the class to give it dispatch.
 */
import React, {Component} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import type {AppDispatch} from '../core';
import {I18n, theme} from '../presentation';
import type {ScreenNavigation} from '../shell';
import {CatalogGrid, catalogCardSize} from './CatalogGrid';
import {CatalogTabBar} from './CatalogTabBar';
import {appendProducts, catalogCardActions, fetchCatalogPage} from './catalogPages';
import type {CatalogCardActions, CatalogPage} from './catalogPages';

/** The two lists of the screen, in tab order, by the catalog key the service reads whole. */
export const REMINDER_TABS = [
  {label: 'catalogs.reminders.upcoming_reminders', key: 'type=reminders&canceled=false'},
  {label: 'catalogs.reminders.past_reminders', key: 'type=reminders&canceled=true'},
] as const;

export interface RemindersProps {
  navigation: ScreenNavigation;
}

interface InnerProps extends RemindersProps {
  dispatch: AppDispatch;
}

interface State {
  pages: Record<string, CatalogPage>;
  key: string;
  tabIndex: number;
}

/** The lots the user set reminders on: upcoming and past, with the catalogs' product cards. */
class RemindersScreen extends Component<InnerProps, State> {
  private mounted = false;
  /**
   * Computed once per screen, like the actions, so the grid receives the same objects on each
   * render.
   */
  private readonly cardSize = catalogCardSize();
  private readonly actions: CatalogCardActions;
  /**
   * The current pages, readable at once after a reply, whereas the state may lag behind a pending
   * setState. Replaced by a new object on each change, never mutated, because the state shares the
   * reference.
   */
  private pages: Record<string, CatalogPage> = {};
  private readonly inFlight = new Set<string>();
  // Set until the first page arrives or the first tab notice is handled.
  private firstLoad = true;

  constructor(props: InnerProps) {
    super(props);
    this.actions = catalogCardActions(props.dispatch, props.navigation);
    this.state = {pages: {}, key: REMINDER_TABS[0].key, tabIndex: 0};
  }

  componentDidMount() {
    this.mounted = true;
    this.loadPage(REMINDER_TABS[0].key, 1);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private loadPage(key: string, page: number) {
    // A key with nothing loaded counts as page 0. With page 2 held, asking for 1 or 2 returns here
    // and 3 goes on.
    if (page <= (this.pages[key]?.page ?? 0)) {
      return;
    }
    fetchCatalogPage(
      this.inFlight,
      key,
      {key, page},
      this.props.dispatch,
      () => this.mounted,
      products => {
        // Read when the reply arrives, not when it was requested, so products added in between are
        // kept.
        const held = this.pages[key]?.products ?? [];
        this.pages = {...this.pages, [key]: {products: appendProducts(held, products), page}};
        this.firstLoad = false;
        this.setState({pages: this.pages});
      },
    );
  }

  onChangeTab = (tabIndex: number) => {
    // An index outside the two tabs gives undefined and is ignored.
    const tab = REMINDER_TABS[tabIndex];
    if (!tab) {
      return;
    }
    // A notice that comes before the first page sets the index alone. The key stays as it was and
    // no fetch starts.
    if (this.firstLoad) {
      this.firstLoad = false;
      this.setState({tabIndex});
      return;
    }
    // The key switches before its page exists, so the grid disappears until the first reply for
    // it. A tab loaded earlier shows its held products at once and isn't fetched again.
    this.setState({tabIndex, key: tab.key});
    if (!this.pages[tab.key]) {
      this.loadPage(tab.key, 1);
    }
  };

  onEndReached = () => {
    const {key} = this.state;
    // The held page number moves only when a reply arrives. With page 1 held, two calls in a row
    // both ask for page 2.
    this.loadPage(key, (this.pages[key]?.page ?? 0) + 1);
  };

  render() {
    const {pages, key, tabIndex} = this.state;
    // Undefined until the first page of this key arrives, which leaves the tab bar alone. An empty
    // page still draws the grid.
    const shown = pages[key];
    return (
      <View style={styles.page} testID="reminders">
        <CatalogTabBar
          titles={REMINDER_TABS.map(tab => I18n.t(tab.label))}
          index={tabIndex}
          onChangeTab={this.onChangeTab}
        />
        {shown ? (
          <CatalogGrid
            products={shown.products}
            size={this.cardSize}
            source={key}
            actions={this.actions}
            navigation={this.props.navigation}
            onEndReached={this.onEndReached}
          />
        ) : null}
      </View>
    );
  }
}

export function Reminders(props: RemindersProps) {
  // Hooks can't be used in a class, so this wrapper reads dispatch and passes it down as a prop.
  const dispatch = useDispatch<AppDispatch>();
  return <RemindersScreen {...props} dispatch={dispatch} />;
}

// Set on the exported wrapper, since the class itself isn't exported. Being a function, it looks
// the title up when called, not when the module loads.
Reminders.navigationOptions = () => ({
  headerTitle: I18n.t('catalogs.reminders.header'),
  headerTintColor: theme.color.black,
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: theme.color.grayLighter},
});
