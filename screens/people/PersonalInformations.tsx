import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { envelopeList, useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { deviceTimeZone } from '../../core/device/timeZone';
import { showErrorNotice, showNotice } from '../../core/device/toast';
import { interfaceLanguage } from '../../core/i18n';
import { beginNextSetAt, useAppNavigation } from '../../core/routes/navigation';
import type { Envelope, FieldErrors, ReferenceEntry } from '../../core/records';
import type { AppState } from '../../core/store/state';
import { refreshData } from '../../core/store/sessionActions';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { space, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { Button, Checkbox, Heading, Text } from '../../ui';
import { ErrorText } from '../../ui/ErrorText';
import { FormTextInput } from '../../ui/FormTextInput';
import { fieldErrorText } from '../../ui/fieldErrors';
import { NoAnswerText } from '../../ui/NoAnswerText';
import { Select, type SelectOption } from '../../ui/Select';
import { useFormSending } from '../account/useFormSending';
import { PicturePicker } from './PicturePicker';
import {
  chatConsentText,
  choiceItems,
  fieldsShown,
  fixedChoices,
  initialTimezone,
  initialValues,
  partnersConsentText,
  profileCompleted,
  updateBody,
  type ChoiceLists,
  type ConsentKey,
  type FormValues,
  type ProfileField,
  type Wording,
} from './personalInformation';

/** A reference list as the choices of a field; empty until it arrives, and when it fails. */
const asChoices = {
  select: (answer: Envelope<ReferenceEntry[]>) => choiceItems(envelopeList(answer)),
  initial: [] as SelectOption[],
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

  // Both are taken as the editor opens: the refresh below may change them.
  const [openedWith] = useState(() => store.getState().auth.language);
  const [timezone] = useState(() => initialTimezone(store.getState().auth.timezone, deviceTimeZone()));

  useEffect(() => {
    void dispatch(refreshData()).then((refreshed) => {
      if (refreshed.ok) void i18n.changeLanguage(interfaceLanguage(openedWith));
    });
    // Once, as the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The four lists are asked for at once, in this order.
  const countries = useServerData(endpoints.countries, asChoices);
  const themes = useServerData(endpoints.themes, asChoices);
  const specialties = useServerData(endpoints.specialties, asChoices);
  const timezones = useServerData(endpoints.timezones, asChoices);
  const liveExhibitStatus = useAppSelector((s) => s.global.congress?.liveExhibitStatus);

  const choices: ChoiceLists = {
    ...fixedChoices,
    countries: countries.data,
    themes: themes.data,
    specialties: specialties.data,
    timezones: timezones.data,
  };

  return (
    <PageLayout withBackButton>
      <KeyboardAvoidingView style={styles.page} behavior={isWeb ? undefined : 'padding'} testID="screen-PersonalInformations">
        <View style={[styles.column, isWeb ? styles.webColumn : null]}>
          <Heading size="xl" align={isWeb ? 'center' : 'left'} style={styles.heading} testID="profile-heading">
            {t('My_profile')}
          </Heading>
          {specialties.data.length > 0 ? (
            <ProfileForm choices={choices} timezone={timezone} partnersWording={partnersConsentText(liveExhibitStatus)} wide={wide} />
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </PageLayout>
  );
}

type ProfileFormProps = {
  choices: ChoiceLists;
  timezone: string | number;
  partnersWording: string;
  wide: boolean;
};

function ProfileForm({ choices, timezone, partnersWording, wide }: ProfileFormProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const navigation = useAppNavigation();
  const completed = useAppSelector((s) => profileCompleted(s.auth.congressUser));
  const fields = fieldsShown(completed);
  const scroll = useRef<ScrollView>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const { busy, apiErrors, unanswered, noAnswer, send } = useFormSending();

  // The starting values are taken once, so that a refresh of the account
  // never replaces what the attendee has typed since.
  const [defaultValues] = useState(() => initialValues(fieldsShown(true), store.getState().auth.user, timezone));
  const { control, getValues } = useForm<FormValues>({ defaultValues });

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
      () => endpoints.accountUpdate(updateBody(fields, getValues(), picture)),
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

function useWording() {
  const { t } = useTranslation();
  return (wording: Wording) => ('key' in wording ? t(wording.key) : wording.text);
}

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
            value={typeof value === 'boolean' ? null : value}
            onChange={onChange}
            onBlur={onBlur}
            options={options}
            placeholder={placeholder}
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
  heading: { marginBottom: space[3] },
  scroll: { flex: 1 },
  form: { gap: space[3], paddingBottom: space[6] },
  field: { gap: space[1] },
  consent: { flexShrink: 1 },
});
