/*
 * Draws a drop-down from React Native views and hands the choice to its parent. The chosen value
 * lives in the parent's props; the component itself holds just whether the list is open. A tap on
 * the box opens a modal list, and a tap on an entry closes it and reports the new value. The box
 * shows that value once the parent passes it back, so a parent that ignores the callback leaves
 * the old entry showing.
 */
import React, {PureComponent} from 'react';
import {FlatList, Modal, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {FontAwesomeIcon, theme} from '../presentation';

/** One entry of a select chooser: the text it shows and the value it stands for. */
export type SelectEntry<V extends string | number = string> = {label: string; value: V};

export interface SelectChooserProps<V extends string | number = string> {
  /**
   * Compared by reference, as the component is pure: entries changed in place don't redraw the
   * box, so pass a new array.
   */
  entries: ReadonlyArray<SelectEntry<V>>;
  /** The chosen value; the box shows its entry. */
  value: V | null | undefined;
  /** Called with a newly chosen value and its place; choosing the shown entry again says nothing. */
  onValueChange: (value: V, index: number) => void;
  /** Shown in the box when no entry holds the value. */
  placeholder?: string;
  /** The box's width, 200 unless given. */
  width?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  open: boolean;
}

export const SELECT_CHOOSER_WIDTH = 200;
const CARET_DOWN = '&#xf0d7;';
const ENTRY_HEIGHT = 44;
/**
 * Seven entries fit, 7 * 44 = 308; a longer list scrolls inside that height.
 */
const LIST_MAX_HEIGHT = ENTRY_HEIGHT * 7;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: theme.padding.single,
    borderWidth: 1,
    borderColor: theme.color.grayLight,
    borderRadius: theme.border.radius.half,
    backgroundColor: theme.color.white,
  },
  boxDisabled: {backgroundColor: theme.color.disabled},
  shown: {flex: 1, color: theme.color.black, fontSize: theme.fontSize.medium},
  placeholder: {color: theme.color.gray},
  caret: {color: theme.color.grayMediumDark, marginLeft: theme.padding.half},
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.padding.quadruple,
    backgroundColor: theme.color.modalBackground,
  },
  list: {
    maxHeight: LIST_MAX_HEIGHT,
    backgroundColor: theme.color.white,
    borderRadius: theme.border.radius.single,
    overflow: 'hidden',
  },
  entry: {
    height: ENTRY_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: theme.padding.double,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.grayLight,
  },
  entryText: {color: theme.color.black, fontSize: theme.fontSize.medium},
  entryChosen: {color: theme.color.primary, fontWeight: theme.fontWeight.bold},
});

/**
 * A select list drawn with the app's own views: a box showing the chosen entry which, tapped,
 * lays the entries out as a list over the screen. A tap beside the list closes it unchanged.
 */
export class SelectChooser<V extends string | number = string> extends PureComponent<
  SelectChooserProps<V>,
  State
> {
  state: State = {open: false};

  /**
   * An empty list stays closed, since the modal would show a bare backdrop with nothing to pick.
   * An arrow property keeps "this" when the method is handed over as onPress.
   */
  private open = () => {
    if (!this.props.disabled && this.props.entries.length > 0) {
      this.setState({open: true});
    }
  };

  /**
   * Shared by a tap on the backdrop and by the modal's close request, such as Android's back
   * button. Neither calls onValueChange.
   */
  private close = () => this.setState({open: false});

  /**
   * Closes first, whatever was tapped, then compares with the value in the props at that moment.
   * With value 2 shown, tapping 2 just closes; tapping 3 in third place calls onValueChange(3, 2),
   * since places count from zero.
   */
  private choose(entry: SelectEntry<V>, index: number) {
    this.setState({open: false});
    if (entry.value !== this.props.value) {
      this.props.onValueChange(entry.value, index);
    }
  }

  render() {
    const {entries, value, placeholder, width, disabled, style, testID} = this.props;
    // Strict equality, so the number 1 doesn't match the text "1". When two entries hold the same
    // value the first one's label is shown, though the open list marks both as chosen. Null or
    // undefined matches no entry and leaves the placeholder.
    const chosen = entries.find(entry => entry.value === value);
    // The caller's style comes last in the box's list and so wins over the width and the disabled
    // colour. Entries are keyed by place, which keeps keys unique even when values repeat.
    return (
      <>
        <TouchableOpacity
          accessibilityRole="combobox"
          accessibilityState={{disabled: Boolean(disabled), expanded: this.state.open}}
          disabled={disabled}
          style={[
            styles.box,
            {width: width ?? SELECT_CHOOSER_WIDTH},
            disabled ? styles.boxDisabled : null,
            style,
          ]}
          testID={testID}
          onPress={this.open}>
          <Text style={[styles.shown, chosen ? null : styles.placeholder]} numberOfLines={1}>
            {chosen ? chosen.label : placeholder ?? ''}
          </Text>
          <FontAwesomeIcon icon={CARET_DOWN} style={styles.caret} />
        </TouchableOpacity>
        {this.state.open ? (
          <Modal transparent visible animationType="fade" onRequestClose={this.close}>
            <TouchableOpacity
              accessibilityLabel="Close"
              activeOpacity={1}
              style={styles.backdrop}
              onPress={this.close}>
              <View style={styles.list} testID={testID ? `${testID}-entries` : undefined}>
                <FlatList
                  data={entries}
                  keyExtractor={(_entry, index) => String(index)}
                  renderItem={({item, index}) => (
                    <TouchableOpacity
                      accessibilityRole="menuitem"
                      accessibilityState={{selected: item.value === value}}
                      style={styles.entry}
                      onPress={() => this.choose(item, index)}>
                      <Text
                        style={[styles.entryText, item.value === value ? styles.entryChosen : null]}
                        numberOfLines={1}>
                        {item.label}
                      </Text>
                    </TouchableOpacity>
                  )}
                />
              </View>
            </TouchableOpacity>
          </Modal>
        ) : null}
      </>
    );
  }
}
