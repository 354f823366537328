/**
 * The base of every layer view: one element built from a layer record, its style map written as
 * the whole inline style on each update, its link and click trigger carried as data attributes
 * for the click listeners, and its time trigger fired while the timeline passes the target time.
 *
 * Subclasses set `elementName` and their own fields as plain initialisers: `root` runs at `mount`,
 * after all of them exist.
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

/** The run's time; without a run (no container) no time, so that no time trigger fires. */
export function runTime(context: LayerUpdateContext | undefined): number {
  return context?.currentTime ?? Number.NaN;
}

export class Layer<R extends object = Record<string, unknown>>
  extends Component<LayerViewProps, LayerUpdateProps, R>
  implements LayerView
{
  /** The tag of the root element. */
  elementName = "div";
  defaultStyles: Readonly<StyleDeclarations> = LAYER_DEFAULT_STYLES;
  /** The record's type when the view was built; the container rebuilds a view whose kind changed. */
  type: string | undefined = this.props.type;
  readonly id: string = this.props.id;
  readonly store: LayerStore = this.props.store;
  readonly videoPlayerEngine: LayerEngine = this.props.videoPlayerEngine;
  /**
   * The styles with a pointer cursor, made once per style map: resolution hands an unchanged layer
   * the same map again, and the writer then has nothing to compare.
   */
  pointerSource: StyleMap | null = null;
  pointerStyles: StyleMap = NO_LAYER_STYLES;
  /** The link and trigger whose attributes were last written. */
  writtenLink: DocumentLink | undefined | null = null;
  writtenTrigger: TriggerRecord | undefined | null = null;

  getType(): string | undefined {
    return this.type;
  }

  override root(props: LayerViewProps): HTMLElement {
    // The text goes in as a text node: a record's text never becomes markup.
    return createDOMElement({
      elementName: this.elementName,
      id: props.id,
      textContent: props.textValue ?? "",
    });
  }

  /** The element with the record's styles over the defaults, before it reaches its container. */
  override createElement(props: LayerViewProps): void {
    super.createElement(props);
    this.writeFirstStyles(props);
  }

  writeFirstStyles(props: LayerViewProps): void {
    this.writer.setStyle(layerStyleText(props.styles, this.defaultStyles));
  }

  /** The record's listener set (a trigger's, else a link's), kept so that it can be undone. */
  override attachListeners(props: LayerViewProps): void {
    const set = listenerSetFor(props);
    if (set) this.listenerBinding = bindListenerSet(this.element, set);
  }

  override update(props: LayerUpdateProps, context?: LayerUpdateContext): void {
    this.applyStyles(props.styles, props.link, props.trigger, runTime(context));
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
    this.writer.setStyleMap(pointer ? this.withPointer(styles) : styles, this.defaultStyles);
  }

  withPointer(styles: StyleMap): StyleMap {
    if (styles !== this.pointerSource) {
      this.pointerSource = styles;
      this.pointerStyles = withPointerCursor(styles);
    }
    return this.pointerStyles;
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

  setHidden(hidden: boolean): void {
    this.writer.setHidden(hidden);
  }

  /** The container dropped this view: its element's listeners go, so nothing holds it any more. */
  dispose(): void {
    this.listenerBinding?.remove();
    this.listenerBinding = null;
  }
}
