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
 * Makes `nodes` the children of `parent`, in order, with the `kept` children (hidden elements)
 * staying where they stand among them: not removed, and not moved unless a node before them is.
 * With no kept child this is `orderChildren`.
 */
export function orderChildrenAround(
  parent: ParentNode & Node,
  nodes: readonly Node[],
  kept: ReadonlySet<Node>,
): void {
  if (kept.size === 0) {
    orderChildren(parent, nodes);
    return;
  }
  if (isSameOrderAround(parent, nodes, kept)) return;
  const wanted = new Set(nodes);
  for (const node of kept) wanted.add(node);
  removeUnwanted(parent, wanted);
  let child = parent.firstChild;
  for (const node of nodes) {
    while (child !== null && child !== node && kept.has(child)) child = child.nextSibling;
    if (child === node) child = child.nextSibling;
    else parent.insertBefore(node, child);
  }
  // A kept element whose view was dropped meanwhile is no child any more; the others stay.
}

/** Whether the children are `nodes` in order with only kept ones between them. */
function isSameOrderAround(parent: ParentNode, nodes: readonly Node[], kept: ReadonlySet<Node>): boolean {
  let at = 0;
  for (let child = parent.firstChild; child !== null; child = child.nextSibling) {
    if (child === nodes[at]) at++;
    else if (!kept.has(child)) return false;
  }
  return at === nodes.length;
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
