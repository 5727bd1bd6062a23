import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../../lib/platform/log';
import { printDocument, shareDocumentPdf } from '../../../lib/platform/print';
import { Button, spacing } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { INSPECTION_PAGE } from '../documents';
import { FailureLine } from './FailureLine';
import { WIDGET_WARNINGS } from './messages';

export interface PrintButtonsProps {
  /** Builds the document at the moment of a press, from what the screen holds then. */
  html: () => string;
  /** The title of the share dialog. */
  fileName: string;
}

/**
 * Prints the record's document or shares it as a PDF file. One job at a time: while either
 * runs, both buttons are busy. A failure of building, printing or sharing shows one line until
 * the next press; where sharing is not available nothing more happens.
 */
export function PrintButtons({ html, fileName }: PrintButtonsProps) {
  const { t } = useApp();
  const checks = t.manager.checks;
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Two presses in one frame start one job.
  const running = useRef(false);

  const job = async (work: (document: string) => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    try {
      await work(html());
    } catch (error) {
      logWarning(WIDGET_WARNINGS.print, error);
      setFailed(true);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.buttons}>
      <Button
        title={checks.print}
        variant="secondary"
        icon="print-outline"
        loading={busy}
        onPress={() => void job(printDocument)}
      />
      <Button
        title={checks.share}
        variant="secondary"
        icon="share-outline"
        loading={busy}
        onPress={() =>
          void job((document) => shareDocumentPdf(document, INSPECTION_PAGE, fileName))
        }
      />
      <FailureLine text={failed ? checks.printFailed : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: spacing.md },
});
