// What a screen reader reaches: the nodes of Chromium's own accessibility tree (read through the
// DevTools protocol), which leaves out inert and hidden subtrees as assistive technology does.
import type { Locator, Page } from "playwright-core";

/** One node of the accessibility tree that assistive technology reaches. */
export interface ReachedNode {
  readonly role: string;
  readonly name: string;
  readonly focusable: boolean;
  readonly focused: boolean;
}

interface RawValue {
  readonly value?: unknown;
}
interface RawNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: RawValue;
  readonly name?: RawValue;
  readonly properties?: readonly { readonly name: string; readonly value: RawValue }[];
  readonly childIds?: readonly string[];
  readonly backendDOMNodeId?: number;
}

/**
 * The nodes of the accessibility tree under `within` (the whole page without it), in document
 * order, that are not ignored: what a screen reader can reach and announce.
 */
export async function reachedNodes(page: Page, within?: Locator): Promise<ReachedNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send("Accessibility.getFullAXTree")) as { nodes: RawNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    let root: RawNode | undefined = nodes[0];
    if (within) {
      // The element is found again by the protocol through a mark of its own.
      const mark = `ax-${Math.random().toString(36).slice(2)}`;
      await within.evaluate((el, value) => el.setAttribute("data-ax-root", value), mark);
      const { result } = (await session.send("Runtime.evaluate", {
        expression: `document.querySelector('[data-ax-root="${mark}"]')`,
      })) as { result: { objectId?: string } };
      const { node } = (await session.send("DOM.describeNode", { objectId: result.objectId })) as {
        node: { backendNodeId: number };
      };
      await within.evaluate((el) => el.removeAttribute("data-ax-root"));
      root = nodes.find((candidate) => candidate.backendDOMNodeId === node.backendNodeId);
      if (!root) return [];
    }
    const reached: ReachedNode[] = [];
    const visit = (node: RawNode | undefined) => {
      if (!node) return;
      if (!node.ignored) {
        const property = (name: string) =>
          node.properties?.find((candidate) => candidate.name === name)?.value.value === true;
        reached.push({
          role: String(node.role?.value ?? ""),
          name: String(node.name?.value ?? ""),
          focusable: property("focusable"),
          focused: property("focused"),
        });
      }
      for (const child of node.childIds ?? []) visit(byId.get(child));
    };
    visit(root);
    return reached;
  } finally {
    await session.detach();
  }
}

/** The node that has the keyboard focus, as assistive technology announces it. */
export async function focusedNode(page: Page): Promise<ReachedNode | undefined> {
  return (await reachedNodes(page)).filter((node) => node.focused && node.role !== "RootWebArea").at(-1);
}
