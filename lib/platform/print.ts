import { createServiceSlot } from './slot';

/**
 * Printing and sharing a document: the system print dialog for an HTML document, a PDF file
 * rendered from it, and the system share sheet for that file.
 */

/** A page in PDF points (1/72 inch): A4 is 595 × 842. */
export interface PageSize {
  width: number;
  height: number;
}

export interface ShareFileOptions {
  mimeType: string;
  /** The title of the share dialog. */
  dialogTitle: string;
  /** The uniform type identifier of the file's kind. */
  uti: string;
}

export interface PrintAndShare {
  /** Hands the document to the system print dialog; settles when the dialog has been handed it. */
  print(html: string): Promise<void>;
  /**
   * Renders the document to a PDF file on pages of `page` and gives the file's location; null
   * where no file can be made (the browser).
   */
  renderPdf(html: string, page: PageSize): Promise<string | null>;
  /** Whether a share sheet can be opened here. */
  canShare(): Promise<boolean>;
  shareFile(location: string, options: ShareFileOptions): Promise<void>;
}

const slot = createServiceSlot<PrintAndShare>('print and share');

export const registerPrintAndShare = slot.register;

/** What a PDF is shared as. */
export const PDF_FILE = Object.freeze({ mimeType: 'application/pdf', uti: 'com.adobe.pdf' });

/** Prints a built document through the system print dialog. */
export function printDocument(html: string): Promise<void> {
  return slot.get().print(html);
}

/**
 * Renders a built document to a PDF and offers it on the share sheet under `title`. Where
 * sharing is not available (or no file could be made) it ends there, with nothing shown: true
 * when the sheet was opened. A failure of rendering or sharing rejects.
 */
export async function shareDocumentPdf(
  html: string,
  page: PageSize,
  title: string,
): Promise<boolean> {
  const platform = slot.get();
  const location = await platform.renderPdf(html, page);
  if (!(await platform.canShare()) || location === null) return false;
  await platform.shareFile(location, { ...PDF_FILE, dialogTitle: title });
  return true;
}
