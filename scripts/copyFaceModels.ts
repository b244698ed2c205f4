// Copies the browser face detector's model files from its npm package into public/, which
// the web export serves as static files. Run before every web export.
import fs from 'node:fs';
import path from 'node:path';

import { HUMAN_MODEL_FILES, HUMAN_MODELS_PATH } from '../screens/photo/camera/humanFaceDetector';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'node_modules', '@vladmandic', 'human', 'models');
const TARGET = path.join(ROOT, 'public', HUMAN_MODELS_PATH);

export function copyFaceModels(): string[] {
  fs.mkdirSync(TARGET, { recursive: true });
  return HUMAN_MODEL_FILES.map((file) => {
    const from = path.join(SOURCE, file);
    if (!fs.existsSync(from)) throw new Error(`Missing face model ${from}: run npm install.`);
    const to = path.join(TARGET, file);
    fs.copyFileSync(from, to);
    return to;
  });
}

if (require.main === module) {
  const copied = copyFaceModels();
  console.log(`Copied ${copied.length} face model files to ${path.relative(ROOT, TARGET)}`);
}
