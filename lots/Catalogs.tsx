/*
 * Fetches the list of catalogs, then product pages for the tab on show or for a search. Tab
 * presses, the grid's end and submitted queries all lead to one of two loaders, which skip pages
 * already held, request the rest and merge each reply. Held results live in instance fields that
 * the replies build on and are copied to state for drawing. The header is drawn outside the screen
 * from route params, so each mode change also writes the mode, the query and the callbacks there.
 */
import React, {Component} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {APIService, isRecord} from '../core';
import type {AppDispatch} from '../core';
import {FontAwesomeIcon, I18n, catalogStyles, theme} from '../presentation';
import type {NavigationOptionsInput, ScreenNavigation} from '../shell';
import {CatalogGrid, catalogCardSize} from './CatalogGrid';
import {CatalogTabBar} from './CatalogTabBar';
import {SearchInput} from './SearchInput';
import {
  appendProducts,
  catalogCardActions,
  fetchCatalogPage,
  reportCatalogError,
} from './catalogPages';
import type {CatalogCardActions, CatalogPage, CatalogProduct} from './catalogPages';

/** One catalog of the list: its key goes back to the service, its title labels the tab. */
export interface CatalogEntry {
  key: string;
  title: string;
}

interface SearchRecord {
  /** The query whose results are held; null before the first reply and after a new query. */
  query: string | null;
  products: CatalogProduct[];
  /**
   * The last page held. It also reads 1 in the empty record, where the null query tells that
   * nothing has arrived.
   */
  page: number;
}

interface HeaderParams {
  headerTitle?: string;
  searchMode?: boolean;
  searchQuery?: string | null;
  onSearchSubmit?: (query: string) => void;
  toggleSearch?: () => void;
}

export interface CatalogsProps {
  navigation: ScreenNavigation;
}

interface InnerProps extends CatalogsProps {
  dispatch: AppDispatch;
}

interface State {
  catalogs: CatalogEntry[];
  pages: Record<string, CatalogPage>;
  search: SearchRecord;
  /** The catalog key on show, or "search" while results are. */
  key: string | undefined;
  isSearch: boolean;
  tabIndex: number;
}

const SEARCH_KEY = 'search';
const SEARCH_GLYPH = '&#xf002;';
const EMPTY_SEARCH: SearchRecord = {query: null, products: [], page: 1};

/**
 * Entries without a usable key are dropped because nothing could be requested for them; one
 * without a title keeps its tab with an empty label. Anything but an array gives no catalogs.
 */
function readCatalogs(answer: unknown): CatalogEntry[] {
  const list = isRecord(answer) && Array.isArray(answer.catalogs) ? answer.catalogs : [];
  return list.flatMap((entry): CatalogEntry[] =>
    isRecord(entry) && typeof entry.key === 'string' && entry.key !== ''
      ? [{key: entry.key, title: typeof entry.title === 'string' ? entry.title : ''}]
      : [],
  );
}

/** The marketplace outside the live feed: a tab per catalog, and a product search. */
class CatalogsScreen extends Component<InnerProps, State> {
  private mounted = false;
  private readonly cardSize = catalogCardSize();
  /**
   * Built once per screen, so the memoized cards receive the same callbacks on each draw.
   */
  private readonly actions: CatalogCardActions;
  // What the replies build on, kept here as well so requests in one turn see each other.
  private pages: Record<string, CatalogPage> = {};
  private search: SearchRecord = EMPTY_SEARCH;
  /**
   * Tells which pending query may fill the record while its query is null.
   */
  private latestQuery: string | undefined;
  /**
   * Shared by both loaders; the "catalog:" and "search:" prefixes keep a key and an equal query
   * apart.
   */
  private readonly inFlight = new Set<string>();

