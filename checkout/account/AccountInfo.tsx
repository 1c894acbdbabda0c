/*
 * Shows the signed-in user's account form and sends the changed members when Save is pressed. The
 * stored user seeds the form once; after that the form state is edited on its own and compared
 * with the stored user at each save. The Save button lives in the header, so the screen passes its
 * save function and the typed name through the route params, where `accountInfoOptions` picks them
 * up. A good answer replaces the user in both the API client and the store, keeping the held
 * secret if the answer has none. The time-zone list is fetched on demand and shown in a separate
 * modal that hands an id back.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Keyboard,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type {TextInputProps} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {APIService, isRecord, setCurrentUser, userInfoSelectors} from '../../core';
import type {User} from '../../core';
import {alert} from '../../platform';
import {
  Button,
  I18n,
  PAYMENT_TYPE,
  SECONDARY_TYPE,
  SelectPicker,
  accountInfoStyles,
  theme,
} from '../../presentation';
import {showModal} from '../../shell';
import type {NavigationOptionsInput, ScreenNavigation} from '../../shell';
import {COUNTRIES, Countries} from '../Countries';
import {useMountedRef} from '../sections/formParts';
import {timeZoneOptions} from './TimeZoneModal';

/** What the password field starts with: never the real password. */
export const PASSWORD_MASK = '\u2206'.repeat(8);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Looked up once, when this module loads.
const LABELS = {
  name: I18n.t('account_info.form.name'),
  email: I18n.t('account_info.form.email'),
  password: I18n.t('account_info.form.password'),
  country: I18n.t('account_info.form.country'),
  phone: I18n.t('account_info.form.phone'),
  timeZone: I18n.t('account_info.form.time_zone'),
  gender: I18n.t('account_info.form.gender'),
  birthYear: I18n.t('account_info.form.birth_year'),
  ratherNotSay: I18n.t('account_info.form.rather_not_say'),
};

/**
 * Each key serves twice, as the end of the translation key for the label and as the value that is
 * sent.
 */
const GENDERS = ['female', 'male', 'other'] as const;
const GENDER_ITEMS = GENDERS.map(key => ({
  label: I18n.t(`account_info.form.gender_options.${key}`),
  value: key,
}));

const YOUNGEST_AGE = 14;
/**
 * Both ages are included, so the list holds 100 − 14 + 1 = 87 years.
 */
const OLDEST_AGE = 100;

/** The years from this year − 14 down to this year − 100, as texts. */
export function birthYears(now: Date = new Date()): string[] {
  // The year in the device's own time zone, so the list moves on at local New Year.
  const year = now.getFullYear();
  const years: string[] = [];
  for (let age = YOUNGEST_AGE; age <= OLDEST_AGE; age += 1) {
    years.push(String(year - age));
  }
  return years;
}

// The choice that stands for "no value" in the pickers, sent as null.
const NONE = '';

/**
 * The picker works with alpha-2 codes, while the stored user and the update request carry the
 * country's name.
 */
const COUNTRY_ITEMS = Object.values(COUNTRIES).map(country => ({
  label: country.name,
  value: country.alpha2,
}));

/** The form's values. Members of the stored user keep their type, whatever it is. */
export interface AccountForm {
  name: unknown;
  email: unknown;
  /**
   * Holds `PASSWORD_MASK` until it is edited; equality with the mask is what marks it as
   * unchanged.
   */
  password: string;
  /** Alpha-2 code; null when the stored country is not in the table. */
  country: string | null;
  phone: unknown;
  timeZone: unknown;
  /**
   * `undefined` when the stored user has none, `null` after "Rather not say".
   */
  gender: unknown;
  birthYear: unknown;
}

/**
 * Values are copied as they are, without trimming or conversion, so that an untouched form
 * compares equal to the user. The exceptions are the password, which starts as the mask, and the
 * country, which becomes a code or null.
 */
export function formOf(user: Partial<User>): AccountForm {
  return {
    name: user.name,
    email: user.email,
    password: PASSWORD_MASK,
    country: Countries.findCountryByName(user.country, null),
    phone: user.phone_number,
    timeZone: user.time_zone,
    gender: user.gender,
    birthYear: user.birth_year,
  };
}

