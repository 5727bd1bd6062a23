/*
 * Draws the locales as a radio group and reports a press through `onChoose`. It holds no selection
 * of its own, so the marked card moves only when the parent passes a new `selected`.
 */
import { isLocaleReady, UI_LOCALES, type UiLocale } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { OptionCard, spacing } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { LOCALE_ICONS } from './optionIcons';

export interface LocaleCardsProps {
  /** Names the group for screen readers. */
  label: string;
  /**
   * Null equals no option, so no card is marked.
   */
  selected: UiLocale | null;
  onChoose: (locale: UiLocale) => void;
}

/** One card per interface locale; a locale that is not ready yet is dimmed and marked. */
export function LocaleCards({ label, selected, onChoose }: LocaleCardsProps) {
  const { t } = useApp();
  return (
    <View role="radiogroup" aria-label={label} style={styles.cards}>
      {UI_LOCALES.map((option) => {
        // One readiness value sets both the disabled state and the badge, so the two cannot
        // disagree.
        const ready = isLocaleReady(option);
        return (
          <OptionCard
            key={option}
            title={t.language[option]}
            icon={LOCALE_ICONS[option]}
            selected={option === selected}
            disabled={!ready}
            badge={ready ? undefined : t.language.soon}
            onPress={() => onChoose(option)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ cards: { gap: spacing.sm } });
