/*
 * Edits the store listing kept in a host's key-value store. storeHostOf narrows an unknown host to
 * the two parts needed, and StorePanel copies the listing into a form draft that reaches the store
 * on submit. The panel does not subscribe to the store, so a listing written elsewhere while it is
 * mounted does not appear in the form.
 */
import { type FormEvent, useState } from "react";
import type { Persona } from "../../persona";
import type { KeyValueStore } from "../../services/key_value_store";
import { listedVersion, readStoreListing, writeStoreListing } from "../../services/store_listing";

/** The host's own store and persona, or null for another host. */
export function storeHostOf(host: unknown): { store: KeyValueStore; persona: Persona } | null {
  // The null test is needed because typeof null is also "object", and destructuring null would
  // throw.
  if (typeof host !== "object" || host === null) return null;
  const { store, persona } = host as Partial<Record<string, unknown>>;
  if (typeof store !== "object" || store === null || typeof persona !== "object" || persona === null)
    return null;
  return { store: store as KeyValueStore, persona: persona as Persona };
}

/**
 * What the app store lists for the app: its newest version and minimum OS, or a store that cannot be
 * reached. The app reads it at its next store-version check (a return to the foreground, a restart).
 */
export function StorePanel({ host }: { readonly host: { store: KeyValueStore; persona: Persona } | null }) {
  // The initializer runs on the first render and must cope with a null host, since hooks have to
  // be called before the early return below. A null version becomes "" because the text input
  // needs a string.
  const [form, setForm] = useState(() => {
    const listing = host ? readStoreListing(host.store) : null;
    return {
      version: listing?.version ?? "",
      minimumOsVersion: listing?.minimumOsVersion ?? "1",
      unreachable: listing?.unreachable ?? false,
    };
  });
  const [saved, setSaved] = useState("");
  if (!host) return <p>No store on this host.</p>;
  // This listing names no version, so the answer rests on the persona. It serves as the
  // placeholder, visible while the version field is empty.
  const installed = listedVersion({ version: null, minimumOsVersion: "1", unreachable: false }, host.persona);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // panel's state.
    event.preventDefault();
    // A blank version is stored as null, meaning none is set: "  " becomes null, while " 2.1.0 "
    // becomes "2.1.0".
    writeStoreListing(host.store, {
      version: form.version.trim() === "" ? null : form.version.trim(),
      minimumOsVersion: form.minimumOsVersion.trim(),
      unreachable: form.unreachable,
    });
    setSaved("Saved: the app reads it at its next check (a return to the foreground or a restart).");
  };
  return (
    <form data-testid="lab-store" onSubmit={submit}>
      <TextRow
        id="lab-store-version"
        label="Store version"
        value={form.version}
        placeholder={`installed (${installed})`}
        onChange={(version) => setForm({ ...form, version })}
      />
      <TextRow
        id="lab-store-minimum-os"
        label="Minimum OS"
        value={form.minimumOsVersion}
        onChange={(minimumOsVersion) => setForm({ ...form, minimumOsVersion })}
      />
      <div className="zedu-lab-row">
        <label>
          <input
            type="checkbox"
            data-testid="lab-store-unreachable"
            checked={form.unreachable}
            onChange={(event) => setForm({ ...form, unreachable: event.target.checked })}
          />{" "}
          Store unreachable
        </label>
      </div>
      <div className="zedu-lab-buttons">
        <button type="submit" data-testid="lab-store-apply">
          Save store listing
        </button>
      </div>
      <p data-testid="lab-store-result">{saved}</p>
    </form>
  );
}

/**
 * The id doubles as the test id and ties the label to the input, so it must be unique on the page.
 */
function TextRow(props: {
  readonly id: string;
  readonly label: string;
  readonly value: string;
  readonly placeholder?: string;
  readonly onChange: (value: string) => void;
}) {
  return (
    <div className="zedu-lab-row">
      <label htmlFor={props.id}>{props.label}</label>
      <input
        id={props.id}
        data-testid={props.id}
        value={props.value}
        placeholder={props.placeholder}
        autoComplete="off"
        onChange={(event) => props.onChange(event.target.value)}
      />
    </div>
  );
}
