/*
 * Draws a controlled form: the texts, blank marks and mode come in as props, and typing,
 * submission and the forgotten-password press go out through callbacks, so no text is kept here.
 * The mode decides the layout. Only logIn mounts a password field, so there the return key of the
 * e-mail field moves the focus on, while in the other modes it submits. The keyboard and the
 * button share one submit callback, and the blank check is the parent's work.
 */
import React, {useRef} from 'react';
import {Text, TextInput, TouchableOpacity, View} from 'react-native';
import {I18n, emailFormStyles, theme} from '../../presentation';

export type RegistrationMode = 'signUp' | 'logIn' | 'forgotPassword';

export interface EmailFormProps {
  mode: RegistrationMode;
  email: string;
  /**
   * Set by a submission, not by typing, so the mark can be on while the field already holds text.
   */
  emailBlank: boolean;
  password: string;
  passwordBlank: boolean;
  updateEmail: (email: string) => void;
  updatePassword: (password: string) => void;
  submit: () => void;
  handleForgotPasswordPress: () => void;
}

/**
 * Translation keys, looked up at render. The Record type makes a mode without a title a compile
 * error.
 */
const SUBMIT_TITLES: Readonly<Record<RegistrationMode, string>> = {
  signUp: 'registration.sign_up',
  logIn: 'registration.log_in',
  forgotPassword: 'registration.reset_password',
};

// A field left blank in the last submission says so in its placeholder.
function placeholderOf(key: string, blank: boolean) {
  // With the text "Email", a marked field reads "Email *" in the danger colour. An unmarked one
  // gets no colour key at all, which leaves the platform's default.
  const text = I18n.t(key);
  return blank
    ? {placeholder: `${text} *`, placeholderTextColor: theme.color.danger}
    : {placeholder: text};
}

/** The e-mail field, in log-in mode the password field, and the submit button. */
export function EmailForm({
  mode,
  email,
  emailBlank,
  password,
  passwordBlank,
  updateEmail,
  updatePassword,
  submit,
  handleForgotPasswordPress,
}: EmailFormProps) {
  // Null whenever the password field is not mounted, hence the optional call to focus.
  const passwordField = useRef<TextInput>(null);
  const logIn = mode === 'logIn';

  return (
    <View>
      <TextInput
        testID="registration-email"
        style={emailFormStyles.textInput}
        {...placeholderOf('registration.email', emailBlank)}
        value={email}
        onChangeText={updateEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType={logIn ? 'next' : 'go'}
        enablesReturnKeyAutomatically
        submitBehavior={logIn ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => (logIn ? passwordField.current?.focus() : submit())}
      />
      {logIn ? (
        <View style={emailFormStyles.passwordContainer}>
          <TextInput
            testID="registration-password"
            ref={passwordField}
            style={[emailFormStyles.textInput, emailFormStyles.passwordTextInput]}
            {...placeholderOf('registration.password', passwordBlank)}
            value={password}
            onChangeText={updatePassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          <TouchableOpacity
            accessibilityRole="button"
            style={emailFormStyles.forgotPasswordButton}
            onPress={handleForgotPasswordPress}>
            {/* The same in every language. */}
            <Text style={emailFormStyles.forgotPasswordButtonText}>Forgot?</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        style={emailFormStyles.submitEmailButton}
        onPress={submit}>
        <Text style={emailFormStyles.submitEmailButtonText}>{I18n.t(SUBMIT_TITLES[mode])}</Text>
      </TouchableOpacity>
    </View>
  );
}
