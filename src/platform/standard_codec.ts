import { FormatException, type MessageCodec, type MethodCall, type MethodCodec } from "./message_codec";
import { PlatformException } from "./platform_exception";

/**
 * The standard binary codec of platform channels, byte for byte what the native sides speak.
 *
 * Values: null/undefined, booleans, numbers, bigints, texts, Uint8Array, Int32Array, BigInt64Array,
 * Float32Array, Float64Array, arrays, Maps and plain objects (a map with text keys).
 *
 * - A number that is an integer in the int32 range is sent as int32, any other integer in the int64
 *   range as int64, everything else (fractions, -0, NaN, infinities, larger integers) as float64.
 * - A bigint is sent as int32 or int64 by its range; one outside int64 is refused.
 * - An int64 read back is a number when it is a safe integer and a bigint otherwise.
 * - A map whose keys are all texts reads back as a plain object, any other map as a `Map`.
 * - Typed lists read back as fresh copies, never as views of the message.
 */

const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_LARGE_INT = 5;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;

/** Deeper nesting than this is refused both ways (cycles when writing, hostile bytes when reading). */
const MAX_DEPTH = 512;

const TWO_32 = 4294967296;
const INT64_MIN = -(2 ** 63);
const INT64_MAX_EXCLUSIVE = 2 ** 63;
const BIG_INT64_MIN = -(1n << 63n);
const BIG_INT64_MAX = (1n << 63n) - 1n;
const BIG_INT32_MIN = -(1n << 31n);
const BIG_INT32_MAX = (1n << 31n) - 1n;

const LITTLE_ENDIAN_HOST = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function corrupted(detail: string): FormatException {
  return new FormatException(`Message corrupted: ${detail}`);
}

/** Size of the chunks that messages are written into, one after another. */
const CHUNK_SIZE = 8192;
/** A new message starts in a fresh chunk when less than this is left of the present one. */
const MIN_CHUNK_ROOM = 512;

