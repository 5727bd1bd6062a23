import type { PrintAndShare } from '../print';

/** The one frame the browser build prints from; each print replaces it. */
const FRAME_ID = 'document-print-frame';

function printFrame(html: string): Promise<HTMLIFrameElement> {
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  // No script of the document runs; the page may still reach the frame to print it.
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  const loaded = new Promise<HTMLIFrameElement>((resolve) => {
    frame.addEventListener('load', () => resolve(frame), { once: true });
  });
  frame.srcdoc = html;
  document.body.appendChild(frame);
  return loaded;
}

/**
 * The browser prints the document from a hidden frame of the page, so the page itself is not
 * what gets printed. It makes no PDF file and has no share sheet.
 */
export const expoPrintAndShare: PrintAndShare = {
  async print(html) {
    const frame = await printFrame(html);
    const view = frame.contentWindow;
    if (view === null) throw new Error('The print frame has no window');
    view.focus();
    view.print();
  },
  renderPdf: async () => null,
  canShare: async () => false,
  async shareFile() {
    throw new Error('The browser has no share sheet');
  },
};
