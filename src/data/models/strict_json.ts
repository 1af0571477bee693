/**
 * A small strict JSON reader for the seed file. `JSON.parse` forgets how a number was written,
 * so `5`, `5.0` and `5e0` all look alike; the seed's whole-number fields must refuse the last
 * two. This reader keeps that distinction and builds objects as `Map`s, so a key such as
 * `__proto__` or `constructor` is just data and never reaches an object prototype.
 *
 * The grammar is RFC 8259 exactly: no comments, no trailing commas, no single quotes, no
 * leading zeros, no bare control characters inside strings. A leading byte-order mark is
 * skipped. Within one object a repeated key keeps its last value, as `JSON.parse` does.
 */

/** A JSON number with the form it was written in. */
export class JsonNumber {
  constructor(
    readonly value: number,
    /** True when written as digits only (optional minus): no fraction and no exponent. */
    readonly writtenWhole: boolean,
  ) {}

  /** A whole number that is exactly representable, as written without a point or exponent. */
  get isWholeNumber(): boolean {
    return this.writtenWhole && Number.isSafeInteger(this.value);
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

export class JsonSyntaxError extends Error {
  constructor(
    readonly detail: string,
    readonly position: number,
  ) {
    super(`${detail} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
}

/** The JSON type name of a value, for error messages. */
export function jsonTypeName(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'string') return 'a string';
  if (v instanceof JsonNumber) return v.writtenWhole ? 'a whole number' : 'a decimal number';
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

/**
 * The same value as plain JavaScript data: numbers as `number`, objects as prototype-less
 * records (so inherited names never answer a lookup). For readers that need no number form.
 */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof Map) {
    const out = Object.create(null) as Record<string, unknown>;
    for (const [k, item] of v) out[k] = toPlain(item);
    return out;
  }
  return v;
}

const MAX_DEPTH = 512;

export function parseStrictJson(text: string): JsonValue {
  return new Reader(text).readDocument();
}

class Reader {
  private pos = 0;

  constructor(private readonly s: string) {
    if (s.charCodeAt(0) === 0xfeff) this.pos = 1;
  }

  readDocument(): JsonValue {
    this.skipWhitespace();
    const v = this.readValue(0);
    this.skipWhitespace();
    if (this.pos < this.s.length) this.fail('Unexpected text after the JSON value');
    return v;
  }

  private fail(detail: string, at = this.pos): never {
    throw new JsonSyntaxError(detail, at);
  }

  private skipWhitespace(): void {
    const s = this.s;
    while (this.pos < s.length) {
      const c = s.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  private readValue(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const c = this.s[this.pos];
    switch (c) {
      case '{':
        return this.readObject(depth);
      case '[':
        return this.readArray(depth);
      case '"':
        return this.readString();
      case 't':
        return this.readLiteral('true', true);
      case 'f':
        return this.readLiteral('false', false);
      case 'n':
        return this.readLiteral('null', null);
      case undefined:
        return this.fail('Unexpected end of JSON');
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.readNumber();
        return this.fail(`Unexpected character ${JSON.stringify(c)}`);
    }
  }

  private readLiteral<T extends JsonValue>(word: string, value: T): T {
    if (this.s.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail('Unexpected token');
  }

  private readObject(depth: number): JsonObject {
    const out: JsonObject = new Map();
    this.pos++; // {
    this.skipWhitespace();
    if (this.s[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.s[this.pos] !== '"') this.fail('Expected a string key');
      const key = this.readString();
      this.skipWhitespace();
      if (this.s[this.pos] !== ':') this.fail('Expected ":" after a key');
      this.pos++;
      this.skipWhitespace();
      out.set(key, this.readValue(depth + 1));
      this.skipWhitespace();
      const c = this.s[this.pos];
      if (c === ',') {
        this.pos++;
        continue;
      }
      if (c === '}') {
        this.pos++;
        return out;
      }
      this.fail(c === undefined ? 'Unexpected end of JSON' : 'Expected "," or "}" in an object');
    }
  }

  private readArray(depth: number): JsonValue[] {
    const out: JsonValue[] = [];
    this.pos++; // [
    this.skipWhitespace();
    if (this.s[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      out.push(this.readValue(depth + 1));
      this.skipWhitespace();
      const c = this.s[this.pos];
      if (c === ',') {
        this.pos++;
        continue;
      }
      if (c === ']') {
        this.pos++;
        return out;
      }
      this.fail(c === undefined ? 'Unexpected end of JSON' : 'Expected "," or "]" in a list');
    }
  }

  private readString(): string {
    const s = this.s;
    const start = this.pos;
    this.pos++; // opening quote
    let out = '';
    let runStart = this.pos;
    for (;;) {
      if (this.pos >= s.length) this.fail('Unterminated string', start);
      const c = s.charCodeAt(this.pos);
      if (c === 0x22) {
        out += s.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in a string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += s.slice(runStart, this.pos);
      const e = s[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = s.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad \\u escape', this.pos - 2);
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.fail('Bad escape in a string', this.pos - 2);
      }
      runStart = this.pos;
    }
  }

  private readNumber(): JsonNumber {
    const s = this.s;
    const start = this.pos;
    const digitAt = (i: number) => {
      const c = s.charCodeAt(i);
      return c >= 0x30 && c <= 0x39;
    };
    if (s[this.pos] === '-') this.pos++;
    if (s[this.pos] === '0') {
      this.pos++;
      if (digitAt(this.pos)) this.fail('Leading zero in a number', start);
    } else if (digitAt(this.pos)) {
      while (digitAt(this.pos)) this.pos++;
    } else {
      this.fail('Bad number', start);
    }
    let whole = true;
    if (s[this.pos] === '.') {
      whole = false;
      this.pos++;
      if (!digitAt(this.pos)) this.fail('Expected a digit after the decimal point');
      while (digitAt(this.pos)) this.pos++;
    }
    if (s[this.pos] === 'e' || s[this.pos] === 'E') {
      whole = false;
      this.pos++;
      if (s[this.pos] === '+' || s[this.pos] === '-') this.pos++;
      if (!digitAt(this.pos)) this.fail('Expected a digit in the exponent');
      while (digitAt(this.pos)) this.pos++;
    }
    const value = Number(s.slice(start, this.pos));
    return new JsonNumber(value === 0 ? 0 : value, whole);
  }
}
