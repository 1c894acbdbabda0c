/*
 * Registers sample modals showing how header text, a header image and body content combine. Each
 * story function builds its element anew when the viewer draws it, and its callbacks go to the
 * action log instead of changing any state. Pressing a dismiss control therefore adds a log line
 * while the modal stays drawn.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {
  Button,
  DISMISS_DARK,
  Images,
  Modal,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  modalStyles,
  pushPermissionsModalStyles,
  questsStyles,
  sharedStyles,
} from '../../presentation';
import {action, storiesOf} from '../viewer/storyRegistry';
import {storyStyles} from './storyStyles';

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});

/**
 * The suffix keeps the log lines of different stories apart: an empty one logs
 * `primary-modal-example`, while "-1" logs `primary-modal-example-1`. React renders this component
 * after the story function has returned, so a knob read in here would find no story being drawn
 * and give its default; read knobs in the story and pass them as props.
 */
function BodyWithButtons({text, suffix}: {text: string; suffix: string}) {
  return (
    <View style={modalStyles.body}>
      <View style={sharedStyles.row}>
        <Text style={[sharedStyles.textCenter, styles.fill]}>{text}</Text>
      </View>
      <View style={modalStyles.spaceAroundButtons}>
        <Button
          type={SECONDARY_TYPE}
          title="Not Now"
          onPress={action(`secondary-modal-example${suffix}`)}
        />
        <Button
          type={PRIMARY_TYPE}
          title="Allow"
          onPress={action(`primary-modal-example${suffix}`)}
        />
      </View>
    </View>
  );
}

// Story names must stay unique within the group, because the viewer uses them as React keys for
// its tabs and as part of the key under which knob choices are stored. The group has no
// `withKnobs` decorator, so a `select` added to one of these stories would return its default and
// show no row in the knobs panel until that decorator is added.
storiesOf('Shared/Modal')
  .add('Modal without header', () => (
    <Modal
      hideModal={action('clicked-headerless-modal')}
      dismissColor={DISMISS_DARK}
      headerBackgroundClass={sharedStyles.whiteBackground}>
      <View
        style={[
          sharedStyles.whiteBackground,
          sharedStyles.alignItemsCenter,
          storyStyles.bottomPadding,
        ]}>
        <Text>This is a modal without a header</Text>
        <Text>Put all content in the children of modal</Text>
      </View>
    </Modal>
  ))
  .add('Modal with header text no image', () => (
    <Modal
      hideModal={action('clicked-header-imageless-modal')}
      header={<Text style={modalStyles.title}>Modal With Header Text</Text>}
      headerBackgroundClass={pushPermissionsModalStyles.headerBackground}>
      <BodyWithButtons text="Add content in children" suffix="" />
    </Modal>
  ))
  .add('Modal with header image no header', () => (
    <Modal
      hideModal={action('clicked-header-image-textless-modal')}
      headerBackgroundClass={[sharedStyles.infoBackground, storyStyles.bottomPadding]}
      headerImage={<Image source={Images.UI_WARNING_WHITE} />}>
      <BodyWithButtons text="Modal with header image no header" suffix="-1" />
    </Modal>
  ))
  .add('Modal with header and image', () => (
    <Modal
      hideModal={action('clicked-header-image-modal')}
      header={<Text style={questsStyles.completedTitle}>Most Common Modal</Text>}
      headerBackgroundClass={questsStyles.questCompleteBackground}
      headerImage={
        <Image source={Images.QUEST_COMPLETE} style={questsStyles.questCompleteImage} />
      }>
      <View style={questsStyles.completedBody}>
        <Text style={sharedStyles.textCenter}>Modal with header and image</Text>
        <Text style={sharedStyles.textCenter}>Set image style with height and width of image</Text>
        <Text style={sharedStyles.textCenter}>
          For an image that hangs over the top of the modal, give headerBackgroundClass a negative
          top margin of half the image height plus 16.
        </Text>
      </View>
    </Modal>
  ));
