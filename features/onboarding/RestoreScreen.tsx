/*
 * Turns a typed restore code into a recovered account and moves the user on to the tabs. Each
 * keystroke goes through `type` into the `code` state, and the button hands that state through
 * `send` to `restore` from the app context. The outcome comes back one of two ways: a success
 * alert whose button changes the route, or a text in `error` that is drawn under the field. The
 * `running` flag of the single-run hook ties the parts together, since it locks the field and
 * shows the button as loading while an attempt is under way.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logWarning } from '../../lib/platform/log';
import { RestoreError } from '../../lib/sync/restore';
import {
  Button,
  Card,
  colors,
  Icon,
  KeyboardAwareField,
  KeyboardAwareScrollView,
  KeyboardAwareTextInput,
  radius,
  spacing,
  Text,
  typography,
} from '../../ui';
import { PLACEHOLDER_COLOR } from '../../ui/form/inputLook';
import { showAlert } from '../../ui/alert/showAlert';
import { useApp } from '../../ui/state/AppContext';
import { useSingleRun } from '../../ui/useSingleRun';
import { ONBOARDING_WARNINGS } from './messages';

/** The form of a restore code, as the Profile tab shows one. */
const CODE_PLACEHOLDER = 'A1B2 C3D4 E5F6 …';

/**
 * Takes an account over on this install from the restore code of the old one. The restore
 * brings back the profile, progress, bookmarks and manager records; its own messages say what
 * went wrong, and the typed code stays for another try.
 */
export function RestoreScreen() {
  const { t, restore } = useApp();
  const router = useRouter();
  // Holds the text exactly as typed, blanks included; nothing in this component trims or reformats
  // it before `restore` receives it.
  const [code, setCode] = useState('');
  // Null means no message. The same value drives the message text, the red border and
  // `aria-invalid`, so the three cannot disagree.
  const [error, setError] = useState<string | null>(null);
  const submit = useSingleRun();
  const busy = submit.running;

  // An edit drops the last refusal, because that message was about the previous text and would be
  // misleading beside a changed code.
  const type = (text: string) => {
    setCode(text);
    if (error !== null) setError(null);
  };

  const send = () =>
    submit.run(async () => {
      // A second press without an edit does not pass through `type`, so the old message has to be
      // cleared here or it would stay on view during the new attempt.
      setError(null);
      try {
        const { fullName } = await restore(code);
        // The route changes in the OK handler, not straight after the restore, so the person can
        // read whose account came back. `replace` takes this screen out of the history, so going
        // back does not return to the form.
        showAlert(t.restore.doneTitle, t.restore.doneText(fullName), [
          { text: t.common.ok, onPress: () => router.replace('/(tabs)') },
        ]);
      } catch (failure) {
        // A `RestoreError` carries a text meant for the person and is shown as it stands. Anything
        // else goes to the log and the person sees the general `failed` text, so no technical
        // wording reaches the screen.
        if (failure instanceof RestoreError) {
          setError(failure.message);
        } else {
          logWarning(ONBOARDING_WARNINGS.restore, failure);
          setError(t.restore.failed);
        }
      }
    });

  // The button is disabled on the trimmed code, so a field holding three spaces counts as empty
  // and cannot be sent. The field is read-only while busy, which keeps the visible text equal to
  // the code being restored.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.tile}>
          <Icon name="key-outline" size={28} color={colors.primary} />
        </View>
        <Text role="heading" style={typography.title}>
          {t.restore.title}
        </Text>
        <Text style={[typography.body, styles.intro]}>{t.restore.intro}</Text>

        <KeyboardAwareField>
          <Card style={styles.card}>
            <Text style={[typography.small, styles.label]}>{t.restore.label}</Text>
            <KeyboardAwareTextInput
              aria-label={t.restore.label}
              aria-invalid={error !== null}
              value={code}
              onChangeText={type}
              editable={!busy}
              multiline
              numberOfLines={2}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              placeholder={CODE_PLACEHOLDER}
              placeholderTextColor={PLACEHOLDER_COLOR}
              style={[styles.input, error !== null && styles.inputError]}
            />
            {error !== null ? (
              <Text style={[typography.small, styles.error]} accessibilityLiveRegion="polite">
                {error}
              </Text>
            ) : null}
            <Button
              title={t.restore.submit}
              icon="cloud-download-outline"
              onPress={() => void send()}
              loading={busy}
              disabled={code.trim() === ''}
            />
            <Text style={typography.small}>{t.restore.needInternet}</Text>
          </Card>
        </KeyboardAwareField>

        <Button
          title={t.restore.noCode}
          variant="secondary"
          onPress={() => router.replace('/register')}
        />
        <Text style={[typography.small, styles.centred]}>{t.restore.noCodeNote}</Text>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * `inputError` sets nothing but the border colour and relies on standing after `input` in the
 * style array, where the later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, gap: spacing.md },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  intro: { color: colors.textMuted },
  card: { gap: spacing.md },
  label: { fontWeight: '600', color: colors.text },
  input: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    fontSize: 16,
    letterSpacing: 1,
    color: colors.text,
    textAlignVertical: 'top',
    backgroundColor: colors.surface,
  },
  inputError: { borderColor: colors.danger },
  error: { color: colors.danger },
  centred: { textAlign: 'center' },
});
