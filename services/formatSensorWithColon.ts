/** A sensor id in lower case with a colon after each full pair: 0A1B2C gives 0a:1b:2c. */
export function formatSensorWithColon(text: string): string {
  const chars = text.toLowerCase().replace(/:/g, '');
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    if (i > 0 && i % 2 === 0) out += ':';
    out += chars[i];
  }
  return out;
}
