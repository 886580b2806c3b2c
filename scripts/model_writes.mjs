// Shared models that only core writes: ui reads them and calls core's commands and actions.
//
// The check reads each ui source (tests aside) as text without comments. A receiver is the model
// class itself, `Model.of(...)`, `Model.flags`, or a name bound to one of them (a `const`/`let`
// initialised from one, a destructured `flags`, a parameter or variable typed as the model or its
// flags type). A write is an assignment, `++`/`--` or `delete` of anything reached from a
// receiver, `Object.assign`/`Object.defineProperty` on one, or a call of one of its mutators
// (methods named set…, reset…, update…, destroy). Importing the model under another name, its
// module as a namespace, or a cast to its types, is refused too, since the check could not follow
// them. A receiver the check cannot see (a callback's parameter typed by inference) is caught by
// name: assigning a member named like one of the model's fields, or calling a method named like
// one of its mutators, is refused on any receiver.

/** The models, the types that stand for their instances, and the prefix of their mutators. */
export const CORE_WRITTEN_MODELS = [
  {
    className: "TreatmentSettingModel",
    module: "treatment_setting_model",
    /** Where the model is declared, from src/: its fields and mutators are read from there. */
    path: "core/data/models/treatment_setting_model.ts",
    instanceTypes: ["TreatmentSettingModel", "TreatmentFlags"],
    /** Static members that answer an instance (or the flags record). */
    accessors: ["of", "flags"],
  },
];

const MUTATOR = String.raw`(?:set|reset|update)[A-Z]\w*|destroy`;
const DOT = String.raw`\s*\??\.\s*`;
/** A call's argument list, one level of nested parentheses deep. */
const ARGS = String.raw`\((?:[^()]|\([^()]*\))*\)`;
/** One or more member steps: `.name` or `[...]`. */
const MEMBERS = String.raw`(?:${DOT}\w+|\s*\[[^\]]*\])+`;
const ASSIGN = String.raw`\s*(?:\*\*|<<|>>>?|&&|\|\||\?\?|[-+*/%&|^])?=(?![=>])`;

/**
 * The source with comments blanked out (newlines kept); with `blankStrings`, the insides of string
 * and template literals too.
 */
