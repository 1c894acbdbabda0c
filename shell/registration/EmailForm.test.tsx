/*
 * Renders the e-mail form on its own with mock handlers and checks how its mode changes the
 * fields, the return keys and the button. The form gets its values and blank marks as props, so
 * the tests set up each case through props and observe typing and presses only through the
 * handlers.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {emailFormStyles, theme} from '../../presentation';
import {styleOf} from '../../test/styleOf';
import {EmailForm} from './EmailForm';
import type {EmailFormProps, RegistrationMode} from './EmailForm';

/**
 * Defaults to an empty log-in form. `props` is spread last, so a test can override anything, but a
 * handler overridden that way is not the mock returned here.
 */
function renderForm(props: Partial<EmailFormProps> = {}) {
  const handlers = {
    updateEmail: jest.fn(),
    updatePassword: jest.fn(),
    submit: jest.fn(),
    handleForgotPasswordPress: jest.fn(),
  };
  render(
    <EmailForm
      mode="logIn"
      email=""
      emailBlank={false}
      password=""
      passwordBlank={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

test.each([
  ['signUp', 'go', 'Sign Up'],
  ['logIn', 'next', 'Log In'],
  ['forgotPassword', 'go', 'Reset Password'],
])('in %s mode the e-mail return key is %s and the button reads %s', (mode, returnKey, title) => {
  // The table's rows type the mode as a plain string, hence the cast.
  const {submit} = renderForm({mode: mode as RegistrationMode});
  const email = screen.getByTestId('registration-email');
  expect(email.props).toMatchObject({
    returnKeyType: returnKey,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    enablesReturnKeyAutomatically: true,
  });
  expect(styleOf(email).height).toBe(44);
  fireEvent(email, 'submitEditing');
  // In log-in mode the return key moves on to the password instead.
  expect(submit).toHaveBeenCalledTimes(mode === 'logIn' ? 0 : 1);
  // The password field is rendered in log-in mode only; the other two modes work with the e-mail
  // alone.
  expect(screen.queryByTestId('registration-password') !== null).toBe(mode === 'logIn');
  fireEvent.press(screen.getByText(title));
  // The count includes the return key above: in `signUp` mode that gave one call and the button
  // makes two, while in `logIn` mode the button's call is the first.
  expect(submit).toHaveBeenCalledTimes(mode === 'logIn' ? 1 : 2);
});

test('the password field hides its text and submits on "go"; "Forgot?" asks for the reset', () => {
  const {submit, handleForgotPasswordPress, updateEmail, updatePassword} = renderForm();
  const password = screen.getByTestId('registration-password');
  expect(password.props).toMatchObject({
    secureTextEntry: true,
    returnKeyType: 'go',
    autoComplete: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
  });
  fireEvent(password, 'submitEditing');
  expect(submit).toHaveBeenCalledTimes(1);
  fireEvent.changeText(screen.getByTestId('registration-email'), 'a@b.test');
  fireEvent.changeText(password, 'pw');
  expect(updateEmail).toHaveBeenCalledWith('a@b.test');
  expect(updatePassword).toHaveBeenCalledWith('pw');
  const forgot = screen.getByText('Forgot?');
  expect(styleOf(forgot)).toMatchObject({
    color: theme.color.success,
    fontSize: theme.fontSize.caption,
  });
  fireEvent.press(forgot);
  expect(handleForgotPasswordPress).toHaveBeenCalledTimes(1);
});

test('a blank mark adds " *" to the placeholder in the danger colour', () => {
  renderForm({emailBlank: true, passwordBlank: false});
  expect(screen.getByPlaceholderText('Email *').props.placeholderTextColor).toBe(
    theme.color.danger,
  );
  // A string placeholder must match in full, so this would fail if the unmarked password field
  // also gained the " *".
  expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  expect(styleOf(screen.getByRole('button', {name: 'Log In'}))).toMatchObject(
    emailFormStyles.submitEmailButton,
  );
});
