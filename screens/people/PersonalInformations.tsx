import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { deviceTimeZone } from '../../core/device/timeZone';
import { showErrorNotice, showNotice } from '../../core/device/toast';
import { interfaceLanguage } from '../../core/i18n';
import { beginNextSetAt, useAppNavigation } from '../../core/routes/navigation';
import type { FieldErrors } from '../../core/records';
import type { AppState } from '../../core/store/state';
import { refreshData } from '../../core/store/sessionActions';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { space, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { Button, Checkbox, Heading, Text } from '../../ui';
import { ErrorText } from '../../ui/ErrorText';
import { FormTextInput } from '../../ui/FormTextInput';
import { fieldErrorText } from '../../ui/fieldErrors';
import { LoadFailure, LoadState } from '../../ui/LoadState';
import { NoAnswerText } from '../../ui/NoAnswerText';
import { Select, type SelectOption } from '../../ui/Select';
import { SignOutButton } from '../account/SignOutButton';
import { useFormSending } from '../account/useFormSending';
import { PicturePicker } from './PicturePicker';
import {
  chatConsentText,
  fieldsShown,
  fixedChoices,
  initialTimezone,
  initialValues,
  partnersConsentText,
  profileCompleted,
  referenceChoices,
  shownChoice,
  updateBody,
  type ChoiceLists,
  type ConsentKey,
  type FormValues,
  type ProfileField,
  type Wording,
} from './personalInformation';

/**
 * A reference list as the choices of a field; empty until it arrives, and
 * when it fails. An answer that holds no readable list fails the load.
 */
const asChoices = (path: string) => ({
  select: (answer: unknown) => referenceChoices(path, answer),
  initial: [] as SelectOption[],
});
const listChoices = {
  countries: asChoices('country/get/all'),
  themes: asChoices('theme/get/all'),
  specialties: asChoices('specialty/get/all'),
  timezones: asChoices('timezone/get/all'),
};

/**
 * The attendee's personal information. While the profile is not completed the
 * gate shows this editor alone, and the first save that the server accepts
 * leads into the application. Nothing is checked here: the form goes as it
 * is, and the server's refusals show under their fields with everything typed
 * kept.
 */
export function PersonalInformations() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const wide = useResponsive({ base: false, md: true });

  // Taken as the editor opens: the refresh below may change it.
  const [openedWith] = useState(() => store.getState().auth.language);

  // The account as the server holds it now; a save waits for it, so that it
  // never sends back values older than the server's.
  const openingRefresh = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    openingRefresh.current = dispatch(refreshData())
      .then((refreshed) => {
        if (refreshed.ok) void i18n.changeLanguage(interfaceLanguage(openedWith));
      })
      .catch(() => undefined);
    // Once, as the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The four lists are asked for at once, in this order.
  const countries = useServerData(endpoints.countries, listChoices.countries);
  const themes = useServerData(endpoints.themes, listChoices.themes);
  const specialties = useServerData(endpoints.specialties, listChoices.specialties);
  const timezones = useServerData(endpoints.timezones, listChoices.timezones);
  const liveExhibitStatus = useAppSelector((s) => s.global.congress?.liveExhibitStatus);
  // shown alone by the gate until completed: the way out for a wrong account
  const completing = useAppSelector((s) => !profileCompleted(s.auth.congressUser));

  const choices: ChoiceLists = {
    ...fixedChoices,
    countries: countries.data,
    themes: themes.data,
    specialties: specialties.data,
    timezones: timezones.data,
  };

  // Without specialties there is no form; trying again asks for every list that failed.
  const retry = () => {
    for (const list of [countries, themes, specialties, timezones]) if (list === specialties || list.failed) list.reload();
  };

  return (
    <PageLayout withBackButton>
      <KeyboardAvoidingView style={styles.page} behavior={isWeb ? undefined : 'padding'} testID="screen-PersonalInformations">
        <View style={[styles.column, isWeb ? styles.webColumn : null]}>
          <View style={styles.headingRow}>
            {/* as wide as the sign-out's side, so that a centred heading stays in the middle */}
            {completing && isWeb ? <View style={styles.side} /> : null}
            <Heading size="xl" align={isWeb ? 'center' : 'left'} style={styles.heading} testID="profile-heading">
              {t('My_profile')}
            </Heading>
            {completing ? (
              <View style={styles.side}>
                <SignOutButton align="right" />
              </View>
            ) : null}
          </View>
          <LoadState state={specialties} empty={null} failure={<LoadFailure reload={retry} testID="profile-failure" />}>
            {() => (
              <ProfileForm
                choices={choices}
                openingRefresh={openingRefresh}
                partnersWording={partnersConsentText(liveExhibitStatus)}
                wide={wide}
              />
            )}
          </LoadState>
        </View>
      </KeyboardAvoidingView>
    </PageLayout>
  );
}

type ProfileFormProps = {
  choices: ChoiceLists;
  /** the account's refresh as the editor opened, done or not */
  openingRefresh: { readonly current: Promise<unknown> };
  partnersWording: string;
  wide: boolean;
};

/** Every field's value as the account held in the store gives it, the time zone the session's or else the device's. */
const accountValues = (auth: AppState['auth']) =>
  initialValues(fieldsShown(true), auth.user, initialTimezone(auth.timezone, deviceTimeZone()));

