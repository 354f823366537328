/**
 * The view for a layer record, by its kind, built and mounted; a type without a view of its own is
 * drawn as a block. Text and block views are part of the start-up code; the image, infographic and
 * video views are loaded by `loadLayerViews` for the kinds a layer list holds, while its assets load
 * (the start-up and every runtime update wait for both before the layers are built), so a project
 * without such layers never loads their code.
 */

import type { Mountable } from "../dom";
import { BlockLayer } from "./block-layer";
import { getLayerKind, LAYER_VIEW_KINDS } from "./layer-kinds";
import type { LayerBuildContext, LayerView, LayerViewProps } from "./layer-view-types";
import { TextLayer } from "./text-layer";

export type LayerViewClass = new (props: LayerViewProps, context: LayerBuildContext) => LayerView & Mountable;

const LOADERS: Readonly<Record<string, () => Promise<LayerViewClass>>> = Object.freeze({
  [LAYER_VIEW_KINDS.INFOGRAPHIC]: () =>
    import("./infographic-layer").then((module) => module.InfographicLayer),
  [LAYER_VIEW_KINDS.IMAGE]: () => import("./image-layer").then((module) => module.ImageLayer),
  [LAYER_VIEW_KINDS.VIDEO]: () => import("./video-layer").then((module) => module.VideoLayer),
});

/** The kinds whose views are loaded on demand. */
export const DEFERRED_LAYER_VIEW_KINDS: readonly string[] = Object.freeze(Object.keys(LOADERS));

const loaded = new Map<string, LayerViewClass>([[LAYER_VIEW_KINDS.TEXT, TextLayer]]);
const loading = new Map<string, Promise<void>>();

function isDeferred(kind: string | undefined): kind is string {
  return kind !== undefined && Object.hasOwn(LOADERS, kind);
}

/**
 * Loads the views of the given kinds that are not loaded yet; completes when all of them are. A
 * failed load is forgotten, so a later call tries again.
 */
export function loadLayerViews(kinds: Iterable<string | undefined>): Promise<void> {
  const waits: Promise<void>[] = [];
  for (const kind of new Set(kinds)) {
    if (!isDeferred(kind) || loaded.has(kind)) continue;
    let wait = loading.get(kind);
    if (!wait) {
      wait = (LOADERS[kind] as () => Promise<LayerViewClass>)().then(
        (ViewClass) => {
          loaded.set(kind, ViewClass);
          loading.delete(kind);
        },
        (error: unknown) => {
          loading.delete(kind);
          throw new Error(`The view of "${kind}" layers could not be loaded`, { cause: error });
        },
      );
      loading.set(kind, wait);
    }
    waits.push(wait);
  }
  return Promise.all(waits).then(() => undefined);
}

type KindRecord = Parameters<typeof getLayerKind>[0];

/** The view kinds of a list of layer groups' records, those of their states' elements included. */
export function layerViewKinds(
  groups: readonly {
    readonly elements: readonly KindRecord[];
    readonly states?: Readonly<Record<string, { readonly elements: readonly KindRecord[] }>> | undefined;
  }[],
): Set<string | undefined> {
  const kinds = new Set<string | undefined>();
  for (const group of groups) {
    for (const record of group.elements) kinds.add(getLayerKind(record));
    for (const state of Object.values(group.states ?? {}))
      for (const record of state.elements) kinds.add(getLayerKind(record));
  }
  return kinds;
}

export function layerViewClassFor(kind: string | undefined): LayerViewClass {
  if (!isDeferred(kind)) return (kind !== undefined && loaded.get(kind)) || BlockLayer;
  const ViewClass = loaded.get(kind);
  if (!ViewClass) {
    throw new Error(`A "${kind}" layer was built before its view was loaded (loadLayerViews)`);
  }
  return ViewClass;
}

export function createLayerView(
  kind: string | undefined,
  props: LayerViewProps,
  context: LayerBuildContext,
): LayerView {
  const ViewClass = layerViewClassFor(kind);
  const view = new ViewClass(props, context);
  view.mount();
  return view;
}