export function withoutComments(source, blankStrings = false) {
  let out = "";
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === "/" && next === "/") {
      const end = source.indexOf("\n", i);
      const stop = end < 0 ? source.length : end;
      out += " ".repeat(stop - i);
      i = stop;
    } else if (c === "/" && next === "*") {
      const end = source.indexOf("*/", i + 2);
      const stop = end < 0 ? source.length : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, " ");
      i = stop;
    } else if (c === '"' || c === "'" || c === "`") {
      let j = i + 1;
      while (j < source.length && source[j] !== c) {
        if (source[j] === "\\") j += 1;
        if (c !== "`" && source[j] === "\n") break;
        j += 1;
      }
      const literal = source.slice(i, j + 1);
      out += blankStrings ? c + literal.slice(1, -1).replace(/[^\n]/g, " ") + literal.slice(-1) : literal;
      i = j + 1;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The names the file binds to an instance, its flags or the class's static side. */
function aliasesOf(text, model) {
  const cls = escapeRegExp(model.className);
  const accessor = model.accessors
    .map((name) => (name === "of" ? String.raw`${DOT}of\s*${ARGS}` : `${DOT}${escapeRegExp(name)}`))
    .join("|");
  const names = new Set();
  // const m = Model.of(c);  let f = Model.flags;  const M = Model;
  const bound = new RegExp(
    String.raw`\b(?:const|let|var)\s+(\w+)\s*(?::[^=;]+)?=\s*${cls}(?:${accessor})?\s*(?=[;,)\n]|$)`,
    "g",
  );
  for (const m of text.matchAll(bound)) names.add(m[1]);
  // const { flags } = Model;  const { flags: f } = Model;
  const destructured = new RegExp(String.raw`\{([^{}]*)\}\s*=\s*${cls}(?![\w.])`, "g");
  for (const m of text.matchAll(destructured)) {
    for (const entry of m[1].split(",")) {
      const name = entry.split(":").at(-1)?.split("=")[0]?.trim();
      if (name && /^\w+$/.test(name)) names.add(name);
    }
  }
  // (settings: TreatmentSettingModel) => …;  let f: TreatmentFlags | null;  m: Readonly<…>
  const types = model.instanceTypes.map(escapeRegExp).join("|");
  const typed = new RegExp(String.raw`\b(\w+)\??\s*:\s*(?:Readonly\s*<\s*)?(?:${types})\b(?!${DOT})`, "g");
  for (const m of text.matchAll(typed)) names.add(m[1]);
  return names;
}

/**
 * The names of the model's writable fields (its own, its setters' and its flags record's) and of its
 * mutators, read from the model's source.
 */
export function membersOf(modelSource) {
  const text = withoutComments(modelSource);
  const fields = new Set();
  const mutators = new Set();
  for (const m of text.matchAll(/^ {2}(?:static\s+)?(?:readonly\s+)?(\w+)\s*(?:\?|!)?\s*[:=]/gm))
    fields.add(m[1]);
  for (const m of text.matchAll(/^ {2}set\s+(\w+)\s*\(/gm)) fields.add(m[1]);
  for (const m of text.matchAll(/^ {2}(?:static\s+)?(?:async\s+)?(\w+)\s*\(/gm)) {
    if (new RegExp(`^(?:${MUTATOR})$`).test(m[1])) mutators.add(m[1]);
  }
  return { fields: [...fields], mutators: [...mutators] };
}

function lineOf(text, index) {
  return text.slice(0, index).split("\n").length;
}

/**
 * The model writes of one ui source, as "line N: message" strings; `members` maps a model's class
 * name to what `membersOf` read from its source.
 */
export function modelWritesOf(source, members = {}) {
  const text = withoutComments(source);
  const problems = [];
  for (const model of CORE_WRITTEN_MODELS) {
    const cls = escapeRegExp(model.className);
    const renamed = new RegExp(String.raw`\b${cls}\s+as\s+\w+`, "g");
    for (const m of text.matchAll(renamed)) {
      problems.push(`line ${lineOf(text, m.index)}: ${model.className} is imported under another name`);
    }
    const types = model.instanceTypes.map(escapeRegExp).join("|");
    const cast = new RegExp(String.raw`\bas\s+(?:Readonly\s*<\s*)?(?:${types})\b`, "g");
    for (const m of text.matchAll(cast)) {
      problems.push(`line ${lineOf(text, m.index)}: a value is cast to ${m[0].split(/\s+/).at(-1)}`);
    }
    const namespace = new RegExp(
      String.raw`import\s+\*\s+as\s+\w+\s+from\s+["'][^"']*\b${escapeRegExp(model.module)}["']`,
      "g",
    );
    for (const m of text.matchAll(namespace)) {
      problems.push(`line ${lineOf(text, m.index)}: ${model.module} is imported as a namespace`);
    }
    const code = withoutComments(source, true);
    const receivers = [cls, ...[...aliasesOf(code, model)].map(escapeRegExp)]
      .map((name) => String.raw`(?<![\w.$])${name}(?:${DOT}of\s*${ARGS})?`)
      .join("|");
    const R = `(?:${receivers})`;
    const writes = [
      new RegExp(`${R}${MEMBERS}${ASSIGN}`, "g"),
      new RegExp(String.raw`(?:\+\+|--)\s*${R}${MEMBERS}`, "g"),
      new RegExp(String.raw`${R}${MEMBERS}\s*(?:\+\+|--)`, "g"),
      new RegExp(String.raw`\bdelete\s+${R}${MEMBERS}`, "g"),
      new RegExp(
        String.raw`\bObject${DOT}(?:assign|defineProperty|defineProperties)\s*\(\s*${R}\s*[,)]`,
        "g",
      ),
      new RegExp(String.raw`${R}(?:${MEMBERS})?${DOT}(?:${MUTATOR})\s*\(`, "g"),
    ];
    const known = members[model.className];
    if (known?.fields.length) {
      const fields = known.fields.map(escapeRegExp).join("|");
      writes.push(new RegExp(`${DOT}(?:${fields})${ASSIGN}`, "g"));
      writes.push(new RegExp(String.raw`${DOT}(?:${fields})\s*(?:\+\+|--)`, "g"));
    }
    // `destroy` is too common a name to refuse on every receiver.
    const named = known?.mutators.filter((name) => name !== "destroy") ?? [];
    if (named.length)
      writes.push(new RegExp(String.raw`${DOT}(?:${named.map(escapeRegExp).join("|")})\s*\(`, "g"));
    const seen = new Set();
    for (const pattern of writes) {
      for (const m of code.matchAll(pattern)) {
        const line = lineOf(code, m.index + m[0].length - 1);
        if (seen.has(line)) continue;
        seen.add(line);
        const what = m[0].replace(/\s+/g, " ").trim();
        problems.push(`line ${line}: ui may not write ${model.className} ("${what}")`);
      }
    }
  }
  return problems;
}
