import { showAlert } from '../../../ui/alert/showAlert';
import type { UiStrings } from '../../../i18n';

/** Asks before a deletion: only the destructive choice calls `remove`. */
export function confirmDelete(
  t: UiStrings,
  texts: { title: string; message: string },
  remove: () => void,
): void {
  showAlert(texts.title, texts.message, [
    { text: t.common.cancel, style: 'cancel' },
    { text: t.manager.form.delete, style: 'destructive', onPress: remove },
  ]);
}
