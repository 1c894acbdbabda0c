import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';
import {getShareService} from '../platform';
import {Images} from '../presentation';
import {pageURL} from '../shell';

export interface LotShareButtonProps {
  lotId: number | string;
  /** The service's base URL, which share links start from. */
  baseURL?: string;
  handleError?: (subject: unknown, context?: {[key: string]: unknown}) => void;
}

/** The web page of a lot; without a base URL, the service's own web origin. */
export function lotPageURL(baseURL: string | undefined, lotId: number | string): string {
  return pageURL(baseURL, `/lots/${encodeURIComponent(String(lotId))}`);
}

/** Shares a lot's page through the system's share sheet. */
export function LotShareButton({lotId, baseURL, handleError}: LotShareButtonProps) {
  const share = () => {
    getShareService()
      .shareLink(lotPageURL(baseURL, lotId))
      .catch((error: unknown) => handleError?.(error, {lotId}));
  };
  return (
    <TouchableOpacity
      testID="lotShareButton"
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={share}>
      <Image source={Images.SHARE} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({icon: {width: 24, height: 24}});
