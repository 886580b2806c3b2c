import { JsonReal, type RecordValue } from "../entities/record_values";

/**
 * Strict JSON for the host's record replies. Unlike `JSON.parse` it keeps how a number was written:
 * an integer lexeme gives a number, one with a fraction or an exponent a `JsonReal`, so a date
 * written as 900.0 can be told from 900. Throws `SyntaxError` on anything that is not JSON.
 */
export function parseRecordJson(text: string): RecordValue {
  // Without a digit followed by ".", "e" or "E" anywhere (strings included) every number is written
  // as an integer, and the platform's parser gives the same values, much faster.
  if (!MAYBE_REAL.test(text)) return JSON.parse(text) as RecordValue;
  const reader = new Reader(text);
  reader.skipBlanks();
  const value = reader.value(0);
  reader.skipBlanks();
  if (!reader.atEnd()) reader.fail("text after the value");
  return value;
}

const MAX_DEPTH = 64;
const MAYBE_REAL = /\d[.eE]/;
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at ${this.at}`);
  }

  skipBlanks(): void {
    for (;;) {
      const c = this.text.charCodeAt(this.at);
      // Space, tab, line feed, carriage return; NaN past the end stops.
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at++;
    }
  }

  value(depth: number): RecordValue {
    if (depth > MAX_DEPTH) this.fail("nesting too deep");
    const c = this.text[this.at];
    if (c === "{") return this.object(depth);
    if (c === "[") return this.array(depth);
    if (c === '"') return this.string();
    if (c === "-" || (c !== undefined && c >= "0" && c <= "9")) return this.number();
    for (const [word, value] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail("unexpected character");
  }

  private object(depth: number): RecordValue {
    const out: Record<string, RecordValue> = {};
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === "}") {
      this.at++;
      return out;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.at] !== '"') this.fail("expected a member name");
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.at] !== ":") this.fail("expected ':'");
      this.at++;
      this.skipBlanks();
      const value = this.value(depth + 1);
      // "__proto__" is a member like any other: an assignment would set the object's prototype.
      if (key === "__proto__") Object.defineProperty(out, key, { value, enumerable: true, writable: true });
      else out[key] = value;
      this.skipBlanks();
      const next = this.text[this.at++];
      if (next === "}") return out;
      if (next !== ",") this.fail("expected ',' or '}'");
    }
  }

  private array(depth: number): RecordValue {
    const out: RecordValue[] = [];
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === "]") {
      this.at++;
      return out;
    }
    for (;;) {
      this.skipBlanks();
      out.push(this.value(depth + 1));
      this.skipBlanks();
      const next = this.text[this.at++];
      if (next === "]") return out;
      if (next !== ",") this.fail("expected ',' or ']'");
    }
  }

  private number(): RecordValue {
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text);
    if (!m) return this.fail("bad number");
    this.at += m[0].length;
    const value = Number(m[0]);
    return m[2] === undefined && m[3] === undefined ? value : new JsonReal(value);
  }

  private string(): string {
    const start = this.at;
    this.at++;
    let escaped = false;
    while (this.at < this.text.length) {
      const c = this.text.charCodeAt(this.at);
      if (c === 0x22) {
        this.at++;
        const raw = this.text.slice(start, this.at);
        return escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
      }
      if (c < 0x20) this.fail("control character in a string");
      if (c === 0x5c) {
        escaped = true;
        this.at++;
      }
      this.at++;
    }
    return this.fail("unterminated string");
  }
}
