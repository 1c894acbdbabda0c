/*
 * Shows the rating form for one invoice and sends the result. A star tap reveals the rest of the
 * form; the reason, size, comment and photo handlers then write to component state, and saving
 * reads that state once, checks it and hands it to uploadRating. Two instance fields outside the
 * state guard the asynchronous work: one stops a second send, the other stops updates and
 * navigation after unmount. A successful send goes back to the list first and then, depending on
 * the score, opens a follow-up page or the review prompt. A failed send leaves the inputs as they
 * were.
 */
import React, {PureComponent} from 'react';
import {Image, Platform, Text, TextInput, TouchableOpacity, View} from 'react-native';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {ErrorReporter, isRecord, snakeCase} from '../core';
import type {Experiments} from '../core';
import {
  Button,
  FontAwesomeIcon,
  I18n,
  Stars,
  ratingStyles,
  ratingsStyles,
  theme,
} from '../presentation';
import {alert, getImagePicker} from '../platform';
import {checkRatingPrompt} from '../shell';
import type {ScreenNavigation} from '../shell';
import {SelectChooser} from './SelectChooser';
import type {SelectEntry} from './SelectChooser';
import {RatingSendFailure, uploadRating} from './ratingUpload';
import type {RatingPhoto} from './ratingUpload';

export interface RatingCreateProps {
  /**
   * Unset or empty means the rating can't be sent: saveRating then shows an alert. The number 0
   * passes that check.
   */
  invoiceId?: number | string | null;
  /** Reason code (camelCase) to label, in the server's order. */
  reasonCodes?: unknown;
  /** Size code (camelCase) to label. */
  sizingCodes?: unknown;
  /**
   * Tested for truthiness. The size choices also need a score of 1 to 3 to appear.
   */
  showSizingCodes?: unknown;
  baseUrl?: string;
  /** Only its `X-User-Secret` is read. */
  requestHeaders?: {[name: string]: string | undefined};
  navigation: Pick<ScreenNavigation, 'navigate'>;
  experiments?: Experiments;
}

interface State {
  /**
   * 0 means no star has been tapped yet, and everything below the stars stays hidden.
   */
  numStars: number;
  /**
   * Holds the camelCase key from reasonCodes, not its label; saveRating turns it back into
   * snake_case.
   */
  reasonCode: string | null;
  sizingCode: string | null;
  /**
   * Stays null until the user types. Text that was typed and then erased is '', and the request
   * keeps the two apart.
   */
  comment: string | null;
  photos: RatingPhoto[];
  initializing: boolean;
  /**
   * Becomes true at the first score of 3 or less, even if there was no reason to fill in, and
   * isn't set back.
   */
  isDefaultReason: boolean;
  commentFocus: boolean;
}

const STAR_SIZE = 32;
/**
 * Inclusive: scores of 1, 2 and 3 ask for a reason, 4 and 5 don't.
 */
const LOW_SCORE = 3;
/**
 * With multiple on, the picker answers with an array, which uploadPhoto relies on when it maps
 * over the result.
 */
const PICKER_OPTIONS = {multiple: true, width: 300, height: 400, cropping: false};
const CHOSEN_SIZE = '&#xf192;';
const OPEN_SIZE = '&#xf10c;';
const UPLOAD_GLYPH = '&#xf196;';
const INFO_GLYPH = '&#xf05a;';
const CLOSE_GLYPH = '&#xf00d;';
const POSITIVE_RATING_FLAG = 'review_prompt_trigger_positive_product_rating';

const THUMBNAIL: ViewStyle = {width: 40, height: 60, marginRight: theme.padding.double};
const THUMBNAIL_IMAGE = {width: 40, height: 60};
const CLOSE_MARK: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.color.grayMediumDark,
};
const CLOSE_TEXT: TextStyle = {color: theme.color.white, fontSize: theme.fontSize.xsmall};
const HEADING: TextStyle = {fontWeight: theme.fontWeight.bold, marginTop: theme.padding.double};
const FIELD_SPACING: ViewStyle = {marginVertical: theme.padding.single};
const COMMENT: StyleProp<TextStyle> = [
  ratingStyles.commentBox,
  {marginTop: theme.padding.double, textAlignVertical: 'top'},
];
const SHARE_ROW: ViewStyle = {flexDirection: 'row', alignItems: 'center'};
const INFO_STYLE: TextStyle = {
  color: theme.color.gray,
  fontSize: theme.fontSize.large,
  marginLeft: theme.padding.half,
};
const PHOTOS_ROW: StyleProp<ViewStyle> = [
  ratingStyles.photoWrapper,
  {marginTop: theme.padding.double},
];

