/*
 * Draws the registration screen and runs its sign-in flows, which share one state object changed
 * through patches. E-mail log-in calls authenticate directly, while Facebook and Google first
 * gather a token in awaited steps and then join it there; sign-up and reset send their own
 * requests. Each reply becomes an outcome in request, and finishWithUser passes a user record to
 * signedIn for the host or turns anything else into a notice. Two refs stand beside the state:
 * busy stops a second social sign-in, and mounted is read after awaits so that a flow outliving
 * the screen ends quietly.
 */
import React, {memo, useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Linking,
  Platform,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type {ImageSourcePropType, ViewStyle} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {APIService, AnalyticsUtil, ApiError, ErrorReporter, isRecord, settings} from '../../core';
import type {AuthenticateCredentials, Experiments} from '../../core';
import {
  GOOGLE_SIGN_IN_CANCELLED,
  GoogleAuthProvider,
  InstallMode,
  getAnalyticsSdk,
  getFacebookSdk,
  getFirebaseAuth,
  getGoogleSignIn,
  getHostAuthentication,
  getOverTheAir,
} from '../../platform';
import type {FacebookLoginResult, FirebaseUser, GoogleSignInResult} from '../../platform';
import {I18n, Images, registrationStyles, theme} from '../../presentation';
import {EmailForm} from './EmailForm';
import type {RegistrationMode} from './EmailForm';

export type {RegistrationMode} from './EmailForm';

export interface RegistrationProps {
  /** From the host's launch properties; sent to the server unchanged. */
  signupParams?: Record<string, unknown>;
  experiments: Experiments;
}

/**
 * The mode and the open form are separate: closing the form keeps the mode. forgotPassword occurs
 * only with the form open, since it is entered from the form and left for logIn.
 */
interface RegistrationState {
  mode: RegistrationMode;
  isShowingEmailForm: boolean;
  email: string;
  password: string;
  emailBlank: boolean;
  passwordBlank: boolean;
  activityIndicator: boolean;
  /**
   * If both texts were set, the error would be the one drawn.
   */
  error: string | null;
  success: string | null;
}

const INITIAL_STATE: RegistrationState = {
  mode: 'signUp',
  isShowingEmailForm: false,
  email: '',
  password: '',
  emailBlank: false,
  passwordBlank: false,
  activityIndicator: false,
  error: null,
  success: null,
};

/**
 * Spread into the patch when a request starts and when the mode button is pressed. The e-mail and
 * password are not in it, so typed text survives both.
 */
const CLEARED_MARKS = {emailBlank: false, passwordBlank: false, error: null, success: null};

const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'user_gender', 'public_profile'];
const FACEBOOK_COMPLETE_REGISTRATION = 'fb_mobile_complete_registration';
const REGISTRATION_COMPLETE = 'registration_complete';
/**
 * Highest first, because the search stops at the first flag that is on.
 */
const WELCOME_BONUS_LEVELS = [5, 4, 3, 2, 1];
const NO_BREAK_SPACE = '\u00A0';

type JsonRecord = Record<string, unknown>;
type ServiceUser = JsonRecord & {id: number | string};

/**
 * Decides what may go to the host. Ids such as 42, 0 or 'a1' pass; NaN, '', null and a missing id
 * do not, nor does a value that is not a record.
 */
function isServiceUser(value: unknown): value is ServiceUser {
  return (
    isRecord(value) &&
    ((typeof value.id === 'number' && Number.isFinite(value.id)) ||
      (typeof value.id === 'string' && value.id !== ''))
  );
}

/**
 * Copies the record without its secret and leaves the argument as it was, since the host still
 * receives the full one.
 */
function userForEvents(user: ServiceUser): JsonRecord {
  const {secret: _secret, ...rest} = user;
  return rest;
}

/**
 * An empty message falls through to the general text, as does anything that is not an error, such
 * as the undefined failure of a request that reported nothing.
 */