  constructor(props: InnerProps) {
    super(props);
    this.actions = catalogCardActions(props.dispatch, props.navigation);
    this.state = {
      catalogs: [],
      pages: {},
      search: EMPTY_SEARCH,
      key: undefined,
      isSearch: false,
      tabIndex: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.writeHeader(false);
    // The error handler is the second argument of then, so it receives a failed request but not an
    // exception thrown while the list is handled.
    APIService.sharedInstance()
      .getCatalogs({}, {disableRollbar: true})
      .then(answer => {
        if (!this.mounted) {
          return;
        }
        const catalogs = readCatalogs(answer);
        // With an empty list the key is undefined, and the screen stays at a tab bar without a
        // grid.
        this.setState({catalogs, key: catalogs[0]?.key});
        if (catalogs.length > 0) {
          this.loadCatalog(catalogs[0].key, 1);
        }
      }, reportCatalogError);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The query is read from the held record at each write. Loading more results does not rewrite
   * the header; the next mode change brings it up to date.
   */
  private writeHeader(isSearch: boolean) {
    const params: HeaderParams = {
      headerTitle: isSearch ? undefined : I18n.t('catalogs.browse'),
      searchMode: isSearch,
      searchQuery: this.search.query,
      onSearchSubmit: this.submitSearch,
      toggleSearch: this.toggleSearch,
    };
    this.props.navigation.setParams(params);
  }

  private setMode(isSearch: boolean) {
    if (this.state.isSearch !== isSearch) {
      this.setState({isSearch});
      this.writeHeader(isSearch);
    }
  }

  private loadCatalog(key: string, page: number) {
    this.setMode(false);
    // With nothing held the count is 0, so page 1 goes out; with page 1 held, only page 2 or later
    // does. A failed request leaves the count alone, so the same page can be asked for again.
    if (page <= (this.pages[key]?.page ?? 0)) {
      return;
    }
    // One page at a time per catalog: two ends of the grid would otherwise ask for it twice.
    fetchCatalogPage(
      this.inFlight,
      `catalog:${key}`,
      {key, page},
      this.props.dispatch,
      () => this.mounted,
      products => {
        // Read when the reply arrives, not when the request was sent, so it builds on what is held
        // by then.
        const held = this.pages[key]?.products ?? [];
        this.pages = {...this.pages, [key]: {products: appendProducts(held, products), page}};
        this.setState({pages: this.pages});
      },
    );
  }

  private loadSearch(query: string, page: number) {
    this.setMode(true);
    // A different query empties the grid at once, before its own results arrive.
    if (query !== this.search.query) {
      this.search = EMPTY_SEARCH;
      this.setState({search: this.search});
    } else if (page <= this.search.page) {
      // The held results already answer it.
      return;
    }
    this.latestQuery = query;
    fetchCatalogPage(
      this.inFlight,
      `search:${query}`,
      {query, type: SEARCH_KEY, page},
      this.props.dispatch,
      () => this.mounted,
      products => {
        // A reply for the held query is appended. If nothing is held, only the latest query may
        // start a record: with "watch" sent and then "lamp" before either answers, the reply to
        // "watch" is dropped. The mode is not checked, so results that land after leaving search
        // are still kept.
        const held =
          this.search.query === query
            ? this.search
            : this.search.query === null && this.latestQuery === query
            ? {...EMPTY_SEARCH, query}
            : undefined;
        // Results of a query the user has since replaced are not shown under the new one.
        if (held) {
          this.search = {query, products: appendProducts(held.products, products), page};
          this.setState({search: this.search});
        }
      },
    );
  }

  onChangeTab = (tabIndex: number) => {
    const entry = this.state.catalogs[tabIndex];
    if (!entry) {
      return;
    }
    this.setState({tabIndex, key: entry.key});
    // A catalog whose first page failed has no entry here, so choosing its tab again retries it.
    if (!this.pages[entry.key]) {
      this.loadCatalog(entry.key, 1);
    }
  };

  onEndReached = () => {
    if (this.state.isSearch) {
      // Until the first results arrive there is no query to continue, so reaching the end of an
      // empty grid asks for nothing.
      if (this.search.query !== null) {
        this.loadSearch(this.search.query, this.search.page + 1);
      }
      return;
    }
    const {key} = this.state;
    if (key !== undefined && key !== SEARCH_KEY) {
      this.loadCatalog(key, (this.pages[key]?.page ?? 0) + 1);
    }
  };

  /**
   * An arrow field, like the other handlers, so it keeps its instance when the header calls it
   * from the params.
   */
  submitSearch = (query: string) => this.loadSearch(query, 1);

  toggleSearch = () => {
    const isSearch = !this.state.isSearch;
    if (isSearch) {
      // With no results held the catalog key stays; otherwise the key switches to the search.
      // Opening the box sends no request either way.
      this.setState({isSearch, key: this.search.query !== null ? SEARCH_KEY : this.state.key});
    } else {
      // The results stay held; the tabs come back from the first.
      this.setState({isSearch, tabIndex: 0, key: this.state.catalogs[0]?.key});
    }
    // The new mode is passed as an argument because setState may not have updated this.state yet.
    this.writeHeader(isSearch);
  };

  render() {
    const {catalogs, pages, search, isSearch, tabIndex, key} = this.state;
    const {navigation} = this.props;
    if (isSearch) {
      return (
        <View style={styles.page} testID="catalogs">
          <CatalogGrid
            products={search.products}
            size={this.cardSize}
            source={SEARCH_KEY}
            actions={this.actions}
            navigation={navigation}
            onEndReached={this.onEndReached}
          />
        </View>
      );
    }
    // Undefined until the catalog's first page is in; meanwhile only the tab bar is drawn, so no
    // grid can report its end.
    const shown = key !== undefined ? pages[key] : undefined;
    return (
      <View style={styles.page} testID="catalogs">
        <CatalogTabBar
          titles={catalogs.map(entry => entry.title)}
          index={tabIndex}
          onChangeTab={this.onChangeTab}
        />
        {shown && key !== undefined ? (
          <CatalogGrid
            products={shown.products}
            size={this.cardSize}
            source={key}
            actions={this.actions}
            navigation={navigation}
            onEndReached={this.onEndReached}
          />
        ) : null}
      </View>
    );
  }
}

function SearchButton({onPress}: {onPress?: () => void}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Search"
      style={styles.searchButton}
      onPress={onPress}>
      <FontAwesomeIcon icon={SEARCH_GLYPH} style={catalogStyles.searchIcon} />
    </TouchableOpacity>
  );
}

/**
 * Gets dispatch from the hook, which a class cannot call, and carries the navigation options
 * below.
 */
export function Catalogs(props: CatalogsProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <CatalogsScreen {...props} dispatch={dispatch} />;
}

Catalogs.navigationOptions = ({params}: NavigationOptionsInput) => {
  const header = params as HeaderParams;
  const common = {headerTintColor: theme.color.black, headerTitleAlign: 'left'};
  // Search mode needs both callbacks; if either is absent the plain title header is used.
  if (header.searchMode === true && header.onSearchSubmit && header.toggleSearch) {
    const {onSearchSubmit, toggleSearch, searchQuery} = header;
    return {
      ...common,
      headerTitle: () => (
        <SearchInput
          placeholder={I18n.t('catalogs.search_placeholder')}
          query={searchQuery}
          onSubmit={onSearchSubmit}
          onDismiss={toggleSearch}
        />
      ),
      headerTitleContainerStyle: styles.searchTitle,
      // Takes the Search button away while the search box is open.
      headerRight: () => null,
    };
  }
  return {
    ...common,
    headerTitle: typeof header.headerTitle === 'string' ? header.headerTitle : '',
    // The button has no handler until the mounted screen has written its params.
    headerRight: () => <SearchButton onPress={header.toggleSearch} />,
  };
};

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: theme.color.grayLighter},
  searchButton: {paddingHorizontal: theme.padding.double},
  searchTitle: {flex: 1, marginRight: theme.padding.double},
});
