/*
 * Keeps an editable text for every field of the running persona and turns those texts into a new
 * persona on submit. Each keystroke goes through `editPersonaForm`, which may also rewrite the OS
 * version and phone model. Submit hands the texts to `readPersonaForm`, and either messages land
 * beside the refused fields or the accepted values go to `lab.setPersona`. The restart and
 * clear-data buttons call the lab directly and ignore the form.
 */
import { type FormEvent, useState } from "react";
import { errorText } from "../../platform/error_text";
import type { Persona } from "../persona";
import type { LabControls } from "./lab_controller";
import { editPersonaForm, personaForm, readPersonaForm, visibleFields } from "./persona_fields";

/** The persona the app runs with. Applying it restarts the app; the app's stored data is kept. */
export function PersonaSection({ lab }: { lab: LabControls<Persona> }) {
  // The initializer runs on the first render only, so a later change of `lab.persona` does not
  // overwrite what is being typed.
  const [form, setForm] = useState(() => personaForm(lab.persona));
  const [errors, setErrors] = useState<Partial<Record<keyof Persona, string>>>({});
  const [failure, setFailure] = useState<string | null>(null);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    const result = readPersonaForm(form);
    // One refused field stops the whole change: the fields that passed are not applied either.
    if ("errors" in result) {
      setErrors(result.errors);
      return;
    }
    setErrors({});
    try {
      // Holds only the fields visible for the chosen platform, so with "ios" chosen there is no
      // `androidSdkLevel` in it.
      lab.setPersona(result.fields);
    } catch (error) {
      setFailure(errorText(error));
    }
  };

  return (
    <form onSubmit={submit} data-testid="lab-persona-form" noValidate>
      {visibleFields(form).map((field) => {
        // Ties label, control, test id and suggestions together: `region` gives
        // `lab-persona-region` and the list `lab-persona-region-choices`.
        const id = `lab-persona-${field.key}`;
        const common = {
          id,
          name: field.key,
          "data-testid": id,
          value: form[field.key],
          "aria-invalid": errors[field.key] ? true : undefined,
          // The updater form builds on the latest texts, so two edits before a render do not lose
          // each other.
          onChange: (event: { target: { value: string } }) =>
            setForm((current) => editPersonaForm(current, field.key, event.target.value)),
        };
        return (
          <div className="zedu-lab-row" key={field.key}>
            <label htmlFor={id}>{field.label}</label>
            {field.kind === "select" ? (
              <select {...common}>
                {(field.options ?? []).map((option) => (
                  <option key={option} value={option}>
                    {option}
                  </option>
                ))}
              </select>
            ) : (
              <input
                {...common}
                type={field.kind === "number" ? "number" : "text"}
                list={field.options ? `${id}-choices` : undefined}
                autoComplete="off"
              />
            )}
            {field.kind !== "select" && field.options ? (
              <datalist id={`${id}-choices`}>
                {field.options.map((option) => (
                  <option key={option} value={option} />
                ))}
              </datalist>
            ) : null}
            {errors[field.key] ? <span className="zedu-lab-error">{errors[field.key]}</span> : null}
          </div>
        );
      })}
      {failure ? <p className="zedu-lab-error">{failure}</p> : null}
      <div className="zedu-lab-buttons">
        <button type="submit" data-testid="lab-persona-apply">
          Restart with this persona
        </button>
        <button type="button" data-testid="lab-restart" onClick={() => lab.restart()}>
          Restart app
        </button>
        <button type="button" data-testid="lab-clear-data" onClick={() => lab.clearAppData()}>
          Clear app data
        </button>
      </div>
    </form>
  );
}
