// Reset codes that the local user pool prints instead of mailing them, read from its
// output and kept per address for tests; handed on only to a listener that asks for them.

const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const DELIVERY = /Destination:\s*(\S+)[\s│|]*Code:\s*(\S+)/g;

export class ResetCodes {
  private buffer = '';
  private codes = new Map<string, string>();

  /** `onCode` hears each code as it is "mailed" (the local start prints them). */
  constructor(private onCode?: (email: string, code: string) => void) {}

  /** Feeds a chunk of the child's output. */
  feed(chunk: string): void {
    this.buffer += chunk.replace(ANSI, '');
    DELIVERY.lastIndex = 0;
    let match: RegExpExecArray | null;
    let consumed = 0;
    while ((match = DELIVERY.exec(this.buffer))) {
      this.codes.set(match[1].toLowerCase(), match[2]);
      this.onCode?.(match[1], match[2]);
      consumed = DELIVERY.lastIndex;
    }
    // Keep only what may still hold the start of a block.
    this.buffer = this.buffer.slice(Math.max(consumed, this.buffer.length - 4000));
  }

  last(email: string): string | undefined {
    return this.codes.get(email.toLowerCase());
  }
}
