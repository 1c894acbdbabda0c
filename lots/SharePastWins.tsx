/*
 * Lists the invoices a buyer can share and leads from each one to the share modal. On mounting,
 * the page asks the service once, converts the answer to camelCase and keeps the entries it can
 * use. The outcome picks one of four views: a spinner while waiting, an error text, an empty state
 * worded by the service, or a grid of tiles. A tile passes on its invoice and the place this page
 * was opened from, so that the modal can report both.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {APIService, ErrorReporter, camelizeKeys, isRecord} from '../core';
import {FastlyImage, I18n, theme} from '../presentation';
import {hideModal, showModal} from '../shell';
import type {ScreenNavigation} from '../shell';

export interface ShareInvoice {
  invoiceId: number | string;
  image?: string;
}

/**
 * Each part may be missing, and the page leaves out just that part; the service decides on the
 * wording and even on whether there is a button.
 */
interface EmptyState {
  title?: string;
  body?: string;
  image?: string;
  button?: string;
}

export interface SharePastWinsProps {
  navigation: ScreenNavigation;
  /** Where the page was opened: "banner", "deeplink", "side_menu" or "payflow". */
  userFlowSource?: string;
}

/**
 * Keeps an empty text as it is; only values that aren't text become undefined.
 */
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Keeps the service's order and drops unusable entries one by one, so a single bad entry doesn't
 * cost the whole list.
 */
function readInvoices(value: unknown): ShareInvoice[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.flatMap((entry): ShareInvoice[] => {
    if (!isRecord(entry)) {
      return [];
    }
    const {invoiceId} = entry;
    // The id is the tile's key and what the share modal loads by. The number 0 counts as an id, an
    // empty text doesn't. An entry without a picture stays and becomes an empty tile.
    if ((typeof invoiceId !== 'number' && typeof invoiceId !== 'string') || invoiceId === '') {
      return [];
    }
    return [{invoiceId, image: optionalText(entry.image)}];
  });
}

/**
 * An absent or malformed value gives an empty record, so the page can read its parts without a
 * check and simply draws none.
 */
function readEmptyState(value: unknown): EmptyState {
  if (!isRecord(value)) {
    return {};
  }
  return {
    title: optionalText(value.title),
    body: optionalText(value.body),
    image: optionalText(value.image),
    button: optionalText(value.button),
  };
}

const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * A third of the width less 64, rounded: a window 390 wide gives 326 / 3 = 108.67, so 109.
 * Measured once when the module loads, so it doesn't follow a rotation.
 */
const TILE_SIDE = Math.round((WINDOW_WIDTH - 64) / 3);
const EMPTY_IMAGE_SIDE = 250;

type Loaded = {invoices: ShareInvoice[]; body?: string; emptyState: EmptyState};