/** A code-to-label map as entries, in the map's order; anything but text labels is left out. */
function entriesOf(codes: unknown): SelectEntry[] {
  // A map that is missing or not a record gives an empty list, so the choosers render without
  // entries instead of throwing.
  if (!isRecord(codes)) {
    return [];
  }
  return Object.keys(codes).flatMap(code => {
    const label = codes[code];
    // flatMap drops the empty arrays: {tooSmall: 'Too small', other: 5} gives one entry, with
    // label 'Too small' and value 'tooSmall'.
    return typeof label === 'string' ? [{label, value: code}] : [];
  });
}

/**
 * Demands http or https and no whitespace after it, so 'data:text/html,thanks' fails. The type
 * guard lets saveRating pass the unknown reply field on as a string.
 */
const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);

/**
 * The rating of one won item: stars, a reason and a size verdict for low scores, a public
 * comment and photos, all sent in one multipart request to the service.
 */
export class RatingCreate extends PureComponent<RatingCreateProps, State> {
  state: State = {
    numStars: 0,
    reasonCode: null,
    sizingCode: null,
    comment: null,
    photos: [],
    initializing: false,
    isDefaultReason: false,
    commentFocus: false,
  };

  /**
   * Read after each await in this class, because the picker or the request may finish when the
   * screen is already gone.
   */
  private mounted = false;
  // Set in the same turn as the tap, so a second tap before the re-render sends nothing.
  private sending = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Uses the updater form because the decision depends on isDefaultReason in the latest state.
   * Tapping 2 and then 5 stars keeps the reason filled in at 2, and it is sent along with the 5.
   */
  private setStars = (numStars: number) => {
    this.setState(state => {
      // The first low score puts in the first reason, once per form; a later choice stays.
      if (numStars <= LOW_SCORE && !state.isDefaultReason) {
        const first = entriesOf(this.props.reasonCodes)[0];
        return {...state, numStars, isDefaultReason: true, reasonCode: first ? first.value : null};
      }
      return {...state, numStars};
    });
  };

  private chooseReason = (reasonCode: string) => this.setState({reasonCode});

  private chooseSize = (sizingCode: string) => this.setState({sizingCode});

  private changeComment = (comment: string) => this.setState({comment});

  /**
   * A new pick replaces the earlier photos and doesn't add to them. Each picked image is reduced
   * to its path and MIME type, the two values the upload receives.
   */
  uploadPhoto = async () => {
    try {
      const images = await getImagePicker().openPicker(PICKER_OPTIONS);
      if (this.mounted) {
        this.setState({photos: images.map(image => ({uri: image.path, content_type: image.mime}))});
      }
    } catch {
      // A cancelled or failed pick keeps the photos there were.
    }
  };

  /**
   * Filters by position, so if the same picture was picked twice, only the tapped copy goes away.
   */
  removePhoto = (index: number) =>
    this.setState(state => ({photos: state.photos.filter((_photo, at) => at !== index)}));

  private showDisclaimer = () => alert('', I18n.t('rating_page.upload_photo_disclaimer'));

  /**
   * Runs in a fixed order: guard against a repeat, validate, lock the form, send, then navigate.
   * The state and props are read before the await, so the request and the follow-up steps use the
   * values from the moment of the tap, even if the user changes something meanwhile.
   */
  saveRating = async () => {
    const {numStars, reasonCode, sizingCode, comment, photos} = this.state;
    if (this.sending) {
      return;
    }
    // The first reason is normally filled in by setStars, so this stops a low score when the
    // reason map had no usable entry.
    if (numStars <= LOW_SCORE && !reasonCode) {
      alert(I18n.t('rating_page.reason_blank'));
      return;
    }
    const {invoiceId, baseUrl, requestHeaders, navigation, experiments} = this.props;
    // Checked by type and not by truthiness, which lets a numeric 0 through while null, undefined
    // and '' stop here.
    if ((typeof invoiceId !== 'number' && typeof invoiceId !== 'string') || invoiceId === '') {
      alert(I18n.t('error.oops'));
      return;
    }
    // Goes up only after both checks have passed; otherwise a form stopped by an alert could not
    // be saved again. A failed send lowers it, a successful one leaves it up.
    this.sending = true;
    this.setState({initializing: true});
    let reply: Record<string, unknown>;
    try {
      reply = await uploadRating({
        baseUrl,
        secret: requestHeaders?.['X-User-Secret'],
        invoiceId,
        photos,
        rating: {
          reason_code: reasonCode ? snakeCase(reasonCode) : '',
          sizing_code: sizingCode ? snakeCase(sizingCode) : '',
          comment,
          stars: numStars,
        },
      });
    } catch (error) {
      // Only the status: the request carried the user's secret.
      const status = error instanceof RatingSendFailure ? error.status : undefined;
      // A thrown value need not be an Error, so anything else is turned into text for the report.
      const reason = error instanceof Error ? error.message : String(error);
      ErrorReporter.error('Failed to save rating', {status, reason});
      this.sending = false;
      if (this.mounted) {
        this.setState({initializing: false});
      }
      return;
    }
    // If the user has already left the screen, the rating is saved but nobody is pulled to another
    // page.
    if (!this.mounted) {
      return;
    }
    // Comes before the follow-up page so that the list lies beneath it: after 3 stars the stack is
    // Home, Ratings, GenericWebView, and going back from the page lands on the list.
    navigation.navigate('Ratings', {refresh: true});
    if (numStars < 4) {
      const url = reply.redirect_url;
      // The address comes from the reply body and is opened only when it passes the check.
      // Otherwise the user just stays on the list and a warning is reported.
      if (isWebAddress(url)) {
        navigation.navigate('GenericWebView', {url});
      } else {
        ErrorReporter.warning('Rating follow-up page is no web address');
      }
    }
    // Needs exactly 5 stars as well as the experiment flag; 4 stars open neither this prompt nor
    // the follow-up page.
    if (numStars === 5 && experiments?.[POSITIVE_RATING_FLAG]) {
      checkRatingPrompt({
        navigation,
        baseURL: baseUrl,
        source: 'positive_product_rating',
        delay: false,
        inApp: false,
      });
    }
  };

