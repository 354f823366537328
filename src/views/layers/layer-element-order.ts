/**
 * Putting layer elements into their container in record order with the least page work. Once
 * per display frame the order is nearly always unchanged, and then nothing is touched; otherwise
 * only the elements that are out of place are inserted or moved, and those no longer wanted are
 * removed. The result in the page is the same as emptying the container and appending the list.
 */

function isSameOrder(parent: ParentNode, nodes: readonly Node[]): boolean {
  const children = parent.childNodes;
  if (children.length !== nodes.length) return false;
  for (let i = 0; i < nodes.length; i++) if (children[i] !== nodes[i]) return false;
  return true;
}

function removeUnwanted(parent: ParentNode & Node, wanted: ReadonlySet<Node>): void {
  let child = parent.firstChild;
  while (child) {
    const next = child.nextSibling;
    if (!wanted.has(child)) parent.removeChild(child);
    child = next;
  }
}

/** Makes `nodes` the children of `parent`, in order. */
export function orderChildren(parent: ParentNode & Node, nodes: readonly Node[]): void {
  if (isSameOrder(parent, nodes)) return;
  removeUnwanted(parent, new Set(nodes));
  let child = parent.firstChild;
  for (const node of nodes) {
    if (child === node) child = child.nextSibling;
    else parent.insertBefore(node, child);
  }
}

/**
 * Makes `nodes` the children of `parent` without moving any node that is already a child: new ones
 * go in before the next wanted node, unwanted ones are removed. A media element that is moved in
 * the page can be interrupted; one that stays is not.
 */
export function placeChildrenInPlace(parent: ParentNode & Node, nodes: readonly Node[]): void {
  if (isSameOrder(parent, nodes)) return;
  removeUnwanted(parent, new Set(nodes));
  let next: Node | null = null;
  for (let i = nodes.length - 1; i >= 0; i--) {
    const node = nodes[i] as Node;
    if (node.parentNode !== parent) parent.insertBefore(node, next);
    next = node;
  }
}
