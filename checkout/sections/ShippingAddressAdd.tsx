/*
 * Collects a postal address in one state object, checks it, posts it and passes the saved record
 * to the owner. The state starts from the user's country and the address being edited, and each
 * input writes back into it. A save runs the local checks first, and both a failed check and a
 * failed request end in the same error path. Answers arrive later than the render that asked for
 * them, so the callbacks are read from a ref to the newest props.
 */
import React, {useEffect, useRef, useState} from 'react';
import {TextInput, View} from 'react-native';
import {APIService, ErrorReporter} from '../../core';
import {CountryPicker, I18n, SelectPicker} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import {COUNTRIES, Countries} from '../Countries';
import type {Region} from '../Countries';
import {hasId, listOf} from '../lists';
import type {CheckoutSelections, MailingAddress} from '../types';
import {CheckoutSection} from './CheckoutSection';
import {FormFooter, formStyles, sendSave, useMountedRef, useSaveState} from './formParts';

export interface ShippingAddressAddProps {
  selections: CheckoutSelections;
  shippingAddresses: readonly MailingAddress[];
  newShippingAddressRequested: boolean;
  currentUser?: {country_code?: unknown; [member: string]: unknown};
  /**
   * Read once, when the form mounts, to fill the fields.
   */
  editingAddress?: MailingAddress;
  /** Shows regardless of the checkout's rules. */
  bypass?: boolean;
  noheader?: boolean;
  onShippingAddressAdded: (address: MailingAddress) => void;
  onNewShippingAddressDismissed: () => void;
  onNewShippingAddressError: () => void;
}

type TextField = 'first_name' | 'last_name' | 'address1' | 'address2' | 'city' | 'zip';

/**
 * country, alpha2 and regions describe one country and must change together. state holds a
 * region's name, not its code, and is null until one is chosen.
 */
interface AddressForm {
  country: string;
  alpha2: string;
  regions: readonly Region[];
  state: string | null;
  first_name: string;
  last_name: string;
  address1: string;
  address2: string;
  city: string;
  zip: string;
}

const REGION_FOCUS_DELAY_MS = 500;

const COUNTRY_LIST = Object.values(COUNTRIES);

/**
 * Turns anything that is not text into '', so the inputs get a string even from a malformed
 * record.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function initialForm(
  currentUser: ShippingAddressAddProps['currentUser'],
  editing: MailingAddress | undefined,
): AddressForm {
  // The form starts in the user's country, also for an address of another country.
  const userCountry = currentUser?.country_code;
  // null means the code is not in the table, and then both codes fall back together: 'CAN' gives
  // 'CA' and 'CAN', 'XYZ' gives 'US' and 'USA'.
  const known = Countries.alpha2(userCountry);
  const country = known === null ? 'USA' : (userCountry as string);
  const alpha2 = known ?? 'US';
  const regions = Countries.findRegions(alpha2);
  // 'Grace Hopper' gives two words and 'Cher' one, which leaves the last name empty. A missing
  // name splits into a single empty word.
  const words = text(editing?.name).split(' ');
  // A state code that the form's regions lack, such as 'VA' in a Canadian form, ends as null.
  return {
    country,
    alpha2,
    regions,
    state: Countries.findRegionByShortCode(regions, editing?.state) || null,
    first_name: words[0] ?? '',
    last_name: words[1] ?? '',
    address1: text(editing?.address1),
    address2: text(editing?.address2),
    city: text(editing?.city),
    zip: text(editing?.zip),
  };
}

/**
 * Serves as the picker's placeholder and in the blank message, so the error names the field as the
 * form does. Countries without a text of their own get the general one.
 */
const regionLabel = (alpha2: string) =>
  I18n.t(`payflow.address.region.${alpha2}`, {
    defaultValue: I18n.t('payflow.address.region.other'),
  });

const postalLabel = (alpha2: string) =>
  I18n.t(`payflow.address.postal_code.${alpha2}`, {
    defaultValue: I18n.t('payflow.address.postal_code.other'),
  });