function ProfileForm({ choices, openingRefresh, partnersWording, wide }: ProfileFormProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const navigation = useAppNavigation();
  const completed = useAppSelector((s) => profileCompleted(s.auth.congressUser));
  const fields = fieldsShown(completed);
  const scroll = useRef<ScrollView>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const { busy, apiErrors, unanswered, noAnswer, send } = useFormSending();

  // The form starts from the account held now, and every field the attendee
  // has not changed follows the account whenever a refresh brings it anew
  // (the one started as the editor opened may land after the form shows).
  // What the attendee typed or chose stays.
  const user = useAppSelector((s) => s.auth.user);
  const heldZone = useAppSelector((s) => s.auth.timezone);
  const [defaultValues] = useState(() => accountValues(store.getState().auth));
  const { control, getValues, setValue, subscribe } = useForm<FormValues>({ defaultValues });
  // The fields the attendee changed: a change event, never a value set here.
  const changed = useRef(new Set<string>());
  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: ({ name, type }) => {
          if (type === 'change' && name !== undefined) changed.current.add(name);
        },
      }),
    [subscribe],
  );
  const followed = useRef({ user, heldZone });
  useEffect(() => {
    if (followed.current.user === user && followed.current.heldZone === heldZone) return;
    followed.current = { user, heldZone };
    const account = accountValues(store.getState().auth);
    for (const [key, value] of Object.entries(account)) if (!changed.current.has(key)) setValue(key, value);
  }, [user, heldZone, store, setValue]);

  /** What the form holds, each field the attendee left alone as the account in the store has it. */
  const currentValues = (): FormValues => {
    const values = { ...getValues() };
    for (const [key, value] of Object.entries(accountValues(store.getState().auth))) if (!changed.current.has(key)) values[key] = value;
    return values;
  };

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = () => {
    const preference = store.getState().auth.language;
    void send(
      async () => {
        await openingRefresh.current;
        // the fields on screen once that refresh is in
        const shown = fieldsShown(profileCompleted(store.getState().auth.congressUser));
        return endpoints.accountUpdate(updateBody(shown, currentValues(), picture));
      },
      async () => {
        const firstCompletion = !profileCompleted(store.getState().auth.congressUser);
        showNotice('Success', 'You have updated your profile');
        // The refresh hands a first-time attendee the whole application, which
        // then begins at the live page rather than at this editor.
        if (firstCompletion) beginNextSetAt('Live');
        await dispatch(refreshData());
        void i18n.changeLanguage(interfaceLanguage(preference));
        if (firstCompletion && mounted.current) navigation.open('Live');
      },
      () => {
        scroll.current?.scrollTo({ y: 0, animated: true });
        showErrorNotice('Error', t('Form_error'));
      },
    );
  };

  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      testID="profile-form"
    >
      <Text size={wide ? 'md' : 'xs'} align="center">
        {t('Complete_profile_helps_us')}
      </Text>
      <PicturePicker withDefaultProfilePic setPic={setPicture} testID="profile-picture" />
      {fields.map((field) => (
        <ProfileInput key={field.key} field={field} control={control} choices={choices} apiErrors={apiErrors} />
      ))}
      <Consent name="chat_optin" control={control} text={chatConsentText} />
      <Consent name="partners_optin" control={control} text={partnersWording} />
      {unanswered ? <NoAnswerText reason={noAnswer} testID="profile-unanswered" /> : null}
      <Button label="Update your profile" busy={busy} onPress={save} testID="profile-save" />
    </ScrollView>
  );
}

/**
 * A wording carries either a translation key or a finished text. Only the first goes through the
 * translator; the second is shown as written.
 */
function useWording() {
  const { t } = useTranslation();
  return (wording: Wording) => ('key' in wording ? t(wording.key) : wording.text);
}

/**
 * The errors cover the whole form; each input picks out its own by the field's key.
 */
type ProfileInputProps = {
  field: ProfileField;
  control: Control<FormValues>;
  choices: ChoiceLists;
  apiErrors: FieldErrors;
};

function ProfileInput({ field, control, choices, apiErrors }: ProfileInputProps) {
  const wording = useWording();
  const placeholder = wording(field.placeholder);
  if (field.kind !== 'choice') {
    const multiline = field.kind === 'multiline';
    return (
      <FormTextInput
        name={field.key}
        control={control}
        placeholder={placeholder}
        floatingLabel
        width="100%"
        multiline={multiline}
        // the biography shows no server error
        apiErrors={multiline ? null : apiErrors}
      />
    );
  }

  const error = apiErrors[field.key];
  const options = choices[field.items];
  return (
    <View style={styles.field}>
      <Controller
        name={field.key}
        control={control}
        render={({ field: { value, onChange, onBlur } }) => (
          <Select
            value={shownChoice(options, value)}
            onChange={onChange}
            onBlur={onBlur}
            options={options}
            placeholder={placeholder}
            floatingLabel
            withEmptyOption
            invalid={error !== undefined}
            width="100%"
            testID={field.key}
          />
        )}
      />
      {error !== undefined ? <ErrorText testID={`${field.key}-server-error`}>{fieldErrorText(error)}</ErrorText> : null}
    </View>
  );
}

/** A consent: unticked and without a value until the attendee touches it. */
function Consent({ name, control, text }: { name: ConsentKey; control: Control<FormValues>; text: string }) {
  // Comparing with true keeps a missing value unticked without writing false into the form, so an
  // untouched consent stays distinguishable from one that was ticked and cleared.
  return (
    <Controller
      name={name}
      control={control}
      render={({ field: { value, onChange } }) => (
        <Checkbox
          checked={value === true}
          onChange={onChange}
          label={
            <Text size="xs" style={styles.consent}>
              {text}
            </Text>
          }
          testID={name}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 900, paddingHorizontal: space[4], paddingTop: space[4] },
  webColumn: { marginBottom: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginBottom: space[3] },
  heading: { flexGrow: 1, flexShrink: 1 },
  side: { flex: 1 },
  scroll: { flex: 1 },
  form: { gap: space[3], paddingBottom: space[6] },
  field: { gap: space[1] },
  consent: { flexShrink: 1 },
});