  private renderReasons() {
    return (
      <View>
        <Text style={HEADING}>{I18n.t('rating_page.reason')}</Text>
        <SelectChooser
          entries={entriesOf(this.props.reasonCodes)}
          value={this.state.reasonCode}
          onValueChange={this.chooseReason}
          style={FIELD_SPACING}
          testID="ratingReason"
        />
      </View>
    );
  }

  private renderSizes() {
    const {sizingCode} = this.state;
    return (
      <View>
        <Text style={HEADING}>{I18n.t('rating_page.size')}</Text>
        <View style={ratingStyles.sizesWrapper}>
          {entriesOf(this.props.sizingCodes).map(({label, value}) => (
            <TouchableOpacity
              key={value}
              accessibilityRole="radio"
              accessibilityState={{checked: value === sizingCode}}
              style={ratingStyles.sizeWrapper}
              onPress={() => this.chooseSize(value)}>
              <FontAwesomeIcon
                icon={value === sizingCode ? CHOSEN_SIZE : OPEN_SIZE}
                style={ratingStyles.radio}
                space
              />
              <Text style={ratingStyles.size}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  private renderPhotos() {
    return (
      <View style={PHOTOS_ROW}>
        {this.state.photos.map((photo, index) => (
          <TouchableOpacity
            key={`${index}-${photo.uri}`}
            accessibilityLabel="Remove photo"
            style={THUMBNAIL}
            testID="ratingPhoto"
            onPress={() => this.removePhoto(index)}>
            <Image
              source={{uri: Platform.OS === 'ios' ? `file://${photo.uri}` : photo.uri}}
              style={THUMBNAIL_IMAGE}
            />
            <View style={[ratingStyles.photoDelete, CLOSE_MARK]}>
              <FontAwesomeIcon icon={CLOSE_GLYPH} style={CLOSE_TEXT} />
            </View>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  render() {
    const {numStars, comment, commentFocus, initializing, photos} = this.state;
    // A score of 0 is no low score, only an untouched form.
    const lowScore = numStars > 0 && numStars <= LOW_SCORE;
    return (
      <View testID="ratingCreate">
        <Text style={HEADING}>{I18n.t('rating_page.prompt')}</Text>
        <View style={ratingStyles.starsWrapper}>
          <Stars rating={numStars} size={STAR_SIZE} multiColor spaced onPress={this.setStars} />
        </View>
        {numStars > 0 ? (
          <View>
            {lowScore ? this.renderReasons() : null}
            {lowScore && this.props.showSizingCodes ? this.renderSizes() : null}
            <TextInput
              multiline
              placeholder={I18n.t('rating_page.comment')}
              placeholderTextColor={theme.color.gray}
              style={[COMMENT, commentFocus ? ratingStyles.focus : null]}
              value={comment ?? ''}
              testID="ratingComment"
              onChangeText={this.changeComment}
              onFocus={() => this.setState({commentFocus: true})}
              onBlur={() => this.setState({commentFocus: false})}
            />
            <Text style={ratingStyles.captionWrapper}>{I18n.t('rating_page.public')}</Text>
            {photos.length > 0 ? this.renderPhotos() : null}
            <View style={ratingStyles.buttonWrapper}>
              <Button
                type="secondary"
                icon={<FontAwesomeIcon icon={UPLOAD_GLYPH} space />}
                title={I18n.t('rating_page.upload_photos')}
                onPress={this.uploadPhoto}
              />
            </View>
            <View style={SHARE_ROW}>
              <Text>{I18n.t('rating_page.share_photos')}</Text>
              <FontAwesomeIcon
                icon={INFO_GLYPH}
                style={[ratingsStyles.infoCircle, INFO_STYLE]}
                onPress={this.showDisclaimer}
              />
            </View>
            <View style={ratingStyles.buttonWrapper}>
              <Button
                type="primary"
                title={I18n.t('common.actions.save')}
                disabled={initializing}
                onPress={this.saveRating}
              />
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}