/** The labels of the invalid fields: e-mail, name, password, in that order. */
export function invalidFields(form: AccountForm): string[] {
  const invalid: string[] = [];
  const {email} = form;
  // An empty or absent e-mail is allowed, so a user can clear it. Other values are tested as text.
  if (email !== undefined && email !== null && email !== '' && !EMAIL.test(String(email))) {
    invalid.push(LABELS.email);
  }
  // Only an emptied field counts. A stored user without a name has `undefined` here and can still
  // save the other fields.
  if (form.name === '') {
    invalid.push(LABELS.name);
  }
  if (form.password === '') {
    invalid.push(LABELS.password);
  }
  // These are labels, not field names: the alert prints them and `inputStyle` looks them up to
  // mark the inputs.
  return invalid;
}

/**
 * Values that are not text pass through unchanged.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

/** Only what differs from the stored user, compared untrimmed; the values sent are trimmed. */
export function profileUpdateRequest(form: AccountForm, user: Partial<User>) {
  // Part of each request, so an untouched form still sends this one member.
  const request: Record<string, unknown> = {currency_change: true};
  if (form.email !== user.email) {
    request.email = trimmed(form.email);
  }
  if (form.name !== user.name) {
    request.name = trimmed(form.name);
  }
  if (form.gender !== user.gender) {
    // `undefined` becomes null because JSON would leave the member out. Choosing "Rather not say"
    // over a stored 'female' sends null, which clears it.
    request.gender = form.gender ?? null;
  }
  if (form.birthYear !== user.birth_year) {
    request.birth_year = form.birthYear ?? null;
  }
  if (form.phone !== user.phone_number) {
    request.phone_number = trimmed(form.phone);
  }
  if (form.timeZone !== user.time_zone) {
    request.time_zone = form.timeZone;
  }
  // No code held (a stored name outside the table): nothing is sent until one is picked.
  const countryName = form.country === null ? null : Countries.countryName(form.country, null);
  // Names are compared, as the user stores a name: code 'FR' becomes 'France' and is sent only if
  // the stored country differs.
  if (countryName !== null && countryName !== user.country) {
    request.country = countryName;
  }
  // An untouched field still equals the mask. Without this check the mask itself would be sent as
  // the new password.
  if (form.password !== PASSWORD_MASK) {
    request.password = form.password.trim();
  }
  return request;
}

/**
 * Numbers are shown as text, for example a phone number stored as a number; null, objects and the
 * rest show as blank.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A picker's value: a known text, else none (the placeholder shows). */
const pickerValue = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

export interface AccountInfoProps {
  navigation: ScreenNavigation;
  name?: unknown;
}

