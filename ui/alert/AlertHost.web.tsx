/*
 * Turns the head of the alert queue into a modal dialog and feeds the user's choice back to it.
 * The component mirrors the queue's first entry in its own state: it reads the entry once on mount
 * and then follows the queue's announcements. Pressing a button removes the entry, which makes the
 * queue announce the next alert or null, and null draws nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, radius, spacing, typography } from '../theme';
import { useApp } from '../state/AppContext';
import type { AlertButton } from './alertButtons';
import { closeShownAlert, shownAlert, subscribeToAlerts } from './alertQueue';

/**
 * Keyed by the button's `style`; a button without one takes the `default` colour.
 */
const BUTTON_COLORS = {
  default: colors.primary,
  cancel: colors.textMuted,
  destructive: colors.danger,
} as const;

/**
 * Draws the alerts of `showAlert` in the browser, one at a time, as a modal dialog. A choice
 * closes the dialog first and then runs its action, so an action may ask for the next alert.
 */
export function AlertHost() {
  const { t } = useApp();
  // Passed as a function, `shownAlert` runs on the first render, so an alert queued before the
  // host mounted is still shown.
  const [alert, setAlert] = useState(shownAlert);
  const firstButton = useRef<View>(null);

  // The returned unsubscribe function is the effect's cleanup, so an unmounted host gets no more
  // announcements.
  useEffect(() => subscribeToAlerts(setAlert), []);
  // Depends on the alert object rather than on mounting: the modal can stay open from one alert to
  // the next and reuse a button with the same key, and focus must still return to the first
  // button.
  useEffect(() => {
    if (alert !== null) firstButton.current?.focus();
  }, [alert]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (alert === null) return null;
  // The fallback button has no `onPress`, so pressing it just closes the alert.
  const buttons: readonly AlertButton[] =
    alert.buttons.length > 0 ? alert.buttons : [{ text: t.common.ok }];
  const choose = (button: AlertButton) => {
    // With only this alert queued, closing empties the queue and announces null; an alert
    // requested by the action then finds itself first and is announced at once. An action that
    // throws also leaves no dialog behind.
    closeShownAlert();
    button.onPress?.();
  };
  // A request to close, such as the Escape key, counts as the first cancel button. Without one, as
  // with the lone OK button, the request is ignored and the dialog stays until a button is
  // pressed.
  const cancel = buttons.find((button) => button.style === 'cancel');

  // The fixed element ids stay unique within the host because it draws one alert at a time. The
  // description reference is set under the same condition as the text it points to, so it does not
  // name an absent element.
  return (
    // The browser's modal layer is a dialog of its own: it takes the alert's title as its name.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && choose(cancel)}
      aria-labelledby="kelvaro-alert-title"
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby="kelvaro-alert-title"
          aria-describedby={alert.text ? 'kelvaro-alert-text' : undefined}
          style={styles.card}
        >
          <Text nativeID="kelvaro-alert-title" role="heading" style={typography.heading}>
            {alert.title}
          </Text>
          {alert.text ? (
            <Text nativeID="kelvaro-alert-text" style={[typography.body, styles.text]}>
              {alert.text}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => choose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.buttonText, { color: BUTTON_COLORS[button.style ?? 'default'] }]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  text: { marginTop: spacing.md },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.xl,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  pressed: { backgroundColor: colors.primarySoft },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
