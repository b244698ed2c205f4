/** Where the web build serves the bar-code reader's WebAssembly (copied into public/ at build). */
export const BARCODE_READER_PATH = 'models/barcode/zxing_reader.wasm';