/** The signed-in user's account form; Save in the header sends what changed. */
export function AccountInfo({navigation, name: routeName}: AccountInfoProps) {
  const dispatch = useDispatch();
  const storedUser = useSelector(userInfoSelectors.getCurrentUser);
  const user: Partial<User> = isRecord(storedUser) ? storedUser : {};
  // Refreshed at each render, so a save and its later answer work with the user held at that
  // moment, not with the one from the render that started them.
  const latestUser = useRef(user);
  latestUser.current = user;
  // Seeded at the first render only: a later change of the stored user does not overwrite what is
  // being typed.
  const [form, setForm] = useState<AccountForm>(() => formOf(user));
  const [errorFields, setErrorFields] = useState<readonly string[]>([]);
  // A ref takes effect at once, so two presses within one render send a single request.
  const saving = useRef(false);
  const mounted = useMountedRef();
  const latestRouteName = useRef(routeName);
  latestRouteName.current = routeName;

  const change =
    <K extends keyof AccountForm>(field: K) =>
    (value: AccountForm[K]) =>
      setForm(previous => ({...previous, [field]: value}));

  const save = () => {
    const invalid = invalidFields(form);
    setErrorFields(invalid);
    // Checked before the `saving` flag is set, so a blocked save leaves the next press free to
    // send.
    if (invalid.length > 0) {
      alert(`${I18n.t('account_info.valid')} ${invalid.join(', ')}`);
      return;
    }
    if (saving.current) {
      return;
    }
    saving.current = true;
    const api = APIService.sharedInstance();
    // Set by `onError` and read once the promise resolves, so a failed request and an answer
    // without a user end in the same branch.
    let failed = false;
    api
      .updateProfileInfo(profileUpdateRequest(form, latestUser.current), {
        onError: () => {
          failed = true;
        },
      })
      .then(answer => {
        // Released before the checks below, so a failed save can be tried again.
        saving.current = false;
        // After the screen has gone, a late answer shows no alert and changes neither the client
        // nor the store.
        if (!mounted.current) {
          return;
        }
        const answered = isRecord(answer) ? answer.user : undefined;
        if (failed || !isRecord(answered)) {
          // Without a user record nothing is replaced: the held secret keeps signing requests.
          alert(I18n.t('error.oops'));
          return;
        }
        Keyboard.dismiss();
        // Read when the answer arrives. The stored user's secret comes first, the client's own
        // copy second.
        const held = latestUser.current.secret ?? api.currentUser?.secret;
        const updated = (
          typeof answered.secret === 'string' ? answered : {...answered, secret: held}
        ) as User;
        // The client and the store get the same record: the client uses it for later requests, and
        // the store's copy becomes what the next save is compared with.
        api.setCurrentUser(updated);
        dispatch(setCurrentUser(updated));
        alert(I18n.t('account_info.success'));
      });
  };

  // After every change, and once at mount: the error marks, the title and the header's Save.
  const latestSave = useRef(save);
  // Renewed at each render. The function in the route params reads this ref, so it saves the
  // newest form however early it was handed over.
  latestSave.current = save;
  useEffect(() => {
    // A new array causes another render, but the effect depends on `form` alone, so it does not
    // loop.
    setErrorFields(invalidFields(form));
    // The param is written only when it differs, which spares a navigation update when another
    // field changed.
    if (form.name !== latestRouteName.current) {
      navigation.setParams({name: form.name});
    }
    navigation.setParams({save: () => latestSave.current()});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);

  const openTimeZones = () => {
    let failed = false;
    APIService.sharedInstance()
      .getTimeZones({
        onError: () => {
          failed = true;
        },
      })
      .then(answer => {
        // A failure or an answer that is not a list opens nothing and leaves the form as it was.
        if (!mounted.current || failed || !Array.isArray(answer)) {
          return;
        }
        showModal(navigation, 'TimeZoneModal', {
          timeZones: timeZoneOptions(answer),
          // Called from the modal while this form stays mounted behind it; only the state is set,
          // and the zone is sent with the next save.
          onSelect: (id: string) => setForm(previous => ({...previous, timeZone: id})),
        });
      });
  };

  // The label doubles as the key for the error mark, so it must be the same text that
  // `invalidFields` returns.
  const inputStyle = (label: string) => [
    accountInfoStyles.textInput,
    errorFields.includes(label) ? dangerBorder : null,
  ];

  const row = (label: string, input: React.ReactNode) => (
    <View style={accountInfoStyles.inputBlock}>
      <View style={accountInfoStyles.labelContainer}>
        <Text style={accountInfoStyles.label}>{label}</Text>
      </View>
      {input}
    </View>
  );

  // The options are spread last and can replace the defaults above them, as the phone row does
  // with its placeholder. Typing always stores text, even where the stored value was a number.
  const textRow = (
    field: 'name' | 'email' | 'password' | 'phone',
    label: string,
    options: TextInputProps,
  ) =>
    row(
      label,
      <TextInput
        testID={`account-${field}`}
        style={inputStyle(label)}
        placeholder={label}
        value={shown(form[field])}
        onChangeText={change(field)}
        {...options}
      />,
    );

  // An admin sees the country even when also a seller; otherwise only `seller === true` hides it.
  const showsCountry = user.admin === true || user.seller !== true;
  const storedCountry = shown(user.country);

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView style={accountInfoStyles.screen} keyboardShouldPersistTaps="handled">
        {textRow('name', LABELS.name, {autoCapitalize: 'words'})}
        {textRow('email', LABELS.email, {keyboardType: 'email-address', autoCapitalize: 'none'})}
        {textRow('password', LABELS.password, {secureTextEntry: true, autoCapitalize: 'none'})}
        {showsCountry
          ? row(
              LABELS.country,
              <SelectPicker
                testID="account-country"
                style={accountInfoStyles.textInput}
                items={COUNTRY_ITEMS}
                value={form.country}
                // A stored name outside the table is still what the user sees.
                placeholder={
                  form.country === null && storedCountry !== '' ? storedCountry : LABELS.country
                }
                searchPlaceholder={LABELS.country}
                onValueChange={change('country')}
              />,
            )
          : null}
        {textRow('phone', LABELS.phone, {
          keyboardType: 'number-pad',
          placeholder: 'XXX-XXX-XXXX',
        })}
        {row(
          LABELS.timeZone,
          <TouchableOpacity
            accessibilityRole="button"
            testID="account-time-zone"
            style={accountInfoStyles.textInput}
            onPress={openTimeZones}>
            <Text>{shown(form.timeZone)}</Text>
          </TouchableOpacity>,
        )}
        {row(
          LABELS.gender,
          <SelectPicker
            testID="account-gender"
            style={accountInfoStyles.textInput}
            items={[{label: LABELS.ratherNotSay, value: NONE}, ...GENDER_ITEMS]}
            value={pickerValue(form.gender)}
            placeholder={LABELS.ratherNotSay}
            onValueChange={value => change('gender')(value === NONE ? null : value)}
          />,
        )}
        {row(
          LABELS.birthYear,
          <SelectPicker
            testID="account-birth-year"
            style={accountInfoStyles.textInput}
            items={BIRTH_YEAR_ITEMS()}
            value={pickerValue(form.birthYear)}
            placeholder={LABELS.ratherNotSay}
            onValueChange={value => change('birthYear')(value === NONE ? null : value)}
          />,
        )}
        <View style={accountInfoStyles.bottomButtonSec}>
          <Button
            type={PAYMENT_TYPE}
            title={I18n.t('account_info.manage_payment.title')}
            onPress={() => navigation.navigate('ManagePaymentMethods')}
            isFullWidth
          />
        </View>
        <View style={accountInfoStyles.bottomButtonSec}>
          <Button
            type={SECONDARY_TYPE}
            title={I18n.t('account_info.manage_addresses.title')}
            onPress={() => navigation.navigate('ManageAddresses')}
            isFullWidth
          />
        </View>
      </ScrollView>
    </TouchableWithoutFeedback>
  );
}

/**
 * A function, so the years are worked out at render time and follow the current date. It stands
 * below the component but is first called when that renders, after the module has loaded.
 */
const BIRTH_YEAR_ITEMS = () => [
  {label: LABELS.ratherNotSay, value: NONE},
  ...birthYears().map(year => ({label: year, value: year})),
];

const dangerBorder = {borderColor: theme.color.danger};

/** Title from the typed name; Save in the header once the screen has handed its save over. */
export function accountInfoOptions({params}: Pick<NavigationOptionsInput, 'params'>) {
  // Missing on the first pass, before the screen's effect has run; the header then has no button
  // instead of one that does nothing.
  const {save} = params;
  return {
    title: shown(params.name),
    headerTintColor: theme.color.black,
    headerRight:
      typeof save === 'function'
        ? () => (
            <TouchableOpacity
              accessibilityRole="button"
              testID="account-save"
              style={headerButton}
              onPress={() => save()}>
              <Text style={saveText}>{I18n.t('common.actions.save')}</Text>
            </TouchableOpacity>
          )
        : undefined,
  };
}

const headerButton = {paddingHorizontal: theme.padding.single};
const saveText = {color: theme.color.primary, fontSize: theme.fontSize.medium};
