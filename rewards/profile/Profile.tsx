/*
 * Draws the user's card and lets the description be edited in a full-screen modal. Description and
 * avatar URL are copied from the props into state, because the parent first renders with no data
 * and passes the real values once its reply arrives; effects take those late values in. The editor
 * writes straight into the held description, which the card also shows, and Save posts that text.
 * Refs track whether the component is mounted, whether a post is running and whether the
 * description input has been taken in.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Modal as SystemModal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import {APIService} from '../../core';
import {AvatarImage, CaptionText, I18n, theme} from '../../presentation';
import {HEIGHT_DISPLACEMENT, IMAGE_SIZE, PROFILE_CARD_HEIGHT} from './profileSizes';
import {nonEmptyText, statsOf, textOf} from './profileRecords';
import {StatColumns} from './StatColumns';

export interface ProfileProps {
  avatarUrl?: unknown;
  name?: unknown;
  location?: unknown;
  /** A record or a list of statistics; anything else counts as none. */
  stats?: unknown;
  description?: unknown;
  descriptionEditTitle?: unknown;
  descriptionHint?: unknown;
}

/**
 * Also part of the frame's radius: around a picture IMAGE_SIZE wide the frame measures IMAGE_SIZE
 * + 8, and half of that, IMAGE_SIZE / 2 + 4, makes it a circle.
 */
const AVATAR_BORDER = 4;
const EDITOR_BAR_TOP = Platform.OS === 'android' ? 10 : HEIGHT_DISPLACEMENT;

/**
 * HEIGHT_DISPLACEMENT appears twice on purpose: the avatar's negative margin lifts it over the
 * card's top edge, and the card's own top margin leaves room for it. Change both together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.color.white,
    borderRadius: theme.border.radius.single,
    marginHorizontal: theme.padding.double,
    marginTop: HEIGHT_DISPLACEMENT + theme.padding.double,
    minHeight: PROFILE_CARD_HEIGHT,
    paddingHorizontal: theme.padding.double,
    paddingBottom: theme.padding.single,
    alignItems: 'center',
  },
  avatar: {
    marginTop: -HEIGHT_DISPLACEMENT,
    borderWidth: AVATAR_BORDER,
    borderColor: theme.color.white,
    borderRadius: IMAGE_SIZE / 2 + AVATAR_BORDER,
  },
  texts: {alignItems: 'center', marginTop: theme.padding.single},
  name: {
    fontWeight: theme.fontWeight.bold,
    color: theme.color.black,
    fontSize: theme.fontSize.large,
  },
  descriptionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: theme.padding.single,
  },
  description: {color: theme.color.black, marginRight: theme.padding.half},
  edit: {color: theme.color.primary, fontWeight: theme.fontWeight.bold},
  stats: {alignSelf: 'stretch'},
  sheet: {flex: 1, backgroundColor: theme.color.white},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: EDITOR_BAR_TOP,
    paddingHorizontal: theme.padding.double,
    paddingVertical: theme.padding.single,
  },
  barTitle: {fontWeight: theme.fontWeight.bold, color: theme.color.black},
  barAction: {color: theme.color.primary, fontSize: theme.fontSize.large},
  field: {
    flex: 1,
    padding: theme.padding.double,
    textAlignVertical: 'top',
    color: theme.color.black,
    fontSize: theme.fontSize.large,
  },
});

/**
 * Anything but a string counts as empty, so the text field's value is a string whatever the
 * service sends.
 */
const textInput = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The signed-in user's own card: avatar, name, place, an editable description and statistics. */
export function Profile({
  avatarUrl,
  name,
  location,
  stats,
  description,
  descriptionEditTitle,
  descriptionHint,
}: ProfileProps) {
  // Shared by the card and the editor, so closing the editor without saving leaves the typed text
  // on the card until the component unmounts.
  const [heldDescription, setDescription] = useState(() => textInput(description));
  const [heldAvatarUrl, setAvatarUrl] = useState(() => nonEmptyText(avatarUrl));
  const [edit, setEdit] = useState(false);
  // Filled from the inputs only until the reply has been taken in: what the user erases stays erased.
  const descriptionTaken = useRef(textInput(description) !== '');
  const mounted = useRef(true);
  // A ref rather than state, because a second press can come before a render and must already see
  // the change.
  const posting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes in the first non-empty description that comes after mounting. With `undefined` at mount
  // and then 'Likes clocks', the flag turns true and the text is filled; if the user later clears
  // the field, a new input no longer refills it.
  useEffect(() => {
    const input = textInput(description);
    if (!descriptionTaken.current && input !== '') {
      descriptionTaken.current = true;
      // Text typed before the input arrived is kept; the input fills only an empty field.
      setDescription(held => (held === '' ? input : held));
    }
  }, [description]);

  useEffect(() => {
    const input = nonEmptyText(avatarUrl);
    if (input) {
      // The first URL wins: `??` replaces only null or undefined, so a later, different URL does
      // not change the picture.
      setAvatarUrl(held => held ?? input);
    }
  }, [avatarUrl]);

  const handleUpdateDescription = () => {
    // One post at a time; a failed one keeps the editor open with the text.
    if (posting.current) {
      return;
    }
    posting.current = true;
    APIService.sharedInstance()
      .postProfileDescription(
        {description: heldDescription},
        {
          // The reply's content is not read, since the held text is already what was sent; its
          // arrival only closes the editor.
          onData: () => {
            if (mounted.current) {
              setEdit(false);
            }
          },
        },
      )
      .catch(() => {})
      .finally(() => {
        // Runs after success and failure alike, because the rejection is caught just before it.
        // Without this reset a failed post would block each later Save.
        posting.current = false;
      });
  };

  return (
    <View style={styles.card} testID="profile">
      <View style={styles.avatar}>
        <AvatarImage url={heldAvatarUrl} name={textOf(name)} size={IMAGE_SIZE} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{textOf(name)}</Text>
        <CaptionText>{textOf(location)}</CaptionText>
      </View>
      <View style={styles.descriptionRow}>
        {heldDescription !== '' ? (
          <Text style={styles.description} testID="profileDescription">
            {heldDescription}
          </Text>
        ) : null}
        <Text accessibilityRole="button" style={styles.edit} onPress={() => setEdit(true)}>
          {I18n.t('common.actions.edit')}
        </Text>
      </View>
      <View style={styles.stats}>
        <StatColumns stats={statsOf(stats)} />
      </View>
      {edit ? (
        <SystemModal visible animationType="slide" onRequestClose={() => setEdit(false)}>
          <View style={styles.sheet} testID="descriptionEditor">
            <View style={styles.bar}>
              <TouchableOpacity accessibilityRole="button" onPress={() => setEdit(false)}>
                <Text style={styles.barAction}>╳</Text>
              </TouchableOpacity>
              <Text style={styles.barTitle}>{textOf(descriptionEditTitle)}</Text>
              <TouchableOpacity accessibilityRole="button" onPress={handleUpdateDescription}>
                <Text style={styles.barAction}>{I18n.t('common.actions.save')}</Text>
              </TouchableOpacity>
            </View>
            <TextInput
              multiline
              style={styles.field}
              value={heldDescription}
              placeholder={textOf(descriptionHint)}
              placeholderTextColor={theme.color.gray}
              onChangeText={setDescription}
              testID="descriptionField"
            />
          </View>
        </SystemModal>
      ) : null}
    </View>
  );
}