function failureMessage(failure: unknown): string {
  if (failure instanceof ApiError || failure instanceof Error) {
    if (failure.message) {
      return failure.message;
    }
  }
  return I18n.t('error.oops');
}

/** "$4" for the highest of the flags welcome_bonus_1 to _5 that is on, English only. */
function welcomeBonusAmount(experiments: Experiments | null | undefined): string | null {
  // isRecord also turns away null and undefined, so the flags can be read below.
  if (I18n.locale !== 'en' || !isRecord(experiments)) {
    return null;
  }
  // Truthy values such as 1 count as on. With flags 2 and 4 the search passes 5, stops at 4 and
  // yields "$4"; with none on it yields null.
  const level = WELCOME_BONUS_LEVELS.find(n => Boolean(experiments[`welcome_bonus_${n}`]));
  return level === undefined ? null : `$${level}`;
}

interface ModeButtonAction {
  /**
   * A translation key, not yet a text.
   */
  text: string;
  next: Partial<RegistrationState>;
}

/**
 * With the form closed the button flips between signUp and logIn. With it open it leads back: from
 * forgotPassword to logIn in the same form, from the other modes to the sign-in buttons.
 */
function modeButtonAction(isShowingEmailForm: boolean, mode: RegistrationMode): ModeButtonAction {
  if (!isShowingEmailForm) {
    return mode === 'signUp'
      ? {text: 'registration.switch_to_log_in', next: {mode: 'logIn'}}
      : {text: 'registration.switch_to_sign_up', next: {mode: 'signUp'}};
  }
  return mode === 'forgotPassword'
    ? {text: 'registration.remember_password', next: {mode: 'logIn'}}
    : {text: 'registration.more_options', next: {isShowingEmailForm: false}};
}

function openServicePage(path: string) {
  // openURL returns a promise that rejects when the address cannot be opened; without the catch
  // that would be an unhandled rejection.
  Linking.openURL(`${settings.serviceWebOrigin}${path}`).catch((error: unknown) => {
    ErrorReporter.warning('Unable to open page', {path, error});
  });
}

/**
 * The sign-in screen: sign up or log in by e-mail, Facebook or Google, or reset the password.
 * It keeps no user: the signed-in user goes to the host, which hands it back to the root.
 */
