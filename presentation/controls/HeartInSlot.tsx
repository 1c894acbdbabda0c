import React, {PureComponent} from 'react';
import {Image, TouchableOpacity} from 'react-native';
import type {ImageSourcePropType, ViewStyle} from 'react-native';
import {connect} from 'react-redux';
import {remindersSelectors} from '../../core';
import type {RootState} from '../../core';
import {Images} from '../images';
import {theme} from '../theme';

export type LotId = number | string;

/** The view a reminder is asked from: the lot details ask as "slot" too. */
export const REMINDER_VIEW = 'slot';

export const MODAL_STYLE = 'modal';

export interface HeartInSlotProps {
  lotId: LotId;
  productParentId?: unknown;
  source?: string | null;
  /** "modal" in the lot details; nothing in slots. */
  style?: string | null;
  reminderIsSet?: boolean;
  createReminderCallback: (
    lotId: LotId,
    productParentId: unknown,
    source: string | null | undefined,
    view: string,
  ) => void;
  cancelReminderCallback: (lotId: LotId) => void;
}

/** The reminder heart; the store-free form, told whether the reminder is set. */
export class HeartInSlot extends PureComponent<HeartInSlotProps> {
  toggleReminder = () => {
    const {lotId, productParentId, source, reminderIsSet} = this.props;
    if (reminderIsSet) {
      this.props.cancelReminderCallback(lotId);
    } else {
      this.props.createReminderCallback(lotId, productParentId, source, REMINDER_VIEW);
    }
  };

  imageSource(): ImageSourcePropType {
    const inModal = this.props.style === MODAL_STYLE;
    if (this.props.reminderIsSet) {
      return inModal ? Images.MODAL_HEART_FULL : Images.SLOT_HEART_FULL;
    }
    return inModal ? Images.MODAL_HEART_EMPTY : Images.SLOT_HEART_EMPTY;
  }

  style(): ViewStyle {
    return (
      this.props.style === MODAL_STYLE ? theme.iconWrapper : theme.heart.container
    ) as ViewStyle;
  }

  render() {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={this.style()}
        onPress={this.toggleReminder}>
        <Image source={this.imageSource()} />
      </TouchableOpacity>
    );
  }
}

type OwnProps = Omit<HeartInSlotProps, 'reminderIsSet'>;

const mapStateToProps = (state: RootState, {lotId}: OwnProps) => ({
  reminderIsSet: remindersSelectors.getReminderIsSet(state, lotId),
});

/** The heart bound to the store's reminder for its lot. */
export default connect(mapStateToProps)(HeartInSlot);
