/*
 * Draws a control panel for simulated stimulators and the phone's Bluetooth adapter.
 * StimulatorsPanel deals with a missing lab, then StimulatorsOfLab subscribes to the lab and
 * passes each entry's live stimulator and snapshot to a card. A card draws the unit's condition
 * from the snapshot and sends button and field actions to the live object, so a changed unit shows
 * once the lab publishes a new picture. Local state holds just the picked model and the text being
 * typed in the number fields.
 */
import { useState, useSyncExternalStore } from "react";
import { BluetoothState_State } from "../../../gen/zedu_ble_pb";
import type { SimulatedStimulator, StimulatorSnapshot } from "../../ble/simulated_stimulator";
import {
  STIMULATOR_MODEL_CODES,
  StimulatorBattery,
  StimulatorMode,
  StimulatorState,
} from "../../ble/stimulator_codes";
import type { StimulatorLab } from "../../ble/stimulator_lab";

/**
 * Flattens the codes per market into one list, so a code under the key US is labelled "US (code)".
 * The list order matters twice: it is the order of the drop-down, and defaultModelCode takes the
 * first match in it.
 */
const MODEL_CHOICES = Object.entries(STIMULATOR_MODEL_CODES).flatMap(([market, codes]) =>
  codes.map((code) => ({ code, label: `${market} (${code})` })),
);

/**
 * The model a new stimulator gets unless the user picks another: one the phone's scans find, or
 * before the first scan the one sold in the persona's region (the US model in the US, the EU model
 * elsewhere).
 */
export function defaultModelCode(lab: StimulatorLab, region: string): string {
  // The answer is compared with true here and with false in the card, because it may also be
  // undecided, as before the first scan. An undecided answer then neither picks a model here nor
  // raises the card's warning.
  const found = MODEL_CHOICES.find((choice) => lab.canPhoneFind(choice.code) === true);
  if (found) return found.code;
  // Also reached when scans have run but look for none of the listed models. The match is exact:
  // "US" gives the first US code, while "DE", "GB" or an empty region gives the first EU code.
  return region === "US" ? STIMULATOR_MODEL_CODES.US[0] : STIMULATOR_MODEL_CODES.EU[0];
}

/**
 * A numeric TypeScript enum also maps its numbers back to names, so Object.values returns both: an
 * enum with A = 0 yields "A" and 0. Keeping the numbers leaves one entry per state, and the names
 * are looked up again for the labels.
 */
const ADAPTER_STATES = Object.values(BluetoothState_State).filter(
  (value): value is BluetoothState_State => typeof value === "number",
);

/**
 * Sets the order of the card's battery drop-down. A level left out here cannot be chosen there.
 */
const BATTERY_LEVELS = [
  StimulatorBattery.Full,
  StimulatorBattery.Mid,
  StimulatorBattery.Low,
  StimulatorBattery.Unknown,
];

/**
 * Builds the card's one-line summary from the snapshot alone. A linked unit with its pad on, a
 * full battery on the charger and 125 seconds left reads "linked", the state's name, "pad on",
 * "battery Full, charging" and "2:05 left", joined by dots.
 */
function statusLine(s: StimulatorSnapshot): string {
  // Power comes first: a unit that is off shows nothing else, even if its snapshot still carries a
  // link, a battery level or a remaining time.
  if (!s.poweredOn) return "off";
  // The first part names one connection condition, and the first match wins, so the order is a
  // ranking. A registered unit that is out of range reads "out of range", and a linked one reads
  // "linked" rather than "advertising".
  const parts = [
    s.outOfRange
      ? "out of range"
      : s.linkedClient
        ? "linked"
        : s.pairingMode
          ? "pairing mode"
          : s.registered
            ? "advertising"
            : "not paired, not advertising",
    StimulatorState[s.state],
    `pad ${s.padAttached ? "on" : "off"}`,
    `battery ${StimulatorBattery[s.battery]}${s.charging ? ", charging" : ""}`,
  ];
  // Null means there is no time to show, while 0 is a real value and prints "0:00 left", so the
  // test is against null and not for truthiness. Padding the seconds keeps 65 from reading "1:5":
  // it gives "1:05".
  if (s.remainingSeconds !== null)
    parts.push(
      `${Math.floor(s.remainingSeconds / 60)}:${String(s.remainingSeconds % 60).padStart(2, "0")} left`,
    );
  if (s.ledLit) parts.push("LED");
  return parts.join(" · ");
}