export const Registration = memo(function RegistrationScreen({
  signupParams,
  experiments,
}: RegistrationProps) {
  const [state, setState] = useState<RegistrationState>(INITIAL_STATE);
  // Merges into the latest state and not the one a callback was created with, so a flow that
  // finishes late does not bring back old values. It never changes identity, so the callbacks that
  // depend on it stay stable too.
  const update = useCallback(
    (patch: Partial<RegistrationState>) => setState(current => ({...current, ...patch})),
    [],
  );
  // Not drawn: keeps a second social sign-in from starting while one runs.
  const busy = useRef(false);
  const mounted = useRef(false);

  // Once per screen, before the first sign-in.
  useState(() => {
    // A state initialiser runs during the first render and is skipped on later ones, so the
    // configuration is done before a button can be pressed.
    getGoogleSignIn().configure({
      iosClientId: settings.googleIosClientId,
      webClientId: settings.googleWebClientId,
    });
    return true;
  });

  useEffect(() => {
    // Set here and not as the ref's initial value, so that an effect run again after its cleanup
    // makes it true again.
    mounted.current = true;
    const overTheAir = getOverTheAir();
    // An absent service is never asked to sync. A failed sync is only reported and does not hold
    // up signing in.
    if (overTheAir.isPresent) {
      overTheAir.sync({installMode: InstallMode.IMMEDIATE}).catch((error: unknown) => {
        ErrorReporter.info('Update sync failed', {error});
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const busyOn = useCallback(() => {
    // The ref changes at once, whereas the state shows only after the next render; a press in
    // between is stopped by the ref.
    busy.current = true;
    update({...CLEARED_MARKS, activityIndicator: true});
  }, [update]);

  const busyOff = useCallback(
    (keepSpinner = false) => {
      // With keepSpinner the guard is released but the spinner stays, for flows that go straight
      // on: a user on the way to the host, or a Firebase token on the way to authenticate.
      busy.current = false;
      if (!keepSpinner) {
        update({activityIndicator: false});
      }
    },
    [update],
  );

  const signedIn = useCallback(
    async (user: ServiceUser) => {
      // The id is written after the spread, so the text replaces the received value. asJson is
      // made from the untouched user: {id: 42} gives id '42' and the JSON {"id":42}.
      const record = {...user, id: String(user.id), asJson: JSON.stringify(user)};
      // Only the value true counts as a new account; 1 or 'true' would send no registration
      // events.
      if (user.new_record === true) {
        const eventUser = userForEvents(user);
        try {
          getFacebookSdk().logEvent(FACEBOOK_COMPLETE_REGISTRATION);
        } catch {
          // App events are best effort.
        }
        // Not awaited, so a slow event does not delay the hand-over to the host, and a rejection
        // is dropped.
        getAnalyticsSdk()
          .logEvent(REGISTRATION_COMPLETE, {user: eventUser})
          .catch(() => {});
      }
      try {
        await getHostAuthentication().signIn(record);
      } catch (failure) {
        // The host will never hand a user back: give the screen back instead of spinning on.
        ErrorReporter.error('Authentication.signIn failed', {error: failure});
        // The guard was released before this call, so only the spinner has to go. An unmounted
        // screen has nothing left to give back.
        if (mounted.current) {
          update({activityIndicator: false, error: I18n.t('error.oops')});
        }
      }
    },
    [update],
  );

  /** Runs one of the three requests; a reply that is not a user record counts as a failure. */
  const request = useCallback(
    async (
      send: (options: {
        onData(data: unknown): void;
        onError(error: unknown): void;
      }) => Promise<unknown>,
    ) => {
      // The callbacks only note the result; the end of send decides when it is used, so the last
      // callback wins.
      let outcome: {data: unknown} | {failure: unknown} | undefined;
      try {
        await send({
          onData: data => {
            outcome = {data};
          },
          onError: failure => {
            outcome = {failure};
          },
        });
      } catch (failure) {
        // A rejection of send replaces whatever a callback noted before. Since it is caught,
        // callers get an outcome either way and need no failure path of their own.
        outcome = {failure};
      }
      // If send ends without calling either callback, this counts as a failure without a cause and
      // shows the general text.
      return outcome ?? {failure: undefined};
    },
    [],
  );

  const finishWithUser = useCallback(
    (outcome: {data: unknown} | {failure: unknown}) => {
      // Tests for the key and not its value: {data: undefined} is still an answer, and is then
      // refused for not being a user.
      if ('data' in outcome && isServiceUser(outcome.data)) {
        busyOff(true);
        // Not awaited: signedIn handles a refusal by the host itself.
        signedIn(outcome.data);
        return;
      }
      busyOff();
      update({
        error: 'failure' in outcome ? failureMessage(outcome.failure) : I18n.t('error.oops'),
      });
    },
    [busyOff, signedIn, update],
  );

  const authenticate = useCallback(
    async (credential: AuthenticateCredentials) => {
      // Also reached from the social flows after they called busyOff, so the guard and the spinner
      // are set again for the request.
      busyOn();
      const outcome = await request(options =>
        APIService.sharedInstance().postAuthenticate({signupParams, ...credential}, options),
      );
      // The reply may come after the screen has gone; the user is then dropped and not handed to
      // the host.
      if (mounted.current) {
        finishWithUser(outcome);
      }
    },
    [busyOn, finishWithUser, request, signupParams],
  );

  const submit = useCallback(() => {
    const {mode, email, password} = state;
    // Only the empty string is blank. A single space passes and is sent as typed.
    const emailBlank = email === '';
    // The password matters only where its field is shown. One typed in log-in mode stays in the
    // state after a switch to forgotPassword but is neither checked nor sent there.
    const passwordBlank = mode === 'logIn' && password === '';
    if (emailBlank || passwordBlank) {
      // Marks of an earlier submission stay until a request starts or the mode changes.
      update({
        emailBlank: state.emailBlank || emailBlank,
        passwordBlank: state.passwordBlank || passwordBlank,
      });
      return;
    }
    if (mode === 'logIn') {
      // authenticate raises the spinner itself, so this returns before the call below.
      authenticate({email, password});
      return;
    }
    busyOn();
    if (mode === 'signUp') {
      // The launch parameters go in as signup_params here, but as signupParams for
      // postAuthenticate.
      request(options =>
        APIService.sharedInstance().postSignUp({email, signup_params: signupParams}, options),
      ).then(outcome => {
        if (mounted.current) {
          finishWithUser(outcome);
        }
      });
      return;
    }
    request(options => APIService.sharedInstance().postResetPassword({email}, options)).then(
      outcome => {
        if (!mounted.current) {
          return;
        }
        busyOff();
        if ('data' in outcome) {
          // A reset needs no user record, so data of any shape is a success. A message such as 7
          // or '' becomes null, and the form comes back without a notice.
          const message = isRecord(outcome.data) ? outcome.data.message : undefined;
          update({success: typeof message === 'string' && message !== '' ? message : null});
        } else {
          update({error: failureMessage(outcome.failure)});
        }
      },
    );
  }, [authenticate, busyOff, busyOn, finishWithUser, request, signupParams, state, update]);

  const facebookSignIn = useCallback(async () => {
    if (busy.current) {
      return;
    }
    busyOn();
    const facebook = getFacebookSdk();
    let result: FacebookLoginResult;
    try {
      result = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
      const answer: unknown = result;
      // A cancelled login need not list permissions. One that is not cancelled must: {isCancelled:
      // false} alone throws here and is handled below like a rejection by the SDK.
      if (!isRecord(answer) || (!answer.isCancelled && !Array.isArray(answer.grantedPermissions))) {
        throw new Error('Facebook login gave no granted permissions');
      }
    } catch (failure) {
      // After an unmount the failure is dropped altogether, the event included.
      if (mounted.current) {
        busyOff();
        AnalyticsUtil.sendFailedAuthenticateEvent(
          'facebook',
          'LoginManager.logInWithPermissions failed',
          failure,
        );
      }
      return;
    }
    if (!mounted.current) {
      return;
    }
    busyOff();
    // Cancelling ends the flow without a notice or an event; the buttons are already back.
    if (result.isCancelled) {
      return;
    }
    // A login can succeed while the user declines a single permission. Without the e-mail the flow
    // ends here and no token is fetched.
    if (!result.grantedPermissions?.includes('email')) {
      update({error: I18n.t('registration.facebook_email_missing')});
      ErrorReporter.info(
        'LoginManager.logInWithPermissions succeeded without email permissions granted',
        result as Record<string, unknown>,
      );
      return;
    }
    let accessToken: string;
    try {
      const current = await facebook.getCurrentAccessToken();
      const value: unknown = current?.accessToken;
      // A number is accepted and becomes text, 123 giving '123'. A null answer reads as undefined
      // through the optional chaining and is refused, as is ''.
      if ((typeof value !== 'string' && typeof value !== 'number') || value === '') {
        throw new Error('Facebook gave no access token');
      }
      accessToken = String(value);
    } catch (failure) {
      if (mounted.current) {
        busyOff();
        AnalyticsUtil.sendFailedAuthenticateEvent(
          'facebook',
          'AccessToken.getCurrentAccessToken failed',
          failure,
        );
      }
      return;
    }
    if (!mounted.current) {
      return;
    }
    busyOff();
    authenticate({facebookAccessToken: accessToken});
  }, [authenticate, busyOff, busyOn, update]);

  const googleSignIn = useCallback(async () => {
    if (busy.current) {
      return;
    }
    busyOn();
    const google = getGoogleSignIn();
    try {
      const available = await google.hasPlayServices();
      // Only the value false means unavailable; a call that resolves with nothing passes.
      if (available === false) {
        throw new Error('Google Play services are not available');
      }
    } catch (failure) {
      if (mounted.current) {
        busyOff();
        AnalyticsUtil.sendFailedAuthenticateEvent(
          'google',
          'GoogleSignin.hasPlayServices failed',
          failure,
        );
      }
      return;
    }
    if (!mounted.current) {
      return;
    }
    let result: GoogleSignInResult;
    try {
      result = await google.signIn();
      const answer: unknown = result;
      // The check is inside the try, so a sign-in without an id token takes the same path as a
      // rejected one.
      if (!isRecord(answer) || typeof answer.idToken !== 'string' || answer.idToken === '') {
        throw new Error('Google sign-in gave no id token');
      }
    } catch (failure) {
      if (mounted.current) {
        busyOff();
        // Cancelling is recognised by its text: an Error whose message is exactly the cancel code
        // turns into "Error: " followed by that code. Other failures send the event; the buttons
        // come back in both cases.
        if (String(failure) !== `Error: ${GOOGLE_SIGN_IN_CANCELLED}`) {
          AnalyticsUtil.sendFailedAuthenticateEvent(
            'google',
            'GoogleSignin.signIn failed',
            failure,
          );
        }
      }
      return;
    }
    if (!mounted.current) {
      return;
    }
    let firebaseUser: FirebaseUser;
    try {
      const credential = GoogleAuthProvider.credential(result.idToken, result.accessToken);
      // The outer parentheses are needed: a statement that begins with a brace would be read as a
      // block, not as an assignment.
      ({user: firebaseUser} = await getFirebaseAuth().signInWithCredential(credential));
    } catch (failure) {
      if (mounted.current) {
        busyOff();
        ErrorReporter.warning('firebase.auth().signInWithCredential failed', {error: failure});
      }
      return;
    }
    if (!mounted.current) {
      return;
    }
    let firebaseUserToken: string;
    try {
      const idToken: unknown = await firebaseUser.getIdToken();
      if (typeof idToken !== 'string' || idToken === '') {
        throw new Error('Firebase gave no id token');
      }
      firebaseUserToken = idToken;
    } catch (failure) {
      if (mounted.current) {
        busyOff();
        // The user object holds token material: only its uid goes into the report.
        ErrorReporter.warning('user.getIdToken failed', {error: failure, uid: firebaseUser?.uid});
      }
      return;
    }
    if (!mounted.current) {
      return;
    }
    // Keeps the spinner, because authenticate follows at once and would raise it again.
    busyOff(true);
    authenticate({firebaseUserToken});
  }, [authenticate, busyOff, busyOn]);

  const {mode, isShowingEmailForm, activityIndicator, error, success} = state;
  const bonus = welcomeBonusAmount(experiments);
  const modeButton = modeButtonAction(isShowingEmailForm, mode);
  // The success text shows only while the error is null; the style below is chosen by the same
  // error.
  const notice = error ?? success;

  // The spinner takes the place of the form and its buttons, which unmounts them. The typed e-mail
  // and password survive because they are kept in this component's state.
  return (
    <SafeAreaView style={registrationStyles.container}>
      <ScrollView
        style={registrationStyles.container}
        contentContainerStyle={registrationStyles.contentContainer}
        keyboardShouldPersistTaps="handled">
        <KeyboardAvoidingView
          style={registrationStyles.contentView}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {bonus ? (
            <View style={registrationStyles.bonusWrapper} testID="registration-bonus">
              <Text style={registrationStyles.bonusText}>
                {I18n.t('registration.bonus.description', {amount: bonus})}
              </Text>
            </View>
          ) : null}
          <Image source={Images.REGISTRATION_LOGO} style={registrationStyles.logo} />
          <Text style={registrationStyles.title}>{I18n.t('registration.title')}</Text>
          {activityIndicator ? (
            <ActivityIndicator testID="registration-spinner" color={theme.color.primary} />
          ) : (
            <>
              {isShowingEmailForm ? (
                <EmailForm
                  mode={mode}
                  email={state.email}
                  emailBlank={state.emailBlank}
                  password={state.password}
                  passwordBlank={state.passwordBlank}
                  updateEmail={email => update({email})}
                  updatePassword={password => update({password})}
                  submit={submit}
                  handleForgotPasswordPress={() => update({mode: 'forgotPassword'})}
                />
              ) : (
                <SocialContainer
                  mode={mode}
                  facebookSignIn={facebookSignIn}
                  googleSignIn={googleSignIn}
                  showEmailForm={() => update({isShowingEmailForm: true})}
                />
              )}
              <ModeButton
                modeButtonText={I18n.t(modeButton.text)}
                switchMode={() => update({...CLEARED_MARKS, ...modeButton.next})}
              />
            </>
          )}
          {notice ? (
            <Text
              style={[
                registrationStyles.notice,
                error ? registrationStyles.errorMessage : registrationStyles.successMessage,
              ]}>
              {notice}
            </Text>
          ) : null}
        </KeyboardAvoidingView>
        <View style={registrationStyles.disclaimerContainer}>
          <Text style={registrationStyles.disclaimer}>
            {I18n.t('registration.disclaimer.1') + NO_BREAK_SPACE}
          </Text>
          <DisclaimerLink title={I18n.t('registration.disclaimer.2')} path="/terms" />
          <Text style={registrationStyles.disclaimer}>
            {NO_BREAK_SPACE + I18n.t('registration.disclaimer.3') + NO_BREAK_SPACE}
          </Text>
          <DisclaimerLink title={I18n.t('registration.disclaimer.4')} path="/privacy" />
          <Text style={registrationStyles.disclaimer}>.</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The path is added to the configured web origin when pressed.
 */
function DisclaimerLink({title, path}: {title: string; path: string}) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={registrationStyles.underline}
      onPress={() => openServicePage(path)}>
      <Text style={[registrationStyles.disclaimer, registrationStyles.link]}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface SocialContainerProps {
  mode: RegistrationMode;
  facebookSignIn: () => void;
  googleSignIn: () => void;
  showEmailForm: () => void;
}

/** The three sign-in buttons: Facebook, Google, e-mail. */
export function SocialContainer({
  mode,
  facebookSignIn,
  googleSignIn,
  showEmailForm,
}: SocialContainerProps) {
  // The mode touches only the title of the e-mail button; the Facebook and Google flows are the
  // same for signing up and logging in.
  return (
    <View>
      <SocialButton
        style={registrationStyles.facebookButton}
        icon={Images.REGISTRATION_FACEBOOK}
        title={I18n.t('registration.facebook_continue')}
        onPress={facebookSignIn}
      />
      <SocialButton
        style={registrationStyles.googleButton}
        icon={Images.REGISTRATION_GOOGLE}
        title={I18n.t('registration.google_continue')}
        onPress={googleSignIn}
      />
      <SocialButton
        style={registrationStyles.selectEmailButton}
        icon={Images.REGISTRATION_EMAIL}
        title={I18n.t(
          mode === 'signUp' ? 'registration.email_sign_up' : 'registration.email_log_in',
        )}
        onPress={showEmailForm}
      />
    </View>
  );
}

function SocialButton({
  style,
  icon,
  title,
  onPress,
}: {
  style: ViewStyle;
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
}) {
  // The given style comes after the shared one, so its values win where both set the same
  // property.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[registrationStyles.button, style]}
      onPress={onPress}>
      <Image source={icon} style={registrationStyles.image} />
      <Text style={registrationStyles.iconButtonText} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

export interface ModeButtonProps {
  switchMode: () => void;
  /**
   * Already translated, unlike the key in ModeButtonAction.
   */
  modeButtonText: string;
}

/** The link that switches between the modes. */
export function ModeButton({switchMode, modeButtonText}: ModeButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={registrationStyles.modeButton}
      onPress={switchMode}>
      <Text style={registrationStyles.modeButtonText}>{modeButtonText}</Text>
    </TouchableOpacity>
  );
}
