/*
 * Runs one hosted game from its start to the settling of its points. On mount it asks the service
 * for the game's address, opens it in a web view and holds back point updates, then watches the
 * page's loads for the one that marks the end. Closing the modal, a refused start and an
 * intercepted load all lead to finishMiniGame, which acts once, hides the modal and takes the
 * result from the store or, failing that, from the service. The hold then passes to the completion
 * modal, whose closing settles it.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {
  APIService,
  ErrorReporter,
  isWebAddress,
  setAnimation,
  setBlockPointsUpdate,
  setMiniGameResult,
  settings,
  userInfoSelectors,
} from '../core';
import type {AppDispatch, RootState} from '../core';
import {alert, getWebViewComponent} from '../platform';
import type {WebViewLoadRequest, WebViewNavigationState} from '../platform';
import {I18n, Images, Modal, POINTS_ANIMATION_ID, miniGamesStyles, theme} from '../presentation';
import {NavigationService} from '../shell';
import {messageOf, recordOf} from './values';

const START_PATH = '/api/v1/mini_games/start.json';
const RESULT_PATH = '/api/v1/mini_games/current_result.json';
const PLAYED_TOO_RECENTLY = 'MINI_GAME_PLAYED';
const LEADERBOARD_PATH = '/index.php?php=leaderboard';

const styles = StyleSheet.create({
  // The frame's close sits at its right on the primary colour, above the game.
  frame: {alignItems: 'stretch', backgroundColor: theme.color.primary},
  game: {flex: 1, alignSelf: 'stretch'},
  page: {flex: 1},
});

/**
 * Zero passes, so a score of 0 is shown and not taken for a missing one. Null, numeric strings,
 * NaN, infinities and negative numbers are refused.
 */
const countOf = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The completion modal's texts for a result. */
export function miniGameCompletionTexts(score: number, points: number) {
  // Header and content choose separately: a score of 0 with 15 points gives the zero header above
  // the text for earned points.
  return {
    header:
      score === 0 ? I18n.t('minigame.zero_header') : I18n.t('minigame.complete_header', {score}),
    content:
      points === 0
        ? I18n.t('minigame.higher_score')
        : I18n.t('minigame.complete_content', {points}),
  };
}

/**
 * Both props are checked with typeof before they are called, so a missing or unsuitable value is
 * skipped.
 */
export interface MiniGameModalProps {
  hideModal?: unknown;
  setCanSpin?: unknown;
}

