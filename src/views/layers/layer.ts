/**
 * The base of every layer view: one element built from a layer record, its style map written as
 * the whole inline style on each update, its link and click trigger carried as data attributes
 * for the click listeners, and its time trigger fired while the timeline passes the target time.
 *
 * Subclasses call the base constructor without props, set `elementName` (and their own fields),
 * then call `create` themselves, so that `root` sees them.
 */

import type { ListenerSet } from "../../input/event-binding";
import { isTimeTriggerDue } from "../../input/handle-time-trigger";
import { TRIGGER_EVENTS } from "../../input/link-trigger-constants";
import { handleTimeTrigger } from "../../input/links-and-triggers";
import type { DocumentLink, TriggerRecord } from "../../model/project-document";
import type { StyleDeclarations, StyleMap } from "../../model/style-map";
import { bindListenerSet } from "../bind-listener-set";
import { Component } from "../component";
import { createDOMElement } from "../create-dom-element";
import { ElementWriter } from "./element-writer";
import { hasLink, hasTrigger, writeLayerAttributes } from "./layer-attributes";
import type { LayerEngine, LayerStore } from "./layer-dependencies";
import { LAYER_DEFAULT_STYLES, layerStyleText, NO_LAYER_STYLES, withPointerCursor } from "./layer-styles";
import type { LayerUpdateContext, LayerUpdateProps, LayerView, LayerViewProps } from "./layer-view-types";

/** The listener set of a layer element: a trigger's, else a link's, else none. */
export function listenerSetFor(props: LayerViewProps): ListenerSet | undefined {
  if (hasTrigger(props.trigger)) return props.triggerEventListeners;
  if (hasLink(props.link)) return props.linkEventListeners;
  return undefined;
}

export class Layer extends Component<LayerViewProps, LayerUpdateProps> implements LayerView {
  elementName = "div";
  defaultStyles: Readonly<StyleDeclarations> = LAYER_DEFAULT_STYLES;
  /** The record's type when the view was built; the container rebuilds a view whose kind changed. */
  type: string | undefined = undefined;
  id = "";
  store!: LayerStore;
  videoPlayerEngine!: LayerEngine;
  /** Writes to the root element, skipping unchanged styles and attributes. */
  writer!: ElementWriter;
  /**
   * What the styles were last written from. Resolution hands an unchanged layer the same style
   * map again, and then the view has nothing to convert or compare.
   */
  writtenStyles: StyleMap | null = null;
  writtenPointer = false;
  writtenDefaults: Readonly<StyleDeclarations> | null = null;
  /** The link and trigger whose attributes were last written. */
  writtenLink: DocumentLink | undefined | null = null;
  writtenTrigger: TriggerRecord | undefined | null = null;

  override create(props?: LayerViewProps): void {
    super.create(props);
    if (props) this.type = props.type;
  }

  getType(): string | undefined {
    return this.type;
  }

  recordProps(props: LayerViewProps): void {
    this.id = props.id;
    this.store = props.store;
    this.videoPlayerEngine = props.videoPlayerEngine;
  }

  /** Binds the record's listener set to the element, keeping the binding so that it can be undone. */
  bindListeners(element: HTMLElement, props: LayerViewProps): void {
    const set = listenerSetFor(props);
    if (set) this.listenerBinding = bindListenerSet(element, set);
  }

  override root(props: LayerViewProps, attributes: Readonly<Record<string, string>> = {}): HTMLElement {
    this.recordProps(props);
    // The text goes in as a text node: a record's text never becomes markup.
    const element = createDOMElement({
      elementName: this.elementName,
      id: props.id,
      textContent: props.textValue ?? "",
    });
    this.writer = new ElementWriter(element);
    this.writer.setStyle(layerStyleText(props.styles, this.defaultStyles));
    for (const [name, value] of Object.entries(attributes)) this.writer.setAttribute(name, value);
    this.bindListeners(element, props);
    return element;
  }

  override update(props: LayerUpdateProps, _context?: LayerUpdateContext): void {
    this.applyStyles(props.styles, props.link, props.trigger, props.currentTime);
  }

  applyStyles(
    styles: StyleMap | undefined,
    link: DocumentLink | undefined,
    trigger: TriggerRecord | undefined,
    currentTime: number,
  ): void {
    this.writeStyles(styles ?? NO_LAYER_STYLES, hasLink(link) || hasTrigger(trigger));
    // The same link and trigger give the same attributes, all of which the writer holds already.
    if (link !== this.writtenLink || trigger !== this.writtenTrigger) {
      writeLayerAttributes(this.writer, this.id, link, trigger);
      this.writtenLink = link;
      this.writtenTrigger = trigger;
    }
    this.fireTimeTrigger(trigger, currentTime);
  }

  /** The whole inline style of the element: the map over the defaults, with a pointer when it reacts. */
  writeStyles(styles: StyleMap, pointer = false): void {
    if (this.isWritten(styles, pointer)) return;
    this.writer.setStyleMap(pointer ? withPointerCursor(styles) : styles, this.defaultStyles);
    this.markWritten(styles, pointer);
  }

  /** Whether the element already shows these styles (the same map, pointer and defaults). */
  isWritten(styles: StyleMap, pointer: boolean): boolean {
    return (
      styles === this.writtenStyles &&
      pointer === this.writtenPointer &&
      this.defaultStyles === this.writtenDefaults
    );
  }

  markWritten(styles: StyleMap, pointer: boolean): void {
    this.writtenStyles = styles;
    this.writtenPointer = pointer;
    this.writtenDefaults = this.defaultStyles;
  }

  /**
   * Fires on every update whose time lies in the trigger's window, so usually on several successive
   * frames unless the trigger's own jump moves the time away; applying a state twice changes nothing.
   */
  fireTimeTrigger(trigger: TriggerRecord | undefined, currentTime: number): void {
    if (!hasTrigger(trigger) || trigger.event !== TRIGGER_EVENTS.TIME) return;
    if (isTimeTriggerDue(trigger.targetTime, currentTime)) {
      handleTimeTrigger(this.store, this.videoPlayerEngine, trigger);
    }
  }

  /** The container dropped this view: its element's listeners go, so nothing holds it any more. */
  dispose(): void {
    this.listenerBinding?.remove();
    this.listenerBinding = null;
  }
}
