import {useCallback, useEffect, useRef, useState} from 'react';
import {useDispatch} from 'react-redux';
import {AnalyticsUtil, activateUserCardApi, errorInfoMessage} from '../../core';
import type {AppDispatch} from '../../core';
import {alert} from '../../platform';
import {I18n} from '../../presentation';

/** A refused card request: the service's own words as the title, else the client's apology. */
export function alertCardFailure(error: unknown): void {
  alert(errorInfoMessage(error) ?? I18n.t('error.oops'));
}

export interface CardActivation {
  /** Set from the tap until the service answers. */
  activating: boolean;
  /** Activates `slug` unless an activation is on its way; resolves true on success. */
  activate(slug: string): Promise<boolean>;
}

/**
 * One activation at a time: each uses up one of the user's cards, so a second tap in the same
 * turn (before the button is drawn disabled) must not send another.
 */
export function useCardActivation(source: string): CardActivation {
  const dispatch = useDispatch<AppDispatch>();
  const running = useRef(false);
  const mounted = useRef(true);
  const [activating, setActivating] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const activate = useCallback(
    async (slug: string): Promise<boolean> => {
      if (running.current) {
        return false;
      }
      running.current = true;
      AnalyticsUtil.sendAnalyticsEvent({
        name: AnalyticsUtil.Events.ClickActivateCardButton,
        source,
        card_slug: slug,
      });
      setActivating(true);
      let ok = true;
      try {
        await dispatch(activateUserCardApi(slug));
      } catch (error) {
        // The REST client has reported it; the user may try again after the alert.
        ok = false;
        alertCardFailure(error);
      }
      running.current = false;
      if (mounted.current) {
        setActivating(false);
      }
      return ok;
    },
    [dispatch, source],
  );
  return {activating, activate};
}
