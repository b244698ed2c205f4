// Faults injected per route by tests: a status, a body that is not JSON, an empty
// body, a delay, or a dropped connection, for a number of requests or until cleared.

export type FaultSpec = {
  /** HTTP method, or absent for every method. */
  method?: string;
  /** Path pattern without query: "*" matches within one segment, "**" across segments. */
  path: string;
  status?: number;
  /** Raw body text sent as is (for non-JSON answers). */
  body?: string;
  empty?: boolean;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it hits; absent means until cleared. */
  times?: number;
};

export type Fault = FaultSpec & { id: number; hits: number };

function patternToRegExp(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i];
    if (ch === '*' && pattern[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (ch === '*') {
      source += '[^/]*';
    } else {
      source += ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}/?$`);
}

export class Faults {
  private list: (Fault & { re: RegExp })[] = [];
  private next = 0;

  add(spec: FaultSpec): Fault {
    this.next += 1;
    const fault = { ...spec, method: spec.method?.toUpperCase(), id: this.next, hits: 0 };
    this.list.push({ ...fault, re: patternToRegExp(spec.path) });
    return fault;
  }

  private remove(id: number): void {
    this.list = this.list.filter((f) => f.id !== id);
  }

  clear(): void {
    this.list = [];
  }

  all(): Fault[] {
    return this.list.map(({ re: _re, ...fault }) => fault);
  }

  /** The fault that hits this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const found = this.list.find(
      (f) => (!f.method || f.method === method.toUpperCase()) && f.re.test(path),
    );
    if (!found) return undefined;
    found.hits += 1;
    if (found.times !== undefined && found.hits >= found.times) this.remove(found.id);
    const { re: _re, ...fault } = found;
    return fault;
  }
}