/**
 * A growable byte buffer that messages are written into. Messages are laid out one after another in
 * a shared chunk and handed out as views of it (allocating a separate small array per message costs
 * far more); each message owns its own bytes, as no byte of a chunk is ever written twice.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  /** Where the present message starts in the chunk. */
  private base = 0;
  /** Where the next byte goes in the chunk. */
  private pos = 0;

  constructor(capacity = CHUNK_SIZE) {
    this.bytes = new Uint8Array(capacity);
    this.view = new DataView(this.bytes.buffer);
  }

  /** Bytes written of the present message. */
  get length(): number {
    return this.pos - this.base;
  }

  /** Starts a new message. */
  reset(): void {
    if (this.bytes.length - this.pos < MIN_CHUNK_ROOM) this.newChunk(CHUNK_SIZE, false);
    this.base = this.pos;
  }

  private newChunk(capacity: number, keep: boolean): void {
    const next = new Uint8Array(capacity);
    if (keep) next.set(this.bytes.subarray(this.base, this.pos));
    this.pos = keep ? this.pos - this.base : 0;
    this.base = 0;
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  private ensure(extra: number): void {
    const needed = this.pos + extra;
    if (needed <= this.bytes.length) return;
    const size = this.pos - this.base + extra;
    let capacity = CHUNK_SIZE;
    while (capacity < size * 2) capacity *= 2;
    this.newChunk(capacity, true);
  }

  putUint8(value: number): void {
    if (this.pos >= this.bytes.length) this.ensure(1);
    this.bytes[this.pos++] = value;
  }

  putUint16(value: number): void {
    this.ensure(2);
    this.view.setUint16(this.pos, value, true);
    this.pos += 2;
  }

  putUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, value, true);
    this.pos += 4;
  }

  putInt32(value: number): void {
    this.ensure(4);
    this.view.setInt32(this.pos, value, true);
    this.pos += 4;
  }

  /** An integer number in the int64 range. */
  putInt64(value: number): void {
    this.ensure(8);
    if (Number.isSafeInteger(value)) {
      const high = Math.floor(value / TWO_32);
      this.view.setUint32(this.pos, value - high * TWO_32, true);
      this.view.setInt32(this.pos + 4, high, true);
    } else {
      this.view.setBigInt64(this.pos, BigInt(value), true);
    }
    this.pos += 8;
  }

  putBigInt64(value: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.pos, value, true);
    this.pos += 8;
  }

  putFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  putBytes(data: Uint8Array): void {
    this.ensure(data.length);
    this.bytes.set(data, this.pos);
    this.pos += data.length;
  }

  /** Pads with zero bytes so that the next byte's offset from the message start is a multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = (this.pos - this.base) % alignment;
    if (mod === 0) return;
    const pad = alignment - mod;
    this.ensure(pad);
    this.bytes.fill(0, this.pos, this.pos + pad);
    this.pos += pad;
  }

  /** Writes a size: one byte below 254, else 254 and a uint16, else 255 and a uint32. */
  putSize(size: number): void {
    if (size < 254) {
      this.putUint8(size);
    } else if (size <= 0xffff) {
      this.putUint8(254);
      this.putUint16(size);
    } else {
      this.putUint8(255);
      this.putUint32(size);
    }
  }

  /** A size-prefixed UTF-8 text. ASCII is copied straight in; anything else goes through the encoder. */
  putString(text: string): void {
    const n = text.length;
    if (n > 0xffff) {
      // A long text always takes the 5-byte size (its UTF-8 is at least as long), so the encoder
      // writes it straight into the buffer after that.
      this.ensure(5 + n * 3);
      const { written } = utf8Encoder.encodeInto(text, this.bytes.subarray(this.pos + 5));
      this.putSize(written);
      this.pos += written;
      return;
    }
    const prefix = n < 254 ? 1 : n <= 0xffff ? 3 : 5;
    this.ensure(prefix + n);
    const bytes = this.bytes;
    let p = this.pos + prefix;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) {
        const encoded = utf8Encoder.encode(text);
        this.putSize(encoded.length);
        this.putBytes(encoded);
        return;
      }
      bytes[p++] = c;
    }
    this.putSize(n);
    this.pos = p;
  }

  /** Ends the present message and returns its bytes, which are its own from now on. */
  toBytes(): Uint8Array {
    const out = this.bytes.subarray(this.base, this.pos);
    this.base = this.pos;
    return out;
  }
}

/** Reads values back from one message; every read checks the bounds first. */
export class ReadBuffer {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  position = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  private need(n: number): void {
    if (this.position + n > this.bytes.length) {
      throw corrupted(`needs ${n} more byte(s) at offset ${this.position} of ${this.bytes.length}`);
    }
  }

  getUint8(): number {
    if (this.position >= this.bytes.length) this.need(1);
    return this.bytes[this.position++]!;
  }

  getUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.position, true);
    this.position += 2;
    return v;
  }

  getUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.position, true);
    this.position += 4;
    return v;
  }

  getInt32(): number {
    this.need(4);
    const v = this.view.getInt32(this.position, true);
    this.position += 4;
    return v;
  }

  /** An int64: a number when it is a safe integer, otherwise a bigint. */
  getInt64(): number | bigint {
    this.need(8);
    const low = this.view.getUint32(this.position, true);
    const high = this.view.getInt32(this.position + 4, true);
    const value = high * TWO_32 + low;
    const result = Number.isSafeInteger(value) ? value : this.view.getBigInt64(this.position, true);
    this.position += 8;
    return result;
  }

  getFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.position, true);
    this.position += 8;
    return v;
  }

  /** A copy of the next `length` bytes. */
  getBytes(length: number): Uint8Array {
    this.need(length);
    const out = this.bytes.slice(this.position, this.position + length);
    this.position += length;
    return out;
  }

  alignTo(alignment: number): void {
    const mod = this.position % alignment;
    if (mod === 0) return;
    this.need(alignment - mod);
    this.position += alignment - mod;
  }

  getSize(): number {
    const b = this.getUint8();
    if (b < 254) return b;
    return b === 254 ? this.getUint16() : this.getUint32();
  }

  getString(length: number): string {
    this.need(length);
    const start = this.position;
    this.position += length;
    if (length < 64) {
      const bytes = this.bytes;
      let text = "";
      let ascii = true;
      for (let i = start; i < start + length; i++) {
        const c = bytes[i]!;
        if (c >= 0x80) {
          ascii = false;
          break;
        }
        text += String.fromCharCode(c);
      }
      if (ascii) return text;
    }
    try {
      return utf8Decoder.decode(this.bytes.subarray(start, start + length));
    } catch {
      throw corrupted(`invalid UTF-8 text at offset ${start}`);
    }
  }

  /** Refuses a count of items that cannot fit in what is left (each item takes at least `minBytes`). */
  checkCount(count: number, minBytes: number): void {
    if (count * minBytes > this.remaining) {
      throw corrupted(
        `${count} item(s) announced at offset ${this.position}, ${this.remaining} byte(s) left`,
      );
    }
  }
}

function typedBytes(list: Int32Array | BigInt64Array | Float32Array | Float64Array): Uint8Array {
  return new Uint8Array(list.buffer, list.byteOffset, list.byteLength);
}

type TypedListCtor<L> = { new (buffer: ArrayBuffer): L; readonly BYTES_PER_ELEMENT: number };

function readTypedList<L>(
  buffer: ReadBuffer,
  ctor: TypedListCtor<L>,
  read: (view: DataView, offset: number) => number | bigint,
): L {
  const count = buffer.getSize();
  const size = ctor.BYTES_PER_ELEMENT;
  buffer.alignTo(size);
  const raw = buffer.getBytes(count * size);
  if (LITTLE_ENDIAN_HOST) return new ctor(raw.buffer as ArrayBuffer);
  const out = new ctor(new ArrayBuffer(raw.length)) as unknown as { [i: number]: number | bigint };
  const view = new DataView(raw.buffer);
  for (let i = 0; i < count; i++) out[i] = read(view, i * size);
  return out as unknown as L;
}

function writeTypedList(
  buffer: WriteBuffer,
  list: Int32Array | BigInt64Array | Float32Array | Float64Array,
  write: (view: DataView, offset: number, index: number) => void,
): void {
  buffer.putSize(list.length);
  buffer.alignTo(list.BYTES_PER_ELEMENT);
  if (LITTLE_ENDIAN_HOST) {
    buffer.putBytes(typedBytes(list));
    return;
  }
  const tmp = new Uint8Array(list.byteLength);
  const view = new DataView(tmp.buffer);
  for (let i = 0; i < list.length; i++) write(view, i * list.BYTES_PER_ELEMENT, i);
  buffer.putBytes(tmp);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return typeof value;
}

function setEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

let sharedWriter: WriteBuffer | null = new WriteBuffer();

