/**
 * A click on a link element: "OPEN" and "LEGACY" links pause playback and open their address in a new
 * window; "GET", "POST" and "PUT" links send a background request, once per address and method on the
 * page. The link comes from the element's attributes, written by the layer views.
 */
import type { PlayerEngine, PlayerStore } from "./input-dependencies";
import { OPENABLE_LINK_SCHEMES, resolveLinkAddress } from "./link-address";
import { LINK_METHODS, LINK_TRIGGER_ATTRIBUTES } from "./link-trigger-constants";
import { onDemand } from "./on-demand";

/** Background link requests are rare: their code loads with the first of them. */
export const linkRequestSender = onDemand(
  () => import("./send-link-request"),
  "The link request could not be sent",
);

function readAttribute(element: Element, name: string): string | null {
  return element.getAttribute(name);
}

function openLink(href: string, engine: PlayerEngine, store: PlayerStore): void {
  const address = resolveLinkAddress(href, OPENABLE_LINK_SCHEMES);
  if (!address.isAllowed) {
    console.warn(`Link not opened: ${address.reason}`);
    return;
  }
  try {
    engine.getActions().pause();
    store.setShowControlsTimeout();
  } catch (error) {
    // The new window still opens: the user asked for the address, not for the pause.
    console.warn("Playback could not be paused before opening a link", error);
  }
  // "noopener": the new page gets no handle on this one.
  window.open(address.url.href, "_blank", "noopener");
}

export function handleLinkClick(element: Element, engine: PlayerEngine, store: PlayerStore): void {
  const href = readAttribute(element, LINK_TRIGGER_ATTRIBUTES.href);
  const method = readAttribute(element, LINK_TRIGGER_ATTRIBUTES.method);
  if (!href || !method) return;
  if (method === LINK_METHODS.OPEN || method === LINK_METHODS.LEGACY) {
    openLink(href, engine, store);
    return;
  }
  const request = {
    href,
    method,
    params: readAttribute(element, LINK_TRIGGER_ATTRIBUTES.params),
    headers: readAttribute(element, LINK_TRIGGER_ATTRIBUTES.headers),
  };
  linkRequestSender.run(({ sendLinkRequest }) => sendLinkRequest(request));
}
