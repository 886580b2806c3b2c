// The standard codec's round trip of a typical method call against JSON doing the same.
import type { MethodCall } from "../src/platform/message_codec";
import { StandardMethodCodec } from "../src/platform/standard_codec";
import { defineBenchmark } from "./harness";

const codec = StandardMethodCodec.instance;

const payload = new Uint8Array(20);
// A fixed pattern, so each run encodes the same bytes: index 7 gives 259, which the mask cuts to
// 3.
for (let i = 0; i < payload.length; i++) payload[i] = (i * 37) & 0xff;

const call: MethodCall = {
  method: "singleTaskRequest",
  args: {
    payload,
    options: { uuid: "C4:7F:51:0A:9E:21", code: 1, time: 5, secure: true },
  },
};

export default defineBenchmark({
  name: "standard codec: method call round trip",
  subject: {
    name: "StandardMethodCodec encode + decode",
    // Decoding restores a byte array, whereas the JSON baseline writes the payload as an object
    // keyed by index and parses it back as one.
    run: () => codec.decodeMethodCall(codec.encodeMethodCall(call)),
  },
  baseline: { name: "JSON.stringify + JSON.parse", run: () => JSON.parse(JSON.stringify(call)) },
  goal: 1.0,
});
