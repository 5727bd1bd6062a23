/*
 * Collects a new user's details in one form state, checks them together on submit and stores the
 * result. Edits go through `edit` or `chooseRegion`, which change the form and drop the messages
 * concerned without checking again. `send` alone calls `checkRegistration`: errors flow back to
 * the RegisterField wrappers, while a valid profile goes to `register` and then on to the tabs.
 * Text fields and pickers alike take their value from the form state.
 */
import { POSITIONS, REGIONS } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../lib/platform/log';
import {
  Button,
  KeyboardAwareScrollView,
  KeyboardAwareTextInput,
  maskDateInput,
  spacing,
  Text,
  typography,
  type TextInputProps,
} from '../../ui';
import { inputLook, PLACEHOLDER_COLOR } from '../../ui/form/inputLook';
import { useApp } from '../../ui/state/AppContext';
import { useSingleRun } from '../../ui/useSingleRun';
import { ONBOARDING_WARNINGS } from './messages';
import { Picker, type PickerOption } from './Picker';
import { RegisterField } from './RegisterField';
import {
  checkRegistration,
  EMPTY_FORM,
  PHONE_EXAMPLE,
  type FieldErrors,
  type RegisterField as FieldName,
  type RegisterForm,
} from './registerForm';

/**
 * Built once at load, since these names are not translated with the interface. The form stores the
 * code; the name is only shown.
 */
const REGION_OPTIONS: readonly PickerOption[] = REGIONS.map((region) => ({
  key: region.code,
  label: region.name,
}));
const POSITION_OPTIONS: readonly PickerOption[] = POSITIONS.map((position) => ({
  key: position.code,
  label: position.name,
}));

/** A text input of the form, named for screen readers by its field's label. */
function FormInput(props: TextInputProps & { label: string }) {
  // `label` is taken out so that it is not handed down as a prop of the input. The component
  // stands outside RegisterScreen because one defined inside would be a new type at each render,
  // and its input would be remounted and lose focus.
  const { label, ...input } = props;
  // The spread comes last, so a caller's props win over these defaults.
  return (
    <KeyboardAwareTextInput
      aria-label={label}
      placeholderTextColor={PLACEHOLDER_COLOR}
      style={[inputLook.box, inputLook.text]}
      {...input}
    />
  );
}

/**
 * The profile form of a new user. It is checked on the phone by the profile rule, whose
 * refusals stand under the fields in the interface's language; a valid profile is stored and the tabs open. No network is
 * needed: the first sync registers the device later.
 */
export function RegisterScreen() {
  const { t, register } = useApp();
  const router = useRouter();
  // Holds the input as typed, surrounding blanks included, so a refused or failed submit leaves
  // the fields unchanged.
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  const submit = useSingleRun();

  // An undefined message makes RegisterField draw none; whether the new value is valid is decided
  // at the next submit. The birth date arrives here already masked, so 31022000 is held as
  // 31.02.2000 and refused only then.
  const edit = (field: FieldName, value: string) => {
    setForm((before) => ({ ...before, [field]: value }));
    setErrors((before) => ({ ...before, [field]: undefined }));
  };
  // A district is valid only within its region. Without the reset, moving from Dushanbe to Sughd
  // would keep a Dushanbe district in the form, though the new list does not offer it. Choosing
  // the same region again empties the district too.
  const chooseRegion = (code: string) => {
    setForm((before) => ({ ...before, regionCode: code, districtName: '' }));
    setErrors((before) => ({ ...before, regionCode: undefined, districtName: undefined }));
  };

  // Before a region is chosen nothing is found and the list is empty. The name serves as key and
  // label because the form stores the district by name. The memo keeps the list while other fields
  // are being typed in.
  const districtOptions = useMemo<readonly PickerOption[]>(
    () =>
      (REGIONS.find((region) => region.code === form.regionCode)?.districts ?? []).map((name) => ({
        key: name,
        label: name,
      })),
    [form.regionCode],
  );

  const send = () => {
    // The translated texts go in with the form, so the messages are in the language shown at the
    // time of the submit.
    const checked = checkRegistration(form, t.register);
    if ('errors' in checked) {
      // Replaces the whole record, so messages from an earlier submit do not linger.
      setErrors(checked.errors);
      return;
    }
    setErrors({});
    // The run covers storing and navigation, so a second press during either does not store the
    // profile twice.
    submit
      .run(async () => {
        // Navigation waits for the store. If it rejects, the replace is skipped, the error is
        // logged and the user stays on the filled form.
        await register(checked.profile);
        router.replace('/(tabs)');
      })
      .catch((error: unknown) => logWarning(ONBOARDING_WARNINGS.register, error));
  };

  // Passed to every field but drawn only by those marked `optional`, here the birth date and the
  // phone.
  const optional = t.common.optional;
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.content}>
      <Text style={[typography.small, styles.note]}>{t.register.note}</Text>

      <RegisterField label={t.register.fullName} optionalLabel={optional} error={errors.fullName}>
        <FormInput
          label={t.register.fullName}
          value={form.fullName}
          onChangeText={(text) => edit('fullName', text)}
          placeholder={t.register.fullNamePlaceholder}
          autoComplete="name"
        />
      </RegisterField>

      <RegisterField
        label={t.register.birthDate}
        optional
        optionalLabel={optional}
        error={errors.birthDate}
      >
        <FormInput
          label={t.register.birthDate}
          value={form.birthDate}
          onChangeText={(text) => edit('birthDate', maskDateInput(text))}
          placeholder={t.register.birthDatePlaceholder}
          keyboardType="number-pad"
          maxLength={10}
        />
      </RegisterField>

      <RegisterField
        label={t.register.phone}
        optional
        optionalLabel={optional}
        error={errors.phone}
      >
        <FormInput
          label={t.register.phone}
          value={form.phone}
          onChangeText={(text) => edit('phone', text)}
          placeholder={PHONE_EXAMPLE}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
      </RegisterField>

      <RegisterField label={t.register.region} optionalLabel={optional} error={errors.regionCode}>
        <Picker
          label={t.register.region}
          options={REGION_OPTIONS}
          value={form.regionCode}
          onChange={chooseRegion}
          placeholder={t.register.choose}
        />
      </RegisterField>

      <RegisterField
        label={t.register.district}
        optionalLabel={optional}
        error={errors.districtName}
      >
        <Picker
          label={t.register.district}
          options={districtOptions}
          value={form.districtName}
          onChange={(name) => edit('districtName', name)}
          placeholder={form.regionCode === '' ? t.register.chooseRegionFirst : t.register.choose}
        />
      </RegisterField>

      <RegisterField
        label={t.register.facility}
        optionalLabel={optional}
        error={errors.facilityName}
      >
        <FormInput
          label={t.register.facility}
          value={form.facilityName}
          onChangeText={(text) => edit('facilityName', text)}
          placeholder={t.register.facilityPlaceholder}
        />
      </RegisterField>

      <RegisterField
        label={t.register.position}
        optionalLabel={optional}
        error={errors.positionCode}
      >
        <Picker
          label={t.register.position}
          options={POSITION_OPTIONS}
          value={form.positionCode}
          onChange={(code) => edit('positionCode', code)}
          placeholder={t.register.choose}
        />
      </RegisterField>

      <Button title={t.register.submit} onPress={send} loading={submit.running} />
      <View style={styles.spacer} />
    </KeyboardAwareScrollView>
  );
}

/**
 * The spacer leaves room under the button at the end of the scroll.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  note: { marginBottom: spacing.lg },
  spacer: { height: spacing.xxl },
});
