// A Vite plugin that passes every LogUtils call its call site, so that logging needs no stack
// capture at run time: `LogUtils.d(text)` in `TreatmentViewModel.startTreatment` at line 12 becomes
// `LogUtils.d(text, "TreatmentViewModel.startTreatment", "src/…/treatment_view_model.ts:12:5")`.
// Only calls written with their usual arguments are touched; the rest keep the run-time fallback.
import { relative, sep } from "node:path";
import { parseAst } from "rolldown/parseAst";

/**
 * The usual argument count of each method. A call with another count is left alone, except that
 * methodIn and methodOut may also have one.
 */
const ENTRY_ARGS = { e: 1, w: 1, i: 1, d: 1, methodIn: 0, methodOut: 0 };
const SOURCE = /\.(ts|tsx)$/;

function keyName(key) {
  if (!key) return null;
  if (key.type === "Identifier" || key.type === "PrivateIdentifier") return key.name;
  if (key.type === "Literal") return String(key.value);
  return null;
}

/**
 * Ascending offsets of the line starts, for the search in position(): "a\nbc" gives [0, 2].
 */
function lineStarts(code) {
  const starts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) starts.push(i + 1);
  return starts;
}

/**
 * Finds the last line start at or before offset and returns line:column, both from 1. With starts
 * [0, 2], offset 3 gives "2:2".
 */
function position(starts, offset) {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    // Rounded up so that lo = mid makes progress; rounded down, hi = lo + 1 could loop forever.
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= offset) lo = mid;
    else hi = mid - 1;
  }
  return `${lo + 1}:${offset - starts[lo] + 1}`;
}

/** The LogUtils calls of `code` with the qualified name of the function each lies in. */
export function findLogCalls(code, lang) {
  const ast = parseAst(code, { lang });
  const calls = [];
  // Stacks of the enclosing names, innermost last. An anonymous callback pushes nothing, so a call
  // inside it bears the name of the function around it.
  const names = [];
  const classes = [];
  const visit = (node, parent) => {
    if (!node || typeof node.type !== "string") return;
    let pushed = false;
    let pushedClass = false;
    if (node.type === "ClassDeclaration" || node.type === "ClassExpression") {
      // An unnamed class takes the name of its variable, as in const Foo = class {}.
      const name = node.id?.name ?? (parent?.type === "VariableDeclarator" ? parent.id?.name : null);
      classes.push(name ?? "<anonymous>");
      pushedClass = true;
    } else if (node.type === "MethodDefinition" || node.type === "PropertyDefinition") {
      const owner = classes[classes.length - 1] ?? "<anonymous>";
      const key = keyName(node.key) ?? "<computed>";
      // A constructor goes by its class alone: Foo, not Foo.constructor.
      names.push(node.kind === "constructor" ? owner : `${owner}.${key}`);
      pushed = true;
    } else if (node.type === "FunctionDeclaration") {
      names.push(node.id?.name ?? "<anonymous>");
      pushed = true;
    } else if (node.type === "VariableDeclarator" && node.id?.type === "Identifier") {
      const init = node.init?.type;
      // Other initialisers push no name: a call in const x = f(LogUtils.d(t)) still belongs to the
      // enclosing function.
      if (init === "ArrowFunctionExpression" || init === "FunctionExpression") {
        names.push(node.id.name);
        pushed = true;
      }
    } else if (
      node.type === "Property" &&
      (node.method || node.value?.type?.endsWith("FunctionExpression"))
    ) {
      names.push(keyName(node.key) ?? "<computed>");
      pushed = true;
    } else if (node.type === "CallExpression") {
      const callee = node.callee;
      if (
        callee?.type === "MemberExpression" &&
        !callee.computed &&
        callee.object?.type === "Identifier" &&
        callee.object.name === "LogUtils" &&
        Object.hasOwn(ENTRY_ARGS, callee.property?.name)
      ) {
        const wanted = ENTRY_ARGS[callee.property.name];
        const args = node.arguments;
        // A spread hides the real number of arguments, so such a call cannot be matched against
        // the usual count.
        const plain = args.every((a) => a.type !== "SpreadElement");
        if (plain && (args.length === wanted || (wanted === 0 && args.length === 1))) {
          calls.push({
            start: node.start,
            end: node.end,
            argc: args.length,
            argsEnd: args.length > 0 ? args[args.length - 1].end : null,
            functionName: names[names.length - 1] ?? "<module>",
          });
        }
      }
    }
    for (const key of Object.keys(node)) {
      if (key === "type" || key === "start" || key === "end") continue;
      const value = node[key];
      if (Array.isArray(value)) for (const child of value) visit(child, node);
      else if (value && typeof value === "object") visit(value, node);
    }
    // Popped only after the children, so they see the name and the next sibling does not.
    if (pushed) names.pop();
    if (pushedClass) classes.pop();
  };
  visit(ast, null);
  return calls;
}

/** `code` with each LogUtils call given its site; null when there is none. */
export function addLogCallSites(code, path) {
  // A cheap text test that spares parsing files without a call.
  if (!code.includes("LogUtils.")) return null;
  const lang = path.endsWith(".tsx") ? "tsx" : "ts";
  const calls = findLogCalls(code, lang);
  if (calls.length === 0) return null;
  const starts = lineStarts(code);
  let out = code;
  // From the end, so that earlier offsets stay valid.
  for (const call of [...calls].sort((a, b) => b.start - a.start)) {
    // The position is taken from the untouched code, not from out; JSON.stringify turns both parts
    // into valid string literals.
    const site = `${JSON.stringify(call.functionName)}, ${JSON.stringify(`${path}:${position(starts, call.start)}`)}`;
    // Inserts after the last argument or, without one, before the closing parenthesis, searched
    // backwards from the end of the call.
    const at = call.argsEnd ?? out.lastIndexOf(")", call.end - 1);
    // The site fills the second and third parameters, so undefined holds the first place:
    // methodIn() becomes methodIn(undefined, "Foo.run", "src/a.ts:3:5").
    const insert = call.argc === 0 ? `undefined, ${site}` : `, ${site}`;
    out = out.slice(0, at) + insert + out.slice(at);
  }
  return out;
}

/**
 * Runs ahead of Vite's core plugins (enforce "pre"), while the code still has its types and its
 * original positions.
 */
export function logCallSitePlugin() {
  let root = process.cwd();
  return {
    name: "zedu-log-call-site",
    enforce: "pre",
    // Paths are relative to the configured root, which may differ from the working directory.
    configResolved(config) {
      root = config.root;
    },
    transform(code, id) {
      // An id may carry a query such as "?v=1", which would defeat the extension test.
      const file = id.split("?")[0];
      if (!SOURCE.test(file) || file.includes(`${sep}node_modules${sep}`) || file.endsWith("log_utils.ts"))
        return null;
      const path = relative(root, file).split(sep).join("/");
      const out = addLogCallSites(code, path);
      // Only text inside the calls is added, on their own lines: the mappings stay as they are.
      return out === null ? null : { code: out, map: null };
    },
  };
}
