import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {BodyText, Button, CaptionText, PRIMARY_TYPE, theme} from '../../presentation';
import {routeDescription} from './routeNames';

export interface PlaceholderProps {
  routeName: string;
  /** What the screen is; the route table's words when not given. */
  description?: string;
  /** A modal placeholder draws a close button, so a preview never gets stuck behind it. */
  modal?: boolean;
  navigation?: {goBack?: () => void};
  route?: {params?: object};
  hideModal?: unknown;
  children?: React.ReactNode;
  [input: string]: unknown;
}

/** What a placeholder component receives from the navigator or its parent screen. */
export type PlaceholderInputs = Omit<PlaceholderProps, 'routeName' | 'modal'>;

const styles = StyleSheet.create({
  card: {flex: 1, backgroundColor: theme.color.white, padding: theme.padding.double},
  modalBackdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: theme.color.modalBackground,
    padding: theme.padding.double,
  },
  modalBox: {
    backgroundColor: theme.color.white,
    borderRadius: theme.border.radius.double,
    padding: theme.padding.double,
  },
  title: {
    fontSize: theme.fontSize.xlarge,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.primary,
    marginBottom: theme.padding.half,
  },
  params: {marginTop: theme.padding.single, marginBottom: theme.padding.single},
});

/** Stands in for a screen that has not landed yet: its name, what it is, the params it got. */
export function PlaceholderScreen({
  routeName,
  description,
  modal,
  navigation,
  route,
  hideModal,
  children,
}: PlaceholderProps) {
  const paramNames = route?.params ? Object.keys(route.params) : [];
  const close = () => (typeof hideModal === 'function' ? hideModal() : navigation?.goBack?.());
  const body = (
    <>
      <Text style={styles.title}>{routeName}</Text>
      <BodyText>{description ?? routeDescription(routeName)}</BodyText>
      <CaptionText style={styles.params}>
        {paramNames.length > 0 ? `Params: ${paramNames.join(', ')}` : 'No params'}
      </CaptionText>
      {children}
      {modal ? <Button title="Close" type={PRIMARY_TYPE} onPress={close} /> : null}
    </>
  );
  return modal ? (
    <View style={styles.modalBackdrop} testID={`placeholder-${routeName}`}>
      <View style={styles.modalBox}>{body}</View>
    </View>
  ) : (
    <View style={styles.card} testID={`placeholder-${routeName}`}>
      {body}
    </View>
  );
}

/** A stand-in for a screen that has not landed yet, under the route's own name. */
export function placeholderScreen(routeName: string, modal = false) {
  const Placeholder = (props: PlaceholderInputs) => (
    <PlaceholderScreen {...props} routeName={routeName} modal={modal} />
  );
  Placeholder.displayName = routeName;
  return Placeholder;
}