/** A labelled drop-down of the panel. */
function ChoiceRow(props: {
  label: string;
  testId: string;
  /**
   * Select values are strings in the DOM, so callers with numeric enums convert with String on the
   * way in and Number on the way out. It should equal the value of one of the choices.
   */
  value: string;
  choices: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <label className="zedu-lab-row">
      <span>{props.label}</span>
      <select
        data-testid={props.testId}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      >
        {props.choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** One stimulator: what it shows, its buttons, and the link faults to script on it. */
function StimulatorCard({
  lab,
  stimulator,
  snapshot,
}: {
  lab: StimulatorLab;
  /**
   * The live unit, which receives the actions. Its changing condition is drawn from the snapshot
   * instead, so that what is shown matches the picture React rendered from.
   */
  stimulator: SimulatedStimulator;
  snapshot: StimulatorSnapshot;
}) {
  // Read from the stimulator when the card mounts; a delay set elsewhere later does not reach this
  // field. It is held as text so that a half-typed number can stand in the input.
  const [delay, setDelay] = useState(String(stimulator.faults.replyDelayMs));
  // A draft in seconds that has no effect on the unit until Set is pressed.
  const [timeLeft, setTimeLeft] = useState("5");
  const test = (name: string) => `lab-stimulator-${name}`;
  const name = snapshot.advertisedName;
  const findable = lab.canPhoneFind(stimulator.modelCode);
  // Several cards can be on the page at once, so the unit's id goes into the element id to tie the
  // label to its own card's input.
  const timeLeftId = `lab-time-left-${stimulator.id}`;
  return (
    <div
      className="zedu-lab-stimulator"
      data-testid="lab-stimulator"
      data-id={stimulator.id}
      data-name={snapshot.advertisedName}
      style={{ borderTop: "1px solid #dde2ea", paddingTop: 8, marginTop: 8 }}
    >
      <div>
        <strong data-testid={test("name")}>{snapshot.advertisedName}</strong> <small>{stimulator.id}</small>
      </div>
      <div data-testid={test("status")}>{statusLine(snapshot)}</div>
      {snapshot.poweredOn && snapshot.mode !== StimulatorMode.Notset ? (
        <div data-testid={test("therapy")} data-intensity={snapshot.intensity}>
          {`mode ${StimulatorMode[snapshot.mode]} · intensity ${snapshot.intensity}`}
        </div>
      ) : null}
      {findable === false ? (
        <div className="zedu-lab-error" data-testid={test("not-findable")}>
          The phone's area does not look for this model: its scans never find it.
        </div>
      ) : null}
      <div className="zedu-lab-buttons">
        <button
          type="button"
          data-testid={test("power")}
          aria-label={`${snapshot.poweredOn ? "Power off" : "Power on"} ${name}`}
          onClick={() => stimulator.pressPower()}
        >
          {snapshot.poweredOn ? "Power off" : "Power on"}
        </button>
        <button
          type="button"
          data-testid={test("pairing")}
          aria-label={`Pairing mode ${name}`}
          onClick={() => stimulator.enterPairingMode()}
        >
          Pairing mode
        </button>
        <button
          type="button"
          data-testid={test("drop-link")}
          aria-label={`Drop link ${name}`}
          onClick={() => stimulator.dropLink()}
        >
          Drop link
        </button>
        <button
          type="button"
          data-testid={test("remove")}
          aria-label={`Remove ${name}`}
          onClick={() => lab.remove(stimulator.id)}
        >
          Remove
        </button>
      </div>
      <label className="zedu-lab-row">
        <span>Out of range</span>
        <input
          type="checkbox"
          data-testid={test("out-of-range")}
          aria-label={`Out of range ${name}`}
          checked={snapshot.outOfRange}
          onChange={(event) => stimulator.setOutOfRange(event.target.checked)}
        />
      </label>
      <label className="zedu-lab-row">
        <span>Pad on the skin</span>
        <input
          type="checkbox"
          data-testid={test("pad")}
          checked={snapshot.padAttached}
          onChange={(event) => stimulator.setPadAttached(event.target.checked)}
        />
      </label>
      <ChoiceRow
        label="Battery"
        testId={test("battery")}
        value={String(snapshot.battery)}
        choices={BATTERY_LEVELS.map((level) => ({ value: String(level), label: StimulatorBattery[level] }))}
        onChange={(value) => stimulator.setBattery(Number(value) as StimulatorBattery)}
      />
      <label className="zedu-lab-row">
        <span>On the charger</span>
        <input
          type="checkbox"
          data-testid={test("charging")}
          checked={snapshot.charging}
          onChange={(event) => stimulator.setCharging(event.target.checked)}
        />
      </label>
      <div className="zedu-lab-row">
        <label htmlFor={timeLeftId}>Therapy time left (s)</label>
        <span style={{ display: "flex", gap: 6, minWidth: 0 }}>
          <input
            id={timeLeftId}
            type="number"
            min={1}
            step={1}
            data-testid={test("time-left")}
            value={timeLeft}
            onChange={(event) => setTimeLeft(event.target.value)}
            style={{ flex: "1 1 0", minWidth: 0 }}
          />
          <button
            type="button"
            data-testid={test("time-left-set")}
            aria-label={`Set therapy time left ${name}`}
            disabled={snapshot.remainingSeconds === null}
            onClick={() => stimulator.setRemainingSeconds(Number(timeLeft))}
          >
            Set
          </button>
        </span>
      </div>
      <label className="zedu-lab-row">
        <span>Reply delay (ms)</span>
        <input
          type="number"
          min={0}
          step={100}
          data-testid={test("delay")}
          value={delay}
          onChange={(event) => {
            // The text is stored before it is checked, so the field follows the typing even while
            // its content is not yet a usable delay.
            setDelay(event.target.value);
            const ms = Number(event.target.value);
            // Text such as "-5" or "2.5" stays in the field but leaves the earlier delay in force.
            // An emptied field converts to 0 and passes the check, so it sets a delay of 0.
            if (Number.isInteger(ms) && ms >= 0) stimulator.faults.delayReplies(ms);
          }}
        />
      </label>
      <div className="zedu-lab-buttons">
        <button
          type="button"
          data-testid={test("withhold")}
          onClick={() => stimulator.faults.withholdReplies(1)}
        >
          Lose next reply
        </button>
        <button
          type="button"
          data-testid={test("garbage")}
          onClick={() => stimulator.faults.answerGarbage(1)}
        >
          Garble next reply
        </button>
      </div>
    </div>
  );
}

/** The simulated stimulators in range of the phone, and the phone's Bluetooth adapter. */
export function StimulatorsPanel({ lab, region }: { lab: StimulatorLab | null; region: string }) {
  // The null case is settled here, before a component with hooks is rendered. StimulatorsOfLab can
  // then call its hooks unconditionally, as React requires, on a lab that is present.
  if (!lab) return <p data-testid="lab-stimulators-none">This host has no simulated stimulators.</p>;
  return <StimulatorsOfLab lab={lab} region={region} />;
}

function StimulatorsOfLab({ lab, region }: { lab: StimulatorLab; region: string }) {
  // Both functions are passed detached from the lab, so they must work without being called as its
  // methods. getSnapshot has to return the same object until something changes; a new object per
  // call would make React render over and over.
  const picture = useSyncExternalStore(lab.subscribe, lab.getSnapshot);
  // Null until the user picks one: the default follows the phone.
  const [picked, setModel] = useState<string | null>(null);
  // While nothing is picked, this is worked out again at every render. In region "DE" it starts as
  // the first EU code and moves to a findable model once scans have shown one; after a pick it
  // stays put.
  const model = picked ?? defaultModelCode(lab, region);
  return (
    <div data-testid="lab-stimulators">
      <ChoiceRow
        label="Phone Bluetooth"
        testId="lab-ble-adapter"
        value={String(picture.adapterState)}
        choices={ADAPTER_STATES.map((state) => ({
          value: String(state),
          label: BluetoothState_State[state],
        }))}
        onChange={(value) => lab.setAdapterState(Number(value) as BluetoothState_State)}
      />
      <ChoiceRow
        label="New stimulator"
        testId="lab-stimulator-model"
        value={model}
        choices={MODEL_CHOICES.map((choice) => ({ value: choice.code, label: choice.label }))}
        onChange={setModel}
      />
      <div className="zedu-lab-buttons">
        <button
          type="button"
          data-testid="lab-stimulator-add"
          // Like the fresh lab's units, a new one pairs only once its pairing button is pressed.
          onClick={() => lab.add({ modelCode: model, pairingMode: false })}
        >
          Add stimulator
        </button>
      </div>
      {picture.stimulators.length === 0 ? <p>No stimulator in range.</p> : null}
      {picture.stimulators.map((entry) => (
        <StimulatorCard
          key={entry.stimulator.id}
          lab={lab}
          stimulator={entry.stimulator}
          snapshot={entry.snapshot}
        />
      ))}
    </div>
  );
}
