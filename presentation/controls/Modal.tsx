/*
 * Draws a modal's frame on a full-size backdrop: a close button, an optional header block and the
 * caller's children. Modal first sends its props through withRouteParams, which lets the modal
 * route's parameters replace inputs of the same name, and draws from the merged result. No
 * visibility is kept here: closing only calls hideModal, and whoever supplied it has to take the
 * modal away.
 */
import React from 'react';
import {Image, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {Images} from '../images';
import {modalStyles} from '../styles/modalStyles';

export const DISMISS_DARK = 'dark';

export type DismissColor = 'white' | typeof DISMISS_DARK;

/** What the frame reads of a route's navigation object. */
export interface ModalRouteNavigation {
  getParam?: (name: string) => unknown;
}

export interface ModalFrameProps {
  hideModal: () => void;
  children?: React.ReactNode;
  header?: React.ReactNode;
  headerImage?: React.ReactNode;
  headerBackgroundClass?: StyleProp<ViewStyle>;
  /**
   * Any value other than 'dark' shows the white close image.
   */
  dismissColor?: DismissColor;
  blockBackgroundHide?: boolean;
  closeButtonStyles?: StyleProp<ViewStyle>;
  headerStyles?: StyleProp<ViewStyle>;
  wrapperStyles?: StyleProp<ViewStyle>;
}

export interface ModalProps extends ModalFrameProps {
  /** The modal route's navigation object; its parameters win over the inputs above. */
  navigation?: ModalRouteNavigation;
  /** The modal route itself, as the navigator hands it to its screen. */
  route?: {params?: object};
}

/**
 * The inputs that a route may replace. The type rejects unknown names but not omissions: a frame
 * prop left out here still works as an input, yet a route parameter of that name is ignored.
 */
const FRAME_INPUTS: ReadonlyArray<keyof ModalFrameProps> = [
  'hideModal',
  'children',
  'header',
  'headerImage',
  'headerBackgroundClass',
  'dismissColor',
  'blockBackgroundHide',
  'closeButtonStyles',
  'headerStyles',
  'wrapperStyles',
];

/**
 * Asks getParam first and the route's params second. Only undefined means "not given", so null and
 * false do replace an input: with header null in route.params and undefined from getParam, the
 * caller's header disappears.
 */
function routeParam(
  name: keyof ModalFrameProps,
  navigation: ModalRouteNavigation | undefined,
  route: ModalProps['route'],
): unknown {
  const fromNavigation =
    typeof navigation?.getParam === 'function' ? navigation.getParam(name) : undefined;
  if (fromNavigation !== undefined) {
    return fromNavigation;
  }
  const params = route?.params as Record<string, unknown> | undefined;
  // Only own properties count, so a member that params inherits is not taken for a parameter.
  return params && Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
}

/**
 * navigation and route are split off here and never become part of the frame's inputs.
 */
function withRouteParams({navigation, route, ...inputs}: ModalProps): ModalFrameProps {
  if (!navigation && !route) {
    return inputs;
  }
  const merged: Record<string, unknown> = {...inputs};
  for (const name of FRAME_INPUTS) {
    const value = routeParam(name, navigation, route);
    // A parameter that cannot close the modal must not replace one that can.
    if (value !== undefined && (name !== 'hideModal' || typeof value === 'function')) {
      merged[name] = value;
    }
  }
  return merged as unknown as ModalFrameProps;
}

/**
 * Takes the place of close where a tap must have no effect: on the content, and on the backdrop
 * while blockBackgroundHide is set.
 */
function ignoreTap() {}

export function Modal(props: ModalProps) {
  const {
    hideModal,
    children,
    header,
    headerImage,
    headerBackgroundClass,
    dismissColor = 'white',
    blockBackgroundHide,
    closeButtonStyles,
    headerStyles,
    wrapperStyles,
  } = withRouteParams(props);
  // Drops the press event, so hideModal gets no arguments. If hideModal is missing at run time, a
  // tap does nothing.
  const close = () => {
    if (typeof hideModal === 'function') {
      hideModal();
    }
  };
  // Goes by truthiness, so an empty text or 0 draws no header view, and headerStyles then has no
  // effect.
  const hasHeader = !!header || !!headerImage;

  return (
    <TouchableWithoutFeedback onPress={blockBackgroundHide ? ignoreTap : close}>
      <View style={modalStyles.background}>
        {/* Swallows taps on the content so they never reach the backdrop. */}
        <TouchableWithoutFeedback onPress={ignoreTap}>
          <View style={wrapperStyles}>
            <View style={[modalStyles.topBorderRadius, headerBackgroundClass]}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Close"
                style={[modalStyles.close, closeButtonStyles]}
                onPress={close}>
                <Image
                  source={dismissColor === DISMISS_DARK ? Images.CLOSE_DARK : Images.CLOSE_WHITE}
                />
              </TouchableOpacity>
              {hasHeader ? (
                <View style={[modalStyles.header, headerStyles]}>
                  {headerImage}
                  {header}
                </View>
              ) : null}
            </View>
            {children}
          </View>
        </TouchableWithoutFeedback>
      </View>
    </TouchableWithoutFeedback>
  );
}
