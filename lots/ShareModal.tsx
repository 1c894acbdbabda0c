/*
 * Loads the reward offer for one invoice and draws it as a card whose buttons share a referral
 * link. The answer is converted to camelCase and read field by field into a typed record, so the
 * card gets well-formed values whatever the service sent. A tap then makes a new id, builds the
 * link from it, hands the text to the messaging URL or the share service and reports the same id
 * back. Two refs guard the asynchronous parts: one drops results that come after unmounting, the
 * other lets the modal close just once.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {APIService, ErrorReporter, camelizeKeys, isRecord, isWebAddress} from '../core';
import {getShareService} from '../platform';
import {DISMISS_DARK, FastlyImage, Modal, theme} from '../presentation';
import {hideModal as closeFrontRoute} from '../shell';
import type {ScreenNavigation} from '../shell';

/** The route parameters of the share modal. */
export interface ShareModalParams {
  invoiceId?: number | string;
  shareSource?: string | null;
  /** Where it was opened: "deeplink", "banner" or "payflow". */
  context?: string | null;
  userFlowSource1?: string | null;
  userFlowSource2?: string | null;
  /** The opener's close, called with this modal's navigation. */
  hideModal?: unknown;
}

/**
 * The route parameters arrive as plain props next to the navigation, so the opener's params must
 * be spread onto the component.
 */
export type ShareModalProps = ShareModalParams & {navigation: ScreenNavigation};

/**
 * A button after reading: the fields without a question mark are filled, by a fallback if need be,
 * so the card draws them without checks.
 */
interface ShareButtonSpec {
  shareMethod: string;
  text: string;
  textColor: string;
  borderColor: string;
  backgroundColor: string;
  imageUrl?: string;
}

/**
 * The required texts may be empty but are present; the optional ones are undefined when there is
 * nothing to draw.
 */
interface ShareContent {
  primaryImageUrl?: string;
  title: string;
  amount?: string;
  subtitle: string;
  finePrint: string;
  referralUrl?: string;
  buttons: ShareButtonSpec[];
  message: {title: string; message: string};
}

/**
 * A context outside this set, or none at all, shows the title without the amount.
 */
const CONTEXTS_WITH_AMOUNT = new Set(['payflow', 'banner']);

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/**
 * Treats an empty text as missing, unlike the reader above, so that no picture is drawn for an
 * empty address and no lone "!" for an empty amount.
 */
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Reads the buttons in the order sent and drops the unusable ones instead of failing the whole
 * card. Anything but an array gives no buttons.
 */
function readButtons(value: unknown): ShareButtonSpec[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.flatMap((entry): ShareButtonSpec[] => {
    // The method is required because it serves as the button's key, picks the way to share and is
    // sent in the report. An empty array makes flatMap leave the entry out.
    if (!isRecord(entry) || typeof entry.shareMethod !== 'string' || entry.shareMethod === '') {
      return [];
    }
    return [
      {
        shareMethod: entry.shareMethod,
        text: text(entry.text),
        textColor: text(entry.textColor, theme.color.black),
        borderColor: text(entry.borderColor, theme.color.gray),
        backgroundColor: text(entry.backgroundColor, theme.color.white),
        imageUrl: optionalText(entry.imageUrl),
      },
    ];
  });
}

/**
 * Expects keys already in camelCase; with snake_case input the picture, the fine print and the
 * link would read as missing.
 */
function readContent(answer: Record<string, unknown>): ShareContent {
  const message = isRecord(answer.message) ? answer.message : {};
  return {
    primaryImageUrl: optionalText(answer.primaryImageUrl),
    title: text(answer.title),
    amount: optionalText(answer.amount),
    subtitle: text(answer.subtitle),
    finePrint: text(answer.finePrint),
    referralUrl: optionalText(answer.referralUrl),
    buttons: readButtons(answer.buttons),
    message: {title: text(message.title), message: text(message.message)},
  };
}

/**
 * Measured once when the module loads, so a later rotation doesn't change the picture's size.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Half of what 32 leaves of the width: a window 390 wide gives (390 - 32) / 2 = 179.
 */