/** The first failing check as its message and the field it marks, else null. */
function firstFailure(form: AddressForm): {message: string; field?: TextField} | null {
  const blank = (field: string) => I18n.t('payflow.errors.blank', {field});
  const required: Array<[TextField, string]> = [
    ['first_name', I18n.t('payflow.address.first_name')],
    ['last_name', I18n.t('payflow.address.last_name')],
    ['address1', I18n.t('payflow.address.street_line_1')],
    ['city', I18n.t('payflow.address.city')],
  ];
  // Compares with '' without trimming, so a single blank passes. Address 2 is not listed and may
  // stay empty.
  for (const [field, label] of required) {
    if (form[field] === '') {
      return {message: blank(label), field};
    }
  }
  // Applies only where there are regions to choose from. No field is returned, because the region
  // is a picker and not one of the text fields that can be marked.
  if (form.regions.length > 0 && !form.state) {
    return {message: blank(regionLabel(form.alpha2))};
  }
  if (form.zip === '') {
    return {message: blank(postalLabel(form.alpha2)), field: 'zip'};
  }
  return null;
}

/**
 * The new-address form: checks the fields one at a time, saves the address and hands the saved
 * record to its owner. Checkout shows it as a section; the address sheet embeds it.
 */
export function ShippingAddressAdd(props: ShippingAddressAddProps) {
  const {
    selections,
    shippingAddresses,
    newShippingAddressRequested,
    currentUser,
    editingAddress,
    bypass,
    noheader,
  } = props;
  // The initializer runs on mount only, so later changes to the user or the edited address do not
  // overwrite what was typed.
  const [form, setForm] = useState<AddressForm>(() => initialForm(currentUser, editingAddress));
  const saveState = useSaveState<TextField>();
  const latest = useRef(props);
  // Refreshed on each render, so that a late answer calls the owner's current callbacks and not
  // those of the render that started the save.
  latest.current = props;
  const mounted = useMountedRef();
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputs = {
    first_name: useRef<TextInput>(null),
    last_name: useRef<TextInput>(null),
    address1: useRef<TextInput>(null),
    address2: useRef<TextInput>(null),
    city: useRef<TextInput>(null),
    zip: useRef<TextInput>(null),
  };

  // Keeps a pending focus from firing after the form has unmounted.
  useEffect(
    () => () => {
      if (focusTimer.current !== null) {
        clearTimeout(focusTimer.current);
      }
    },
    [],
  );

  // Must stay below the hooks, since React needs the same hooks on each render, hidden or not.
  if (
    !bypass &&
    !CheckoutVisibility.shouldShowShippingAddressAdd(selections, newShippingAddressRequested)
  ) {
    return null;
  }

  const change = (field: TextField) => (value: string) =>
    setForm(previous => ({...previous, [field]: value}));

  // One update changes the country and clears the region, so a region of the previous country
  // can't be sent with the new one.
  const pickCountry = (picked: string) =>
    setForm(previous => ({
      ...previous,
      alpha2: picked,
      country: Countries.alpha3(picked, 'USA'),
      regions: Countries.findRegions(picked),
      state: null,
    }));

  const focusPostalCodeSoon = () => {
    // Closing the list again restarts the wait, so one focus follows and not two.
    if (focusTimer.current !== null) {
      clearTimeout(focusTimer.current);
    }
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      inputs.zip.current?.focus();
    }, REGION_FOCUS_DELAY_MS);
  };

  const fail = (message: string, fields: readonly TextField[] = []) => {
    saveState.fail(message, fields);
    latest.current.onNewShippingAddressError();
  };

  const save = () => {
    // Comes first so that a second tap in the same turn stops here, before the loading state has
    // rendered. While the form is mounted, each path below has to end in fail or finish to release
    // it.
    if (!saveState.begin()) {
      return;
    }
    const failure = firstFailure(form);
    if (failure) {
      fail(failure.message, failure.field ? [failure.field] : []);
      return;
    }
    const body = {
      first_name: form.first_name,
      last_name: form.last_name,
      address1: form.address1,
      address2: form.address2,
      city: form.city,
      state: form.state ?? undefined,
      zip: form.zip,
      country: form.country,
      alpha2: form.alpha2,
      proper: true,
    };
    sendSave(
      options => APIService.sharedInstance().postShippingAddress(body, options),
      mounted,
      'Mailing address answer arrived after the form closed',
      {
        failed: message => fail(message),
        answered: reply => {
          if (!hasId(reply)) {
            // Checkout could not send it as the payment's address.
            ErrorReporter.error('Saved mailing address reply could not be used', {
              status: 'success',
            });
            fail(I18n.t('error.oops'));
            return;
          }
          // The save is closed before the handover, because the owner may remove the form in
          // response.
          saveState.finish();
          latest.current.onShippingAddressAdded(reply as MailingAddress);
        },
      },
    );
  };

  const marked = (field: TextField) => [
    formStyles.input,
    saveState.isMarked(field) ? formStyles.marked : null,
  ];

  // A plain function that returns an element. As a component defined in here it would have a new
  // type on each render, and React would remount the input and lose the focus.
  const textInput = (
    field: TextField,
    placeholder: string,
    next: TextField | null,
    beside = false,
  ) => (
    <TextInput
      ref={inputs[field]}
      testID={`address-${field}`}
      style={[...marked(field), beside ? formStyles.beside : null]}
      placeholder={placeholder}
      value={form[field]}
      onChangeText={change(field)}
      autoCapitalize="words"
      returnKeyType="next"
      submitBehavior={next ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={next ? () => inputs[next].current?.focus() : undefined}
    />
  );

  // "Cancel" needs saved addresses to go back to; without them both label and handler are left
  // out.
  const hasSaved = listOf(shippingAddresses).length > 0;
  const regionText = regionLabel(form.alpha2);
  const postalText = postalLabel(form.alpha2);

  return (
    <CheckoutSection
      headerText={I18n.t('checkout.shipping_address.new')}
      headerAction={hasSaved ? I18n.t('common.actions.cancel') : undefined}
      onHeaderAction={hasSaved ? () => latest.current.onNewShippingAddressDismissed() : undefined}
      noheader={noheader}>
      <View style={formStyles.row}>
        {textInput('first_name', I18n.t('payflow.address.first_name'), 'last_name')}
        {textInput('last_name', I18n.t('payflow.address.last_name'), 'address1', true)}
      </View>
      <View style={formStyles.row}>
        {textInput('address1', I18n.t('payflow.address.street_line_1'), 'address2')}
      </View>
      <View style={formStyles.row}>
        {textInput(
          'address2',
          `${I18n.t('payflow.address.street_line_2')} (${I18n.t('common.labels.optional')})`,
          'city',
        )}
      </View>
      <View style={formStyles.row}>{textInput('city', I18n.t('payflow.address.city'), null)}</View>
      <View style={formStyles.row}>
        {form.regions.length > 0 ? (
          <SelectPicker
            testID="address-region"
            style={formStyles.input}
            items={form.regions.map(region => ({label: region.name, value: region.name}))}
            value={form.state}
            placeholder={regionText}
            onValueChange={state => setForm(previous => ({...previous, state}))}
            onClose={focusPostalCodeSoon}
          />
        ) : null}
        <TextInput
          ref={inputs.zip}
          testID="address-zip"
          style={[...marked('zip'), form.regions.length > 0 ? formStyles.beside : null]}
          placeholder={postalText}
          value={form.zip}
          onChangeText={change('zip')}
          autoCapitalize="words"
          autoComplete="postal-code"
          textContentType="postalCode"
          keyboardType="numbers-and-punctuation"
          returnKeyType="go"
          onSubmitEditing={save}
        />
      </View>
      <View style={formStyles.row}>
        <CountryPicker
          testID="address-country"
          style={formStyles.input}
          countries={COUNTRY_LIST}
          value={form.alpha2}
          placeholder={I18n.t('account_info.form.country')}
          searchPlaceholder={I18n.t('account_info.form.country')}
          onSelect={pickCountry}
        />
      </View>
      <FormFooter
        testID="address"
        loading={saveState.loading}
        title={I18n.t('common.actions.save')}
        onPress={save}
        error={saveState.error}
      />
    </CheckoutSection>
  );
}
