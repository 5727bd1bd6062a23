import type { PrintAndShare } from '../print';

/** expo-print and expo-sharing, loaded when a document is first printed or shared. */
export const expoPrintAndShare: PrintAndShare = {
  async print(html) {
    const Print = await import('expo-print');
    await Print.printAsync({ html });
  },
  async renderPdf(html, page) {
    const Print = await import('expo-print');
    // The renderer's own default page is US Letter portrait: the document's page is passed.
    const { uri } = await Print.printToFileAsync({ html, width: page.width, height: page.height });
    if (typeof uri !== 'string' || uri === '') throw new Error('No PDF file was made');
    return uri;
  },
  async canShare() {
    const Sharing = await import('expo-sharing');
    return Sharing.isAvailableAsync();
  },
  async shareFile(location, options) {
    const Sharing = await import('expo-sharing');
    await Sharing.shareAsync(location, {
      mimeType: options.mimeType,
      dialogTitle: options.dialogTitle,
      UTI: options.uti,
    });
  },
};
