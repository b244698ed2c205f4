// Copies the bar-code reader's WebAssembly from its npm package into public/, so the web
// scanner loads it from the app's own origin instead of a public CDN. Run before every web export.
import fs from 'node:fs';
import path from 'node:path';

import { BARCODE_READER_PATH } from '../screens/doors/scanner/barcodeReaderPath';

const ROOT = path.resolve(__dirname, '..');

export function copyBarcodeReader(): string {
  // The reader the detector itself loads: its WebAssembly must match that very version.
  let detector = path.dirname(require.resolve('barcode-detector', { paths: [ROOT] }));
  while (!fs.existsSync(path.join(detector, 'package.json'))) detector = path.dirname(detector);
  const from = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detector] });
  const to = path.join(ROOT, 'public', BARCODE_READER_PATH);
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
  return to;
}

if (require.main === module) {
  console.log(`Copied the bar-code reader to ${path.relative(ROOT, copyBarcodeReader())}`);
}
