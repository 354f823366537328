/** Child normalisation for `jsx` and the one-insertion append. */
import { handleTextElement } from "./create-dom-element";
import type { Child } from "./view-types";

/** One child as the nodes it stands for: texts and numbers become text nodes, lists are flattened. */
export function handleTypes(child: Child): Node[] {
  if (typeof child === "string") return [handleTextElement(child)];
  if (typeof child === "number") return Number.isNaN(child) ? [] : [handleTextElement(String(child))];
  if (Array.isArray(child)) return handleArray(child);
  if (typeof child === "object" && child !== null && isNode(child)) return [child];
  return [];
}

/** A list of children normalised in order and flattened at any depth. */
export function handleArray(children: readonly Child[]): Node[] {
  const nodes: Node[] = [];
  for (const child of children) {
    for (const node of handleTypes(child)) nodes.push(node);
  }
  return nodes;
}

/** Inserts the nodes after the parent's children in one insertion; an empty list does nothing. */
export function append(parent: ParentNode, nodes: readonly Node[]): void {
  if (nodes.length > 0) parent.append(...nodes);
}

/**
 * Makes `nodes` the parent's children, in order. When they already are, nothing is touched, so
 * views that put their elements back on every frame do not detach and re-insert unchanged ones.
 */
export function setChildren(parent: ParentNode, nodes: readonly Node[]): void {
  const current = parent.childNodes;
  if (current.length === nodes.length) {
    let same = true;
    for (let i = 0; i < nodes.length && same; i++) same = current[i] === nodes[i];
    if (same) return;
  }
  parent.replaceChildren(...nodes);
}

function isNode(value: object): value is Node {
  return typeof (value as Partial<Node>).nodeType === "number";
}
