import { BARCODE_READER_PATH } from './barcodeReaderPath';

let prepared: Promise<void> | undefined;

/**
 * The browser has no bar-code detector of its own here, and the camera library's fallback
 * would fetch its reader from a public CDN: point the reader at the copy the app serves.
 * Loaded only when a scanner opens, and the very module the camera loads, so both share one
 * chunk and the start-up bundle does not carry it.
 */
export function prepareBarcodeReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const readerUrl = new URL(`/${BARCODE_READER_PATH}`, window.location.origin).href;
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? readerUrl : prefix + file,
    });
  });
  return prepared;
}
