/*
 * Pins the byte layout of the messages that the application and the plugin's native side exchange.
 * Rows of `golden` pair field values with hand-written bytes, and one parameterized test encodes,
 * compares, decodes and encodes again. A renumbered field would still round-trip, so the fixed
 * bytes are what exposes it. The other tests cover type names, unknown enum numbers, absent fields
 * and truncated input.
 */
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  BleDeviceSchema,
  BluetoothState_State,
  BluetoothStateSchema,
  ConnectRequest_Mode,
  ConnectRequestSchema,
  DeviceStateResponse_BleDeviceState,
  DeviceStateResponseSchema,
  ScanResultSchema,
  ScanSettingsSchema,
  SingleTaskCommandRequestSchema,
  SingleTaskCommandResponseSchema,
} from "../../gen/zedu_ble_pb";

type AnySchema = DescMessage;

/** Wire bytes pin field numbers and types: tag = (field << 3) | wire type. */
const golden: [string, AnySchema, MessageInitShape<AnySchema>, number[]][] = [
  ["BleDevice", BleDeviceSchema, { uuid: "A", localName: "K" }, [0x0a, 1, 0x41, 0x12, 1, 0x4b]],
  [
    "ScanResult",
    ScanResultSchema,
    { device: { uuid: "A" }, rssi: -60 },
    [0x0a, 3, 0x0a, 1, 0x41, 0x10, ...varint(-60)],
  ],
  [
    "ScanSettings",
    ScanSettingsSchema,
    { filter: ["a", "b"], time: 60 },
    [0x0a, 1, 0x61, 0x0a, 1, 0x62, 0x10, 60],
  ],
  ["BluetoothState", BluetoothStateSchema, { state: BluetoothState_State.OFF }, [0x08, 6]],
  [
    "ConnectRequest",
    ConnectRequestSchema,
    { uuid: "A", localName: "K", connectMode: ConnectRequest_Mode.AUTHENTICATION, time: 30 },
    [0x0a, 1, 0x41, 0x12, 1, 0x4b, 0x18, 1, 0x20, 30],
  ],
  [
    "DeviceStateResponse",
    DeviceStateResponseSchema,
    { uuid: "A", localName: "K", state: DeviceStateResponse_BleDeviceState.DISCONNECTING },
    [0x0a, 1, 0x41, 0x12, 1, 0x4b, 0x18, 3],
  ],
  [
    "SingleTaskCommandRequest",
    SingleTaskCommandRequestSchema,
    { uuid: "A", code: 3, param: Uint8Array.of(4, 7), time: 5 },
    [0x0a, 1, 0x41, 0x10, 3, 0x1a, 2, 4, 7, 0x20, 5],
  ],
  [
    "SingleTaskCommandResponse",
    SingleTaskCommandResponseSchema,
    { uuid: "A", code: 4, data: Uint8Array.of(0, 1), result: 1 },
    [0x0a, 1, 0x41, 0x10, 4, 0x1a, 2, 0, 1, 0x20, 1],
  ],
];

function varint(n: number): number[] {
  // int32 negatives travel as ten-byte two's complement varints.
  let v = BigInt.asUintN(64, BigInt(n));
  const out: number[] = [];
  // Seven bits leave per round, lowest first, with the top bit set while more follow. For -60 that
  // gives 0xc4, eight times 0xff, then a final 0x01.
  while (v >= 0x80n) {
    out.push(Number((v & 0x7fn) | 0x80n));
    v >>= 7n;
  }
  out.push(Number(v));
  return out;
}

describe("generated Bluetooth LE messages", () => {
  it.each(golden)("%s has the agreed wire layout and round-trips", (_, schema, init, bytes) => {
    const encoded = toBinary(schema, create(schema, init));
    // The spread turns the typed array into a plain one, because `toEqual` does not accept a
    // Uint8Array for a number array.
    expect([...encoded]).toEqual(bytes);
    expect(toBinary(schema, fromBinary(schema, encoded))).toEqual(encoded);
  });

  // A package would prefix these names without changing a single wire byte, so the golden rows
  // could not notice it.
  it("has no package: full names are the plain message names", () => {
    expect(SingleTaskCommandResponseSchema.typeName).toBe("SingleTaskCommandResponse");
    expect(BluetoothStateSchema.nestedEnums[0].typeName).toBe("BluetoothState.State");
  });

  it("reads an enum number it does not know as the enum's first value", () => {
    // 0x08 is field 1 as a varint, and 9 names no known state. Code that compares with the named
    // members therefore never meets the raw number here.
    expect(fromBinary(BluetoothStateSchema, Uint8Array.of(0x08, 9)).state).toBe(BluetoothState_State.UNKNOWN);
    expect(fromBinary(DeviceStateResponseSchema, Uint8Array.of(0x18, 7)).state).toBe(
      DeviceStateResponse_BleDeviceState.DISCONNECTED,
    );
    expect(fromBinary(ConnectRequestSchema, Uint8Array.of(0x18, 2)).connectMode).toBe(
      ConnectRequest_Mode.REGISTRATION,
    );
  });

  it("reads empty messages as their defaults and keeps an absent parameter absent", () => {
    expect(fromBinary(ConnectRequestSchema, new Uint8Array()).connectMode).toBe(
      ConnectRequest_Mode.REGISTRATION,
    );
    const request = create(SingleTaskCommandRequestSchema, { uuid: "A", code: 4, time: 5 });
    const decoded = fromBinary(
      SingleTaskCommandRequestSchema,
      toBinary(SingleTaskCommandRequestSchema, request),
    );
    expect(decoded.param).toHaveLength(0);
    // The bytes go from field 2 (0x10) straight to field 4 (0x20), with no 0x1a for the parameter.
    // The native side takes a zero-length `param` as none.
    expect([...toBinary(SingleTaskCommandRequestSchema, decoded)]).toEqual([0x0a, 1, 0x41, 0x10, 4, 0x20, 5]);
  });

  it("rejects truncated bytes instead of inventing a message", () => {
    // Field 1 announces five bytes but one follows. The native side's `decode` relies on this
    // throw to refuse a call.
    expect(() => fromBinary(SingleTaskCommandResponseSchema, Uint8Array.of(0x0a, 5, 0x41))).toThrow();
  });
});
