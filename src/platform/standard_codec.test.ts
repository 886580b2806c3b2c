/*
 * Checks the standard channel codec in two ways: values are encoded and decoded again, and encoded
 * bytes are compared with fixed byte lists. The first way shows what a value turns into, the
 * second pins the wire layout, which a round trip alone would miss if writer and reader changed
 * together. Hand-made broken messages must end in a FormatException, and unsupported values must
 * make the encoder throw. The method codec's calls and envelopes, built on the same value
 * encoding, get the same treatment. The cases share the two codec instances, and so one write
 * buffer.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "./message_codec";
import { PlatformException } from "./platform_exception";
import { StandardMessageCodec, StandardMethodCodec } from "./standard_codec";

const codec = StandardMessageCodec.instance;
const methodCodec = StandardMethodCodec.instance;

/**
 * A top-level null or undefined becomes null instead of bytes, and decodeMessage turns that back
 * into null, so both pass through here too.
 */
function roundTrip(value: unknown): unknown {
  return codec.decodeMessage(codec.encodeMessage(value));
}

function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

/**
 * Correct for ASCII text only: a character code from 128 up is not the UTF-8 byte sequence that
 * the codec writes.
 */
function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

describe("StandardMessageCodec round trips", () => {
  // The numbers sit on both sides of each switch in encoding: 2147483647 is the last int32 and
  // 2147483648 the first int64. The 40,000 "ä" are few enough characters for the short-text path,
  // yet their 80,000 bytes need the uint32 size.
  it.each<[string, unknown]>([
    ["true", true],
    ["false", false],
    ["zero", 0],
    ["int32 max", 2147483647],
    ["int32 min", -2147483648],
    ["just above int32", 2147483648],
    ["just below int32", -2147483649],
    ["largest safe integer", Number.MAX_SAFE_INTEGER],
    ["smallest safe integer", Number.MIN_SAFE_INTEGER],
    ["fraction", 0.5],
    ["negative fraction", -1234.5678],
    ["tiny", Number.MIN_VALUE],
    ["infinity", Number.POSITIVE_INFINITY],
    ["minus infinity", Number.NEGATIVE_INFINITY],
    ["integer beyond int64 (as float64)", 2 ** 64],
    ["empty text", ""],
    ["ASCII text", "hello"],
    ["non-ASCII text", "Grüße, € and 😀"],
    ["text needing a uint16 size", "x".repeat(300)],
    ["non-ASCII text needing a uint32 size", "ä".repeat(40_000)],
    ["text of exactly 254 bytes", "y".repeat(254)],
    ["empty list", []],
    ["nested list", [1, [2, ["three", null]], { a: 1 }]],
    ["empty map", {}],
    ["nested map", { a: { b: [1, 2.5, "c"], d: null }, e: true }],
    ["map with a __proto__ key", JSON.parse('{"__proto__": {"polluted": 1}, "x": 2}')],
  ])("%s", (_name, value) => {
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it.each<[string, unknown]>([
    ["empty Uint8Array", new Uint8Array(0)],
    ["Uint8Array", bytes(0, 1, 254, 255)],
    ["empty Int32Array", new Int32Array(0)],
    ["Int32Array", Int32Array.from([0, -1, 2147483647, -2147483648])],
    ["BigInt64Array", BigInt64Array.from([0n, -1n, (1n << 63n) - 1n, -(1n << 63n)])],
    ["Float32Array", Float32Array.from([0, 1.5, -2.25])],
    ["empty Float64Array", new Float64Array(0)],
    ["Float64Array", Float64Array.from([Math.PI, -0, Number.NaN])],
  ])("typed list: %s", (_name, value) => {
    const decoded = roundTrip(value);
    // The element type must survive, since each kind of typed list has its own type byte.
    expect(decoded).toBeInstanceOf((value as object).constructor);
    expect(decoded).toStrictEqual(value);
  });

  it("keeps -0 and NaN as float64", () => {
    expect(Object.is(roundTrip(-0), -0)).toBe(true);
    expect(Number.isNaN(roundTrip(Number.NaN))).toBe(true);
    // Type byte 6 is float64. Because -0 counts as an integer in range, the writer tests 1 / value
    // to keep it out of the int32 branch, which would lose the sign.
    expect(codec.encodeMessage(-0)![0]).toBe(6);
  });

  // These values come back in a different form or container than they went in. In the mixed map,
  // "k" is first stored in a plain object; the key 7 then makes the reader move the entries read
  // so far into a Map, keeping their order.
  it.each<[string, unknown, unknown]>([
    ["undefined as null", undefined, null],
    ["an undefined map value as null", { a: undefined }, { a: null }],
    ["an int64 outside the safe range as bigint", 2 ** 60, 2n ** 60n],
    ["int64 max as bigint", (1n << 63n) - 1n, (1n << 63n) - 1n],
    ["int64 min as bigint", -(1n << 63n), -(1n << 63n)],
    ["a small bigint as number", 42n, 42],
    ["a safe bigint above int32 as number", 1n << 40n, 2 ** 40],
    ["a Map with text keys as an object", new Map([["k", 1]]), { k: 1 }],
    [
      "a map with other keys as a Map",
      new Map<unknown, unknown>([
        ["k", 1],
        [7, "seven"],
      ]),
      new Map<unknown, unknown>([
        ["k", 1],
        [7, "seven"],
      ]),
    ],
  ])("decodes %s", (_name, value, expected) => {
    expect(roundTrip(value)).toStrictEqual(expected);
  });

  // JSON.parse makes `__proto__` an own property, so it is sent like any other key. The reader has
  // to define it as a property, because plain assignment would call the prototype setter.
  it("does not let a __proto__ key change the decoded object's prototype", () => {
    const decoded = roundTrip(JSON.parse('{"__proto__": {"polluted": 1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The list's data starts at offset 16 of the message, which is offset 19 of the host array.
  // Padding must be counted from the message start, and a Float64Array cannot be laid directly
  // over an offset that is not a multiple of 8.
  it("decodes typed lists as copies, aligned from the message start wherever the bytes lie", () => {
    const encoded = codec.encodeMessage({ list: Float64Array.from([1.25]), n: 0.5 })!;
    const host = new Uint8Array(encoded.length + 3);
    host.set(encoded, 3);
    const view = host.subarray(3);
    const decoded = codec.decodeMessage(view) as { list: Float64Array; n: number };
    expect(decoded).toStrictEqual({ list: Float64Array.from([1.25]), n: 0.5 });
    // Wiping the source shows that the decoded list holds its own memory.
    host.fill(0);
    expect(decoded.list[0]).toBe(1.25);
  });

  // The texts grow to 2,793 characters and together far exceed one 8,192-byte chunk, so messages
  // end up in several chunks. The last, with 120,000 characters, forces the buffer to grow in the
  // middle of a message.
  it("hands every message bytes of its own, across buffer chunks and for large messages", () => {
    const values = Array.from({ length: 400 }, (_, i) => ({ i, text: "t".repeat(i * 7), f: i + 0.5 }));
    values.push({ i: -1, text: "big".repeat(40_000), f: 0.25 });
    const encoded = values.map((v) => codec.encodeMessage(v)!);
    expect(encoded.map((m) => codec.decodeMessage(m))).toStrictEqual(values);
    // Neighbouring messages can be views of the same chunk, so clearing one must leave the next
    // untouched.
    encoded[0]!.fill(0);
    expect(codec.decodeMessage(encoded[1]!)).toStrictEqual(values[1]);
  });

  it("encodes a null message as no bytes and reads no bytes as null", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new Uint8Array(0))).toBeNull();
  });
});

describe("StandardMessageCodec golden bytes", () => {
  // Padding depends on where the value starts. A lone 0.5 has its type byte at 0 and seven zero
  // bytes before the data at 8; inside the map its type byte is at 5, so two are enough. For
  // -2147483649 the low half is 0x7fffffff and the high half -1, both little-endian.
  it.each<[string, unknown, number[]]>([
    ["null inside a list", [null], [12, 1, 0]],
    ["int32", 1, [3, 1, 0, 0, 0]],
    ["negative int32", -2, [3, 0xfe, 0xff, 0xff, 0xff]],
    ["int64", 2 ** 32, [4, 0, 0, 0, 0, 1, 0, 0, 0]],
    ["negative int64", -2147483649, [4, 0xff, 0xff, 0xff, 0x7f, 0xff, 0xff, 0xff, 0xff]],
    ["float64 aligned to 8", 0.5, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]],
    ["text", "hello", [7, 5, ...ascii("hello")]],
    ["UTF-8 text", "é", [7, 2, 0xc3, 0xa9]],
    ["map with a float64", { a: 0.5 }, [13, 1, 7, 1, 97, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]],
    ["Int32Array aligned to 4", Int32Array.from([1]), [9, 1, 0, 0, 1, 0, 0, 0]],
    ["Uint8Array", bytes(9, 8), [8, 2, 9, 8]],
    ["map with an int key", new Map([[1, "x"]]), [13, 1, 3, 1, 0, 0, 0, 7, 1, 120]],
  ])("%s", (_name, value, expected) => {
    expect([...codec.encodeMessage(value)!]).toEqual(expected);
  });

  // 254 and 255 are markers, not sizes, so a 254-byte text already needs the three-byte form: the
  // marker 254, then 254 as a uint16.
  it.each<[number, number[]]>([
    [253, [7, 253]],
    [254, [7, 254, 254, 0]],
    [0xffff, [7, 254, 0xff, 0xff]],
    [0x10000, [7, 255, 0, 0, 1, 0]],
  ])("size prefix of a %i-byte text", (length, prefix) => {
    const encoded = codec.encodeMessage("z".repeat(length))!;
    expect([...encoded.subarray(0, prefix.length)]).toEqual(prefix);
    expect(encoded.length).toBe(prefix.length + length);
  });

  // With 65,537 characters this takes the long-text path, which reserves three bytes per character
  // but must advance only by those written. The size is 65,536 + 32,768 + 3 = 98,307, or 0x18003,
  // hence 3, 0x80, 1. The trailing 7 would be misplaced if the advance were wrong.
  it("writes a long text of any characters with its UTF-8 size, and what follows it intact", () => {
    const text = `${"é".repeat(0x8000)}${"z".repeat(0x8000)}€`;
    const encoded = codec.encodeMessage([text, 7])!;
    expect([...encoded.subarray(0, 7)]).toEqual([12, 2, 7, 255, 3, 0x80, 1]);
    expect(codec.decodeMessage(encoded)).toEqual([text, 7]);
  });

  // The encoder never writes type 5; the reader hands back its digits unconverted.
  it("reads the legacy large-integer type as its text", () => {
    expect(codec.decodeMessage(bytes(5, 2, ...ascii("1f")))).toBe("1f");
  });
});

describe("StandardMessageCodec refuses", () => {
  // 100,000 one-item lists inside each other, ending in the zero byte left at the end, which reads
  // as null. Every count is valid, so the depth limit of 512 is what must stop it.
  const deep = new Uint8Array(200_001);
  for (let i = 0; i < 200_000; i += 2) deep.set([12, 1], i);

  // Announced counts are compared with the bytes left before any item is read: three map entries
  // need at least six bytes, but two remain.
  it.each<[string, Uint8Array]>([
    ["a truncated int32", bytes(3, 1, 0)],
    ["a truncated int64", bytes(4, 1, 2, 3, 4, 5, 6, 7)],
    ["a float64 without its bytes", bytes(6, 0, 0)],
    ["a truncated text", bytes(7, 5, 104)],
    ["a truncated size", bytes(8, 254, 1)],
    ["an unknown type", bytes(99)],
    ["bytes after the value", bytes(3, 1, 0, 0, 0, 0)],
    ["a list announcing more items than bytes", bytes(12, 255, 255, 255, 255, 255)],
    ["a map announcing more entries than bytes", bytes(13, 3, 0, 0)],
    ["a typed list longer than the message", bytes(11, 200, 0, 0, 0, 0, 0, 0)],
    ["invalid UTF-8", bytes(7, 2, 0xc3, 0x28)],
    ["hostile nesting", deep],
  ])("%s with a FormatException", (_name, message) => {
    expect(() => codec.decodeMessage(message)).toThrow(FormatException);
  });

  const cyclic: unknown[] = [];
  cyclic.push(cyclic);

  // The error type is left open because it varies: TypeError for unsupported kinds, RangeError for
  // the bigint and the cycle. The cycle fails after many bytes are already written, so the next
  // message must start past them.
  it.each<[string, unknown]>([
    ["a function", () => 1],
    ["a symbol", Symbol("s")],
    ["a Date", new Date(0)],
    ["a class instance", new (class Thing {})()],
    ["a bigint beyond int64", 1n << 63n],
    ["a cyclic value", cyclic],
  ])("to encode %s", (_name, value) => {
    expect(() => codec.encodeMessage(value)).toThrow();
    // A failed encode leaves the shared buffer usable.
    expect([...codec.encodeMessage(1)!]).toEqual([3, 1, 0, 0, 0]);
  });
});

describe("StandardMethodCodec", () => {
  // The two values follow each other with no list around them, and null arguments still take one
  // byte.
  it("encodes a method call as its name then its arguments", () => {
    expect([...methodCodec.encodeMethodCall({ method: "listen", args: null })]).toEqual([
      7,
      6,
      ...ascii("listen"),
      0,
    ]);
    const call = { method: "connect", args: { uuid: "AB", time: 30, param: bytes(1, 2) } };
    expect(methodCodec.decodeMethodCall(methodCodec.encodeMethodCall(call))).toStrictEqual(call);
  });

  // The first byte is the kind, 0 for success and 1 for an error. An error's missing message and
  // details are written as null, while a missing stack trace is left out entirely.
  it("encodes envelopes", () => {
    expect([...methodCodec.encodeSuccessEnvelope(true)]).toEqual([0, 1]);
    expect([...methodCodec.encodeErrorEnvelope({ code: "E" })]).toEqual([1, 7, 1, 69, 0, 0]);
    expect(methodCodec.decodeEnvelope(methodCodec.encodeSuccessEnvelope({ a: [1] }))).toStrictEqual({
      a: [1],
    });
  });

  it("throws a PlatformException for an error envelope", () => {
    const envelope = methodCodec.encodeErrorEnvelope({
      code: "BUSY",
      message: "Device busy",
      details: { retry: 2 },
      stacktrace: "at native",
    });
    // Stays undefined if decoding does not throw, which makes the instance check below fail.
    let thrown: unknown;
    try {
      methodCodec.decodeEnvelope(envelope);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(PlatformException);
    expect(thrown).toMatchObject({
      code: "BUSY",
      message: "Device busy",
      details: { retry: 2 },
      stacktrace: "at native",
    });
  });

  // Some of these hold well-formed values of the wrong type: the code reads as the integer 1, or
  // the message as true. They are refused by the check on the fields, not by the buffer's bounds
  // checks.
  it.each<[string, Uint8Array]>([
    ["an empty envelope", bytes()],
    ["an unknown envelope kind", bytes(2, 0)],
    ["an error code that is not text", bytes(1, 3, 1, 0, 0, 0, 0, 0)],
    ["an error message that is not text", bytes(1, 7, 1, 69, 1, 0)],
    ["bytes after a result", bytes(0, 0, 0)],
    ["a truncated error", bytes(1, 7, 1, 69)],
  ])("refuses %s with a FormatException", (_name, envelope) => {
    expect(() => methodCodec.decodeEnvelope(envelope)).toThrow(FormatException);
  });

  // Missing arguments are not taken as null: after the name "a" the reader still expects a second
  // value and runs out of bytes.
  it.each<[string, Uint8Array | null]>([
    ["no bytes", null],
    ["a method name that is not text", bytes(3, 1, 0, 0, 0, 0)],
    ["a call without arguments", bytes(7, 1, 97)],
  ])("refuses a method call of %s", (_name, message) => {
    expect(() => methodCodec.decodeMethodCall(message)).toThrow(FormatException);
  });
});
