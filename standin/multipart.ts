// A small reader of multipart/form-data bodies: named text fields and files.

export type FormPart = { name: string; filename?: string; contentType?: string; data: Buffer };

/**
 * A quoted value is tried first because it may contain a semicolon; an unquoted one ends there, so
 * `boundary=abc; x=1` gives `abc`. A missing header gives undefined.
 */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2]?.trim();
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    // A part lies between two delimiters. The closing one has no successor, so the search fails
    // there and the loop ends; an unfinished last part is dropped the same way.
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, data, CRLF before the next delimiter.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        // The data is a view into the body, not a copy, so the two share memory. Skipping 4 bytes
        // passes the blank line.
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
          data: chunk.subarray(split + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}