export class StandardMessageCodec implements MessageCodec<unknown> {
  static readonly instance = new StandardMessageCodec();

  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    return this.encodeWith((buffer) => this.writeValue(buffer, message));
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw corrupted(`${buffer.remaining} byte(s) after the value`);
    return value;
  }

  /** Runs `write` on a cleared buffer and returns a copy of what it wrote. */
  encodeWith(write: (buffer: WriteBuffer) => void): Uint8Array {
    // The shared buffer is taken while in use, so an encode nested inside another one gets its own.
    const buffer = sharedWriter ?? new WriteBuffer();
    sharedWriter = null;
    try {
      buffer.reset();
      write(buffer);
      return buffer.toBytes();
    } finally {
      sharedWriter = buffer;
    }
  }

  writeValue(buffer: WriteBuffer, value: unknown, depth = 0): void {
    switch (typeof value) {
      case "string":
        buffer.putUint8(T_STRING);
        buffer.putString(value);
        return;
      case "number":
        this.writeNumber(buffer, value);
        return;
      case "boolean":
        buffer.putUint8(value ? T_TRUE : T_FALSE);
        return;
      case "undefined":
        buffer.putUint8(T_NULL);
        return;
      case "bigint":
        if (value >= BIG_INT32_MIN && value <= BIG_INT32_MAX) {
          buffer.putUint8(T_INT32);
          buffer.putInt32(Number(value));
        } else if (value >= BIG_INT64_MIN && value <= BIG_INT64_MAX) {
          buffer.putUint8(T_INT64);
          buffer.putBigInt64(value);
        } else {
          throw new RangeError(`Integer outside the int64 range: ${value}`);
        }
        return;
      case "object":
        if (value === null) {
          buffer.putUint8(T_NULL);
          return;
        }
        if (depth >= MAX_DEPTH) throw new RangeError("Value nested too deeply (or cyclic)");
        this.writeObject(buffer, value, depth + 1);
        return;
      default:
        throw new TypeError(`Unsupported value: ${describe(value)}`);
    }
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isInteger(value) && (value !== 0 || 1 / value > 0)) {
      if (value >= -2147483648 && value <= 2147483647) {
        buffer.putUint8(T_INT32);
        buffer.putInt32(value);
        return;
      }
      if (value >= INT64_MIN && value < INT64_MAX_EXCLUSIVE) {
        buffer.putUint8(T_INT64);
        buffer.putInt64(value);
        return;
      }
    }
    buffer.putUint8(T_FLOAT64);
    buffer.alignTo(8);
    buffer.putFloat64(value);
  }

  private writeObject(buffer: WriteBuffer, value: object, depth: number): void {
    if (Array.isArray(value)) {
      buffer.putUint8(T_LIST);
      buffer.putSize(value.length);
      for (let i = 0; i < value.length; i++) this.writeValue(buffer, value[i], depth);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(T_UINT8_LIST);
      buffer.putSize(value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(T_INT32_LIST);
      writeTypedList(buffer, value, (v, o, i) => v.setInt32(o, value[i]!, true));
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(T_INT64_LIST);
      writeTypedList(buffer, value, (v, o, i) => v.setBigInt64(o, value[i]!, true));
    } else if (value instanceof Float64Array) {
      buffer.putUint8(T_FLOAT64_LIST);
      writeTypedList(buffer, value, (v, o, i) => v.setFloat64(o, value[i]!, true));
    } else if (value instanceof Float32Array) {
      buffer.putUint8(T_FLOAT32_LIST);
      writeTypedList(buffer, value, (v, o, i) => v.setFloat32(o, value[i]!, true));
    } else if (value instanceof Map) {
      buffer.putUint8(T_MAP);
      buffer.putSize(value.size);
      for (const [k, v] of value) {
        this.writeValue(buffer, k, depth);
        this.writeValue(buffer, v, depth);
      }
    } else if (isPlainObject(value)) {
      const keys = Object.keys(value);
      buffer.putUint8(T_MAP);
      buffer.putSize(keys.length);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        buffer.putUint8(T_STRING);
        buffer.putString(key);
        this.writeValue(buffer, value[key], depth);
      }
    } else {
      throw new TypeError(`Unsupported value: ${describe(value)}`);
    }
  }

  readValue(buffer: ReadBuffer, depth = 0): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer, depth);
  }

  readValueOfType(type: number, buffer: ReadBuffer, depth = 0): unknown {
    switch (type) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT32:
        return buffer.getInt32();
      case T_INT64:
        return buffer.getInt64();
      case T_FLOAT64:
        buffer.alignTo(8);
        return buffer.getFloat64();
      case T_LARGE_INT:
      case T_STRING:
        return buffer.getString(buffer.getSize());
      case T_UINT8_LIST:
        return buffer.getBytes(buffer.getSize());
      case T_INT32_LIST:
        return readTypedList(buffer, Int32Array, (v, o) => v.getInt32(o, true));
      case T_INT64_LIST:
        return readTypedList(buffer, BigInt64Array, (v, o) => v.getBigInt64(o, true));
      case T_FLOAT64_LIST:
        return readTypedList(buffer, Float64Array, (v, o) => v.getFloat64(o, true));
      case T_FLOAT32_LIST:
        return readTypedList(buffer, Float32Array, (v, o) => v.getFloat32(o, true));
      case T_LIST: {
        const count = buffer.getSize();
        buffer.checkCount(count, 1);
        if (depth >= MAX_DEPTH) throw corrupted("nested too deeply");
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(buffer, depth + 1));
        return list;
      }
      case T_MAP:
        return this.readMap(buffer, depth);
      default:
        throw corrupted(`unknown value type ${type} at offset ${buffer.position - 1}`);
    }
  }

  private readMap(buffer: ReadBuffer, depth: number): unknown {
    const count = buffer.getSize();
    buffer.checkCount(count, 2);
    if (depth >= MAX_DEPTH) throw corrupted("nested too deeply");
    const object: Record<string, unknown> = {};
    let map: Map<unknown, unknown> | null = null;
    for (let i = 0; i < count; i++) {
      const key = this.readValue(buffer, depth + 1);
      const value = this.readValue(buffer, depth + 1);
      if (map) {
        map.set(key, value);
      } else if (typeof key === "string") {
        setEntry(object, key, value);
      } else {
        map = new Map<unknown, unknown>(Object.entries(object));
        map.set(key, value);
      }
    }
    return map ?? object;
  }
}