const PRIMARY_IMAGE_SIDE = (WINDOW_WIDTH - 32) / 2;

/** Shares a won lot through a fresh referral link, as the service describes the reward. */
export function ShareModal(props: ShareModalProps) {
  const {invoiceId, shareSource, context, userFlowSource1, userFlowSource2} = props;
  const [content, setContent] = useState<ShareContent | undefined>();
  // Starts true, so the first frame shows the spinner and not an empty card.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  // A ref and not state: a second tap can come before a re-render, and a ref already holds the new
  // value then.
  const closed = useRef(false);
  // The latest params for the close, which may come after a re-render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Set again here because the cleanup below turns it off; an effect that is run anew must find
    // it true.
    mounted.current = true;
    APIService.sharedInstance()
      .getShare(invoiceId, shareSource, context, userFlowSource1, userFlowSource2, {
        // Logged here once, at the level a failed card load deserves.
        disableRollbar: true,
      })
      .then(answer => {
        if (!isRecord(answer)) {
          // Thrown inside the chain, so a malformed answer takes the same path as a failed
          // request: one warning and no card.
          throw new Error('The share content is not a record');
        }
        return readContent(camelizeKeys(answer) as Record<string, unknown>);
      })
      .then(
        loaded => {
          if (mounted.current) {
            // Content first, then loading: in an update that isn't batched, the other order would
            // draw an empty card in between.
            setContent(loaded);
            setLoading(false);
          }
        },
        (error: unknown) => {
          // Logged even when the modal has gone; just the state change depends on being mounted.
          // With loading off and no content, the card stays empty and the close remains usable.
          ErrorReporter.warning('Failed to load share content', {error});
          if (mounted.current) {
            setLoading(false);
          }
        },
      );
    return () => {
      mounted.current = false;
    };
    // The content is read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = useCallback(() => {
    // A second tap, or one after the modal went, would close the screen beneath.
    if (closed.current || !mounted.current) {
      return;
    }
    // Set before the opener's function runs, so a tap arriving during the close finds it done.
    closed.current = true;
    // Read from the ref, since this callback is made once and would otherwise hold the props of
    // the first render. The opener's value has no known type, hence the check and the shell's own
    // close as fallback.
    const {hideModal, navigation: modalNavigation} = latest.current;
    if (typeof hideModal === 'function') {
      hideModal(modalNavigation);
    } else {
      closeFrontRoute(modalNavigation);
    }
  }, []);

  // Handles one tap from start to end; it doesn't block repeats, so two taps share and report
  // twice, each with its own id.
  const processShare = (shareMethod: string) => {
    const base = content?.referralUrl;
    // Without a usable link neither the share nor the report takes place, just the warning.
    if (!content || !isWebAddress(base)) {
      ErrorReporter.warning('Share without a referral link', {invoiceId, shareMethod});
      return;
    }
    // The one id goes into both the link and the report, which is what connects them.
    const uid = APIService.sharedInstance().shareUid();
    const link = `${base}/${uid}`;
    const title = content.message.title;
    // The message "Win!" gives "Win!", a space and the link. An empty message gives the link
    // alone, with no leading space.
    const body = content.message.message === '' ? link : `${content.message.message} ${link}`;
    // Each of the three branches sets it, so a single handler below covers every way of sharing.
    let handedOver: Promise<unknown>;
    if (shareMethod === 'sms' && Platform.OS === 'ios') {
      // Encoded, so a server text with "&", "#" or "?" can't cut the body or add fields.
      handedOver = Linking.openURL(`sms:&body=${encodeURIComponent(body)}`);
    } else if (shareMethod === 'sms') {
      handedOver = getShareService().shareSms({title, message: body});
    } else {
      handedOver = getShareService().shareSheet({title, message: body});
    }
    // Keeps a rejected share from ending as an unhandled rejection. It doesn't hold back the
    // report that follows.
    handedOver.catch((error: unknown) => {
      ErrorReporter.info('Share not completed', {error, shareMethod});
    });
    // Reported at once; the sheet's outcome is not waited for. A failure is the client's to log.
    APIService.sharedInstance()
      .postShare(invoiceId, uid, shareSource, shareMethod, userFlowSource1, userFlowSource2)
      .catch(() => {});
  };

  // The modal frame is drawn in every state, so it can be closed while loading and after a
  // failure. A null context is read as an empty text, which is not in the set of contexts with an
  // amount.
  return (
    <Modal
      hideModal={close}
      dismissColor={DISMISS_DARK}
      blockBackgroundHide
      headerBackgroundClass={styles.header}
      wrapperStyles={styles.wrapper}>
      <View style={styles.card} testID="shareModal">
        {loading ? (
          <ActivityIndicator color={theme.color.primary} style={styles.spinner} />
        ) : content ? (
          <ShareCard
            content={content}
            withAmount={CONTEXTS_WITH_AMOUNT.has(text(context))}
            onShare={processShare}
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Draws loaded content and holds no state; a press passes the button's method up to the modal,
 * which does the sharing.
 */
function ShareCard({
  content,
  withAmount,
  onShare,
}: {
  content: ShareContent;
  withAmount: boolean;
  onShare: (shareMethod: string) => void;
}) {
  const {buttons} = content;
  // A lone button has the full row and takes 16; two or more split the width and take 14. No more
  // than one line of each label is drawn.
  const buttonTextSize = buttons.length === 1 ? 16 : 14;
  return (
    <>
      {content.primaryImageUrl !== undefined ? (
        <View style={styles.primaryImage}>
          <FastlyImage
            url={content.primaryImageUrl}
            width={PRIMARY_IMAGE_SIDE}
            height={PRIMARY_IMAGE_SIDE}
          />
        </View>
      ) : null}
      <Text style={styles.title}>
        {content.title}
        {withAmount && content.amount !== undefined ? (
          <Text style={styles.bold}>{`\u00A0${content.amount}!`}</Text>
        ) : null}
      </Text>
      <Text style={styles.subtitle}>{content.subtitle}</Text>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map(button => (
            <TouchableOpacity
              key={button.shareMethod}
              accessibilityRole="button"
              testID={`share-${button.shareMethod}`}
              style={[
                styles.button,
                {borderColor: button.borderColor, backgroundColor: button.backgroundColor},
              ]}
              onPress={() => onShare(button.shareMethod)}>
              {button.imageUrl !== undefined ? (
                <Image source={{uri: button.imageUrl}} style={styles.icon} />
              ) : null}
              <Text
                numberOfLines={1}
                style={[styles.buttonText, {color: button.textColor, fontSize: buttonTextSize}]}>
                {button.text}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <Text style={styles.finePrint}>{content.finePrint}</Text>
    </>
  );
}

/**
 * The buttons have flex 1 in a row, so they share the width equally however many there are.
 */
const styles = StyleSheet.create({
  wrapper: {width: '100%'},
  header: {backgroundColor: theme.color.white},
  card: {
    backgroundColor: theme.color.white,
    paddingHorizontal: theme.padding.double,
    paddingBottom: theme.padding.double,
  },
  spinner: {margin: theme.padding.double},
  primaryImage: {marginTop: theme.padding.quadruple, alignItems: 'center'},
  title: {
    textAlign: 'center',
    fontSize: theme.fontSize.xlarge,
    color: theme.color.black,
    marginTop: theme.padding.double,
  },
  bold: {fontWeight: theme.fontWeight.bold},
  subtitle: {
    textAlign: 'center',
    fontSize: theme.fontSize.xlarge,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.black,
    marginTop: theme.padding.single,
  },
  buttons: {flexDirection: 'row', marginTop: theme.padding.double},
  button: {
    flex: 1,
    margin: theme.padding.half,
    height: 60,
    borderRadius: theme.border.radius.single,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.padding.single,
  },
  icon: {width: 24, height: 24, marginRight: theme.padding.single},
  buttonText: {fontWeight: theme.fontWeight.bold},
  finePrint: {
    fontSize: theme.fontSize.caption,
    color: theme.color.gray,
    textAlign: 'center',
    marginTop: theme.padding.double,
  },
});