/** The buyer's earlier wins, three to a row; a tile opens the share modal for that invoice. */
export function SharePastWins({navigation, userFlowSource}: SharePastWinsProps) {
  const [initializing, setInitializing] = useState(true);
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  // Kept apart from the missing data, because that is also undefined while the request is still
  // running.
  const [failed, setFailed] = useState(false);
  // Tells the answer's handlers whether the page is still there to update.
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup below turns it off, so an effect that is run again has to turn it back on.
    mounted.current = true;
    APIService.sharedInstance()
      .getShareInvoices(userFlowSource, {disableRollbar: true})
      .then(answer => {
        if (!isRecord(answer)) {
          // Sends a malformed answer down the same path as a failed request, to the error view.
          throw new Error('The shareable invoices are not a record');
        }
        // Must come before the readers, which look for invoiceId and emptyState where the service
        // sends invoice_id and empty_state.
        const record = camelizeKeys(answer) as Record<string, unknown>;
        return {
          invoices: readInvoices(record.invoices),
          body: optionalText(record.body),
          emptyState: readEmptyState(record.emptyState),
        };
      })
      .then(
        page => {
          if (mounted.current) {
            // The data is set before the spinner is turned off; the other way round, an update
            // that isn't batched would show the error view for a moment, as it also covers missing
            // data.
            setLoaded(page);
            setInitializing(false);
          }
        },
        (error: unknown) => {
          // Reported even if the page has been left. The request itself was told not to report, so
          // the failure is logged here.
          ErrorReporter.error('Failed to load shareable invoices', {error});
          if (mounted.current) {
            setFailed(true);
            setInitializing(false);
          }
        },
      );
    return () => {
      mounted.current = false;
    };
    // The list is read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startBidding = () => navigation.navigate('Home');

  // Has to come before the next check, which would take a running request for a failure.
  if (initializing) {
    return <ActivityIndicator color={theme.color.primary} style={styles.spinner} />;
  }
  // The second half also tells the compiler that the data is there for the views below.
  if (failed || !loaded) {
    return (
      <View style={styles.page} testID="sharePastWins">
        <Text style={styles.failure}>{I18n.t('error.oops')}</Text>
      </View>
    );
  }
  // Reached as well when the service sent entries but none of them could be used, or when the
  // invoices weren't a list.
  if (loaded.invoices.length === 0) {
    const {emptyState} = loaded;
    return (
      <View style={styles.page} testID="sharePastWins">
        <View style={styles.emptyContent}>
          {emptyState.image !== undefined ? (
            <FastlyImage
              url={emptyState.image}
              width={EMPTY_IMAGE_SIDE}
              height={EMPTY_IMAGE_SIDE}
            />
          ) : null}
          {emptyState.title !== undefined ? (
            <Text style={styles.emptyTitle}>{emptyState.title}</Text>
          ) : null}
          {emptyState.body !== undefined ? (
            <Text style={styles.emptyBody}>{emptyState.body}</Text>
          ) : null}
        </View>
        {emptyState.button !== undefined ? (
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={startBidding}>
            <Text style={styles.buttonText}>{emptyState.button}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
  // The heading is the list's header and so scrolls away with the tiles. The tiles have fixed
  // sides, so a last row of one or two keeps their size instead of stretching. Keys come from the
  // invoice ids, which should therefore differ.
  return (
    <View style={styles.page} testID="sharePastWins">
      <FlatList
        data={loaded.invoices}
        numColumns={3}
        keyExtractor={invoice => `invoice-${invoice.invoiceId}`}
        ListHeaderComponent={
          loaded.body !== undefined ? <Text style={styles.heading}>{loaded.body}</Text> : null
        }
        renderItem={({item}) => (
          <SharePastWinItem
            invoice={item}
            width={TILE_SIDE}
            height={TILE_SIDE}
            navigation={navigation}
            userFlowSource={userFlowSource}
          />
        )}
      />
    </View>
  );
}

SharePastWins.navigationOptions = {
  headerTitle: 'Get Up to 100% Back!',
  headerTintColor: theme.color.black,
};

/**
 * The tile is told its size by the page, which works it out once for the whole grid.
 */
export interface SharePastWinItemProps {
  invoice: ShareInvoice;
  width: number;
  height: number;
  navigation: ScreenNavigation;
  userFlowSource?: string;
}

/** One earlier win; a tap opens its share modal. */
export function SharePastWinItem({
  invoice,
  width,
  height,
  navigation,
  userFlowSource,
}: SharePastWinItemProps) {
  // This page takes the first source, and the place it was opened from moves to the second: opened
  // from "side_menu", the modal gets "share_past_wins" and then "side_menu". The "banner" context
  // makes the modal show the amount after the title. The shell's hideModal goes along as the
  // function that the modal calls to close itself.
  const goToShareModal = () =>
    showModal(navigation, 'ShareModal', {
      invoiceId: invoice.invoiceId,
      hideModal,
      shareSource: 'share_your_win',
      context: 'banner',
      userFlowSource1: 'share_past_wins',
      userFlowSource2: userFlowSource,
    });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`invoice-${invoice.invoiceId}`}
      style={[styles.tile, {width, height}]}
      onPress={goToShareModal}>
      {invoice.image !== undefined ? (
        <FastlyImage url={invoice.image} width={width} height={height} style={styles.picture} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The tile's shadow is given twice because the platforms draw it differently: the shadow values
 * serve iOS and the elevation serves Android. Its white background stays visible when a win has no
 * picture.
 */
const styles = StyleSheet.create({
  spinner: {margin: theme.padding.double},
  page: {flex: 1, backgroundColor: theme.color.white},
  failure: {
    margin: theme.padding.double,
    textAlign: 'center',
    fontSize: theme.fontSize.large,
    color: theme.color.black,
  },
  emptyContent: {flex: 1, alignItems: 'center', padding: theme.padding.double},
  emptyTitle: {
    color: theme.color.primary,
    textAlign: 'center',
    fontSize: theme.fontSize.xlarge,
    fontWeight: theme.fontWeight.bold,
    marginTop: theme.padding.double,
  },
  emptyBody: {
    fontSize: theme.fontSize.large,
    textAlign: 'center',
    color: theme.color.black,
    marginTop: theme.padding.single,
  },
  button: {
    height: 44,
    margin: theme.padding.double,
    borderRadius: 4,
    backgroundColor: theme.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: theme.color.white, fontSize: theme.fontSize.xlarge},
  heading: {
    textAlign: 'center',
    fontSize: theme.fontSize.xlarge,
    color: theme.color.black,
    margin: theme.padding.double,
  },
  tile: {
    margin: theme.padding.single,
    borderRadius: 4,
    backgroundColor: theme.color.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
  picture: {borderRadius: 4},
});