/** A hosted game in a web view; its score shows in the completion modal when it ends. */
export function MiniGameModal({hideModal, setCanSpin}: MiniGameModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);

  const mounted = useRef(true);
  // Set once and not reset, which makes the first ending the only one that counts.
  const ended = useRef(false);
  // True once this modal has dispatched a hold, so that the cleanup does not release one it never
  // made.
  const holding = useRef(false);
  // Read by the callbacks, which may run after the render that made them.
  const latest = useRef({dispatch, hideModal, setCanSpin});
  // Refreshed on each render so that the callbacks need no props among their dependencies. Were
  // hideModal or setCanSpin listed there, a new function from the parent would rerun the effect
  // and send another start request.
  latest.current = {dispatch, hideModal, setCanSpin};

  // With gameOver false, as after a refused start, a missing result is not looked for and the hold
  // is just released. A result already in the store is shown in either case.
  const finishMiniGame = useCallback(
    (gameOver: boolean) => {
      if (ended.current) {
        return;
      }
      // Set before hiding: the hide may unmount the modal, and the cleanup would release the hold
      // if the game did not yet count as ended.
      ended.current = true;
      const {dispatch: send, hideModal: hide} = latest.current;
      // The result the user data channel stored, as it stands now.
      const held = userInfoSelectors.getMiniGameScore(store.getState());
      const won = userInfoSelectors.getMiniGamePoints(store.getState());
      const release = () => send(setBlockPointsUpdate(false));
      if (typeof hide === 'function') {
        hide();
      }
      if (countOf(held) && countOf(won)) {
        showCompletion(send, held, won);
      } else if (gameOver) {
        ErrorReporter.error('Mini-game result not available via PubNub');
        APIService.sharedInstance()
          .get(RESULT_PATH)
          .then(
            reply => {
              const result = recordOf(reply);
              if (countOf(result.score) && countOf(result.points)) {
                showCompletion(send, result.score, result.points);
              } else {
                ErrorReporter.error('Mini-game result not found via API');
                // No completion modal will open to lift the hold later, so it has to be lifted
                // here; the failure branch below does the same.
                release();
              }
            },
            error => {
              ErrorReporter.error('Error fetching mini-game result via API', {
                message: messageOf(error),
              });
              release();
            },
          );
      } else {
        release();
      }
    },
    [store],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run more than once for the
    // same component.
    mounted.current = true;
    const canSpin = (timeout: unknown) => {
      const given = latest.current.setCanSpin;
      if (typeof given === 'function') {
        given(false, timeout);
      }
    };
    const refuse = (code: unknown) => {
      const key = code === PLAYED_TOO_RECENTLY ? 'played' : 'unavailable';
      alert(I18n.t(`minigame.error.${key}.title`), I18n.t(`minigame.error.${key}.description`));
      finishMiniGame(false);
    };
    APIService.sharedInstance()
      .get(START_PATH)
      .then(
        reply => {
          const answer = recordOf(reply);
          // Comes before the mounted check, since the caller needs the new waiting time even when
          // the modal has already closed.
          canSpin(answer.timeout);
          // An answer after the modal has gone starts nothing.
          if (!mounted.current || ended.current) {
            return;
          }
          if (!isWebAddress(answer.url)) {
            refuse(undefined);
            return;
          }
          setUrl(answer.url);
          holding.current = true;
          latest.current.dispatch(setBlockPointsUpdate(true));
        },
        failure => {
          // An empty response body leaves both timeout and error undefined, and refuse then picks
          // the general "unavailable" texts.
          const body = recordOf(recordOf(recordOf(failure).response).data);
          canSpin(body.timeout);
          if (mounted.current && !ended.current) {
            refuse(body.error);
          }
        },
      );
    return () => {
      mounted.current = false;
      // Gone some other way (the stack was reset): the points are not held for a game no one plays.
      if (!ended.current && holding.current) {
        latest.current.dispatch(setBlockPointsUpdate(false));
      }
    };
  }, [finishMiniGame]);

  // Decides for each load the web view asks about: false stops the page, true lets it open. A
  // request without a text address is let through.
  const shouldLoad = ({url: next}: WebViewLoadRequest): boolean => {
    if (typeof next !== 'string') {
      return true;
    }
    // A prefix match, so further query parameters after the leaderboard address still end the
    // game.
    if (next.startsWith(`${settings.miniGameHostURL}${LEADERBOARD_PATH}`)) {
      finishMiniGame(true);
      return false;
    }
    // Reaching this address means the leaderboard load was not caught. That is reported, and the
    // game ends in the same way.
    if (next === settings.miniGameCallToActionURL) {
      ErrorReporter.error('Mini-game leaderboard not intercepted');
      finishMiniGame(true);
      return false;
    }
    return true;
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    // A later page does not bring the cover back, because loaded is never set to false again.
    if (state.loading === false && mounted.current) {
      setLoaded(true);
    }
  };

  const WebView = getWebViewComponent();
  return (
    <Modal
      hideModal={() => finishMiniGame(true)}
      wrapperStyles={[miniGamesStyles.modal, styles.frame]}>
      <View testID="miniGameModal" style={styles.game}>
        {url ? (
          // No request headers: the user's secret never goes to the game host.
          <WebView
            source={{uri: url}}
            onShouldStartLoadWithRequest={shouldLoad}
            onNavigationStateChange={onNavigationStateChange}
            style={styles.page}
          />
        ) : null}
        {loaded ? null : (
          <View testID="miniGameLoading" style={miniGamesStyles.webViewLoading}>
            <ActivityIndicator size="large" color={theme.color.white} />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * Kept outside the component because it can run after the modal has unmounted, when the result
 * request settles late.
 */
function showCompletion(dispatch: AppDispatch, score: number, points: number): void {
  const closingStep = (claimed: unknown) => {
    // Cleared first, so that a later game cannot end with this game's numbers still in the store.
    dispatch(setMiniGameResult());
    // Compared with true itself, so a close with no argument or some other one starts the
    // animation and leaves the hold in place here.
    if (claimed === true) {
      dispatch(setBlockPointsUpdate(false));
    } else {
      dispatch(setAnimation(POINTS_ANIMATION_ID));
    }
    NavigationService.goBack();
  };
  NavigationService.showModal('CompleteModal', {
    headerImage: Images.MINIGAME_COMPLETE,
    ...miniGameCompletionTexts(score, points),
    hideModal: closingStep,
  });
}
