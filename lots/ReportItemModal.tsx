/*
 * Lets the user report a lot by picking one of the reasons fetched for it and adding a comment if
 * they like. Mounting requests the reasons, onReasons checks the reply, and the form is drawn once
 * they are in the state. Submitting posts the choice and closes on success. The different ways
 * out, from a failed fetch to the header's button, share close(), which the mounted and closed
 * flags limit to one effect.
 */
import React, {PureComponent} from 'react';
import {StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {APIService, isRecord} from '../core';
import {isLotId} from '../feed';
import {DISMISS_DARK, FontAwesomeIcon, I18n, Modal, modalStyles, theme} from '../presentation';

export interface ReportItemModalProps {
  /**
   * Typed unknown because it arrives as a navigation input; isLotId checks it wherever it is used.
   */
  lotId?: unknown;
  /** Added by `showModal`: closes the modal. */
  hideModal?: unknown;
  /**
   * The way to close when no hideModal function was given.
   */
  navigation?: {goBack?: () => void};
  [input: string]: unknown;
}

interface State {
  /** The reasons' texts, in the server's order; null until they arrive. */
  reasons: string[] | null;
  /**
   * The chosen reason's text, not its position or key, since the text is what gets posted. Null
   * until a row is tapped.
   */
  reason: string | null;
  /**
   * Null while the field is untouched. Text typed and then deleted leaves an empty string, and the
   * report carries that instead of null.
   */
  comment: string | null;
}

/**
 * Icon codes in entity form, as FontAwesomeIcon takes them.
 */
const CHOSEN = '&#xf192;';
const NOT_CHOSEN = '&#xf10c;';

const styles = StyleSheet.create({
  wrapper: {marginHorizontal: theme.padding.double},
  headerBackground: {backgroundColor: theme.color.white},
  title: {
    fontSize: theme.fontSize.xlarge,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.black,
    textAlign: 'center',
  },
  body: {paddingBottom: theme.padding.double},
  label: {
    fontWeight: theme.fontWeight.bold,
    color: theme.color.black,
    marginBottom: theme.padding.single,
  },
  reason: {flexDirection: 'row', alignItems: 'center', paddingVertical: theme.padding.single},
  radio: {color: theme.color.primary, fontSize: theme.fontSize.large, width: 24},
  reasonText: {color: theme.color.black, fontSize: theme.fontSize.medium, flexShrink: 1},
  comment: {
    height: 40,
    borderWidth: 1,
    borderColor: theme.color.grayLight,
    borderRadius: theme.border.radius.half,
    paddingHorizontal: theme.padding.single,
    marginTop: theme.padding.double,
    marginBottom: theme.padding.double,
    color: theme.color.black,
  },
  commentLabel: {marginTop: theme.padding.single},
  button: {
    height: 50,
    borderRadius: theme.border.radius.half,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: {backgroundColor: theme.color.success},
  buttonOff: {backgroundColor: theme.color.disabled},
  buttonText: {fontSize: theme.fontSize.large, fontWeight: theme.fontWeight.bold},
  buttonTextOn: {color: theme.color.white},
  buttonTextOff: {color: theme.color.gray},
});

/** Each reason is the first value of its entry; entries without a text there are left out. */
export function reasonTexts(reply: unknown): string[] | null {
  // Null means the reply can't be read and closes the modal, whereas an empty list is valid and
  // still shows the form.
  if (!Array.isArray(reply)) {
    return null;
  }
  return reply.flatMap(entry => {
    // The key is ignored: {counterfeit: 'Counterfeit'} gives 'Counterfeit'. An entry such as {bad:
    // 5}, an empty object or a bare string gives nothing.
    const first: unknown = isRecord(entry) ? Object.values(entry)[0] : undefined;
    return typeof first === 'string' && first !== '' ? [first] : [];
  });
}

/** Reports a lot for one of the reasons the service offers for it, with an optional comment. */
export class ReportItemModal extends PureComponent<ReportItemModalProps, State> {
  state: State = {reasons: null, reason: null, comment: null};

  private mounted = false;
  /**
   * Set by the first close. An instance field changes at once, so a second call in the same moment
   * already sees it, which state wouldn't guarantee.
   */
  private closed = false;

  componentDidMount() {
    this.mounted = true;
    const {lotId} = this.props;
    if (!isLotId(lotId)) {
      return;
    }
    // A rejected request closes the modal, because without reasons there is no form to draw.
    APIService.sharedInstance()
      .getReportReasons(lotId, {onData: body => this.onReasons(body)})
      .catch(() => this.close());
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private onReasons(body: unknown) {
    // The user may have left while the request was running, and then the reply has nothing left to
    // update.
    if (!this.mounted) {
      return;
    }
    const reasons = reasonTexts(body);
    if (reasons === null) {
      // Nothing would be drawn over a route that still takes every touch.
      this.close();
      return;
    }
    this.setState({reasons});
  }

  // At most once, and never after the modal has gone: a second close would take the screen under it.
  close = () => {
    const {hideModal, navigation} = this.props;
    if (this.closed || !this.mounted) {
      return;
    }
    // Set before the call out, so that a close triggered again from inside it does nothing.
    this.closed = true;
    if (typeof hideModal === 'function') {
      hideModal();
    } else {
      // Both links are optional, so without a navigation object this does nothing.
      navigation?.goBack?.();
    }
  };

  submitReport = () => {
    const {lotId} = this.props;
    const {comment, reason} = this.state;
    // The same reason check that disables the button, repeated because the method is public; it
    // also narrows both values to the types postReport needs.
    if (reason === null || !isLotId(lotId)) {
      return;
    }
    // Each call sends its own report. Two quick taps post twice, and the closed flag lets only the
    // first reply close the modal. On failure the state isn't touched, so reason and comment
    // remain for another try.
    APIService.sharedInstance()
      .postReport({comment, reason, reportable_id: lotId}, {onData: () => this.close()})
      // The REST client reports it; the modal keeps what was typed.
      .catch(() => {});
  };

  private renderHeader() {
    return <Text style={styles.title}>{I18n.t('report_item_modal.title')}</Text>;
  }

  render() {
    const {lotId} = this.props;
    const {reasons, reason, comment} = this.state;
    // Until the reasons arrive nothing is drawn, not even the modal's frame.
    if (!isLotId(lotId) || reasons === null) {
      return null;
    }
    // Only a reason is required; the comment never affects the button. Rows compare by text, so
    // two reasons with the same text would both show as chosen, while their position keys stay
    // distinct.
    const enabled = reason !== null;
    return (
      <Modal
        hideModal={this.close}
        header={this.renderHeader()}
        headerBackgroundClass={styles.headerBackground}
        dismissColor={DISMISS_DARK}
        wrapperStyles={styles.wrapper}>
        <View style={[modalStyles.body, styles.body]} testID="reportItemModal">
          <Text style={styles.label}>{I18n.t('report_item_modal.subtitle')}</Text>
          {reasons.map((text, position) => (
            <TouchableOpacity
              key={position}
              accessibilityRole="radio"
              accessibilityState={{checked: text === reason}}
              style={styles.reason}
              onPress={() => this.setState({reason: text})}>
              <FontAwesomeIcon icon={text === reason ? CHOSEN : NOT_CHOSEN} style={styles.radio} />
              <Text style={styles.reasonText}>{text}</Text>
            </TouchableOpacity>
          ))}
          <Text style={[styles.label, styles.commentLabel]}>
            {I18n.t('report_item_modal.comment')}
          </Text>
          <TextInput
            style={styles.comment}
            value={comment ?? ''}
            placeholder={I18n.t('report_item_modal.placeholder')}
            placeholderTextColor={theme.color.gray}
            onChangeText={text => this.setState({comment: text})}
            testID="reportComment"
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{disabled: !enabled}}
            disabled={!enabled}
            style={[styles.button, enabled ? styles.buttonOn : styles.buttonOff]}
            testID="reportSubmit"
            onPress={this.submitReport}>
            <Text style={[styles.buttonText, enabled ? styles.buttonTextOn : styles.buttonTextOff]}>
              {I18n.t('report_item_modal.button_text')}
            </Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}
