/**
 * The data attributes that carry a layer's link and click trigger to the click listeners (which
 * read them back when the element is released). They are written on every update and never
 * removed: a value a later record no longer carries stays on the element.
 */
import { LINK_METHODS, LINK_TRIGGER_ATTRIBUTES, TRIGGER_EVENTS } from "../../input/link-trigger-constants";
import type { DocumentLink, LinkRecord, TriggerRecord } from "../../model/project-document";

export interface AttributeTarget {
  setAttribute(name: string, value: string): void;
}

const headersTexts = new WeakMap<object, string>();

/** The headers as JSON text, serialised once per headers record rather than once per frame. */
function headersText(headers: object): string {
  let text = headersTexts.get(headers);
  if (text === undefined) {
    text = JSON.stringify(headers);
    headersTexts.set(headers, text);
  }
  return text;
}

export function isLinkRecord(link: unknown): link is LinkRecord {
  return typeof link === "object" && link !== null && !Array.isArray(link);
}

/** A link is present as a non-empty address or as a link record. */
export function hasLink(link: DocumentLink | null | undefined): link is DocumentLink {
  return (typeof link === "string" && link !== "") || isLinkRecord(link);
}

export function hasTrigger(trigger: TriggerRecord | null | undefined): trigger is TriggerRecord {
  return typeof trigger === "object" && trigger !== null;
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * A link text is a legacy link. A record's missing values are not written: an absent address or
 * method would otherwise reach the click listener as the text "undefined".
 */
export function writeLinkAttributes(target: AttributeTarget, link: DocumentLink): void {
  if (typeof link === "string") {
    target.setAttribute(LINK_TRIGGER_ATTRIBUTES.href, link);
    target.setAttribute(LINK_TRIGGER_ATTRIBUTES.method, LINK_METHODS.LEGACY);
    return;
  }
  const { url, action, requestParameters, headers } = link;
  if (isText(url)) target.setAttribute(LINK_TRIGGER_ATTRIBUTES.href, url);
  if (isText(action)) target.setAttribute(LINK_TRIGGER_ATTRIBUTES.method, action);
  if (action === LINK_METHODS.OPEN) return;
  // A request link without parameters gets no "data-params", so its request carries no body.
  if (isText(requestParameters)) target.setAttribute(LINK_TRIGGER_ATTRIBUTES.params, requestParameters);
  if (typeof headers === "object" && headers !== null) {
    target.setAttribute(LINK_TRIGGER_ATTRIBUTES.headers, headersText(headers));
  }
}

/** Only click triggers are written; a time trigger fires from the layer's updates instead. */
export function writeTriggerAttributes(target: AttributeTarget, trigger: TriggerRecord): void {
  if (trigger.event !== TRIGGER_EVENTS.CLICK) return;
  const { applyState, setCurrentTime, playerAction } = trigger;
  target.setAttribute(LINK_TRIGGER_ATTRIBUTES.triggerEvent, TRIGGER_EVENTS.CLICK);
  if (isText(applyState)) target.setAttribute(LINK_TRIGGER_ATTRIBUTES.triggerState, applyState);
  if (typeof setCurrentTime === "number" && setCurrentTime >= 0) {
    target.setAttribute(LINK_TRIGGER_ATTRIBUTES.triggerSetCurrentTime, String(setCurrentTime));
  }
  if (isText(playerAction)) target.setAttribute(LINK_TRIGGER_ATTRIBUTES.triggerPlayerAction, playerAction);
}

/**
 * The role of an interactive layer: a link for a link that opens its address (a text, or "OPEN")
 * without a click trigger; a button for a click trigger or a link that sends a request.
 */
export function interactiveRole(
  link: DocumentLink | null | undefined,
  trigger: TriggerRecord | null | undefined,
): "link" | "button" | null {
  if (hasTrigger(trigger) && trigger.event === TRIGGER_EVENTS.CLICK) return "button";
  if (!hasLink(link)) return null;
  return typeof link === "string" || link.action === LINK_METHODS.OPEN ? "link" : "button";
}

/**
 * Every attribute of the table for one record, and for an interactive layer its role and its place in
 * the tab order (the layer's element is in the page only while the layer is visible, so a hidden layer
 * is never focused). Its accessible name is its text (an image's `alt`).
 */
export function writeLayerAttributes(
  target: AttributeTarget,
  id: string,
  link: DocumentLink | null | undefined,
  trigger: TriggerRecord | null | undefined,
): void {
  const linked = hasLink(link);
  const triggered = hasTrigger(trigger);
  if (linked) writeLinkAttributes(target, link);
  if (triggered) writeTriggerAttributes(target, trigger);
  if (linked || triggered) target.setAttribute(LINK_TRIGGER_ATTRIBUTES.layerId, id);
  const role = interactiveRole(link, trigger);
  if (role !== null) {
    target.setAttribute("role", role);
    target.setAttribute("tabindex", "0");
  }
}
