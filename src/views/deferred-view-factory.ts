/**
 * A view whose code loads on demand, standing in its slot of the tree. The load starts as the slot
 * is built; until the view arrives its place holds an empty hidden element, which the view's own
 * element then replaces, so the tree's order is kept. For views that the player's first frame does
 * not show (the control bar is hidden while the player starts): the first frame never waits for
 * their code. A player removed before the code arrives never builds the view.
 */
import { haveViewReactionsStopped } from "./container";
import type { ViewFactory, ViewLike } from "./view-types";

export function deferredViewFactory<P extends { store: object }>(
  name: string,
  load: () => Promise<ViewFactory<P>>,
): ViewFactory<P> {
  return (props) => {
    const placeholder = document.createElement("div");
    placeholder.hidden = true;
    void load()
      .then((factory) => {
        if (haveViewReactionsStopped(props.store)) return;
        const view: ViewLike = factory(props);
        placeholder.replaceWith(view.getElement());
      })
      .catch((error: unknown) => console.error(`The ${name} could not be loaded`, error));
    return { getElement: () => placeholder };
  };
}
