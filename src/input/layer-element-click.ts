import type { PlayerEvent } from "./event-binding";
import type { ElementClickedCallback, PlayerStore } from "./input-dependencies";
import { LINK_TRIGGER_ATTRIBUTES } from "./link-trigger-constants";
import { isSeekDragActive } from "./seek-slots";

/** The document element's own id: the part of a layer record id after its last ".". */
export function getLayerElementId(layerId: string): string {
  return layerId.slice(layerId.lastIndexOf(".") + 1);
}

/**
 * The common start of a click on a link or trigger element: keep the release from the elements below,
 * tell the host which element was clicked and when, and give the element back for its link or trigger.
 * A release that ends a drag on the progress bar is not a click: it is left to reach the document,
 * where the drag settles, and none is given back.
 */
export function beginLayerElementClick(
  event: PlayerEvent,
  store: PlayerStore,
  onElementClicked: ElementClickedCallback | null | undefined,
): Element | null {
  if (isSeekDragActive()) return null;
  event.stopPropagation();
  event.preventDefault();
  const element = event.currentTarget;
  if (!(element instanceof Element)) return null;
  const layerId = element.getAttribute(LINK_TRIGGER_ATTRIBUTES.layerId);
  if (onElementClicked && layerId !== null) onElementClicked(getLayerElementId(layerId), store.currentTime);
  return element;
}