export class StandardMethodCodec implements MethodCodec {
  static readonly instance = new StandardMethodCodec();

  constructor(readonly messageCodec: StandardMessageCodec = StandardMessageCodec.instance) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      codec.writeValue(buffer, call.method);
      codec.writeValue(buffer, call.args);
    });
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (message === null || message.length === 0) throw new FormatException("Invalid method call: no bytes");
    const buffer = new ReadBuffer(message);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== "string" || buffer.hasRemaining) throw new FormatException("Invalid method call");
    return { method, args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      buffer.putUint8(0);
      codec.writeValue(buffer, result);
    });
  }

  encodeErrorEnvelope(error: {
    code: string;
    message?: string | null;
    details?: unknown;
    stacktrace?: string | null;
  }): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      buffer.putUint8(1);
      codec.writeValue(buffer, error.code);
      codec.writeValue(buffer, error.message ?? null);
      codec.writeValue(buffer, error.details ?? null);
      if (typeof error.stacktrace === "string") codec.writeValue(buffer, error.stacktrace);
    });
  }

  decodeEnvelope(envelope: Uint8Array): unknown {
    if (envelope.length === 0) throw new FormatException("Expected envelope, got nothing");
    const buffer = new ReadBuffer(envelope);
    const kind = buffer.getUint8();
    const codec = this.messageCodec;
    if (kind === 0) {
      const result = codec.readValue(buffer);
      if (buffer.hasRemaining) throw new FormatException("Invalid envelope: bytes after the result");
      return result;
    }
    if (kind !== 1) throw new FormatException(`Invalid envelope: kind ${kind}`);
    const code = codec.readValue(buffer);
    const message = codec.readValue(buffer);
    const details = codec.readValue(buffer);
    const stacktrace = buffer.hasRemaining ? codec.readValue(buffer) : null;
    if (
      typeof code === "string" &&
      (message === null || typeof message === "string") &&
      (stacktrace === null || typeof stacktrace === "string") &&
      !buffer.hasRemaining
    ) {
      throw new PlatformException({ code, message, details, stacktrace });
    }
    throw new FormatException("Invalid envelope");
  }
}
