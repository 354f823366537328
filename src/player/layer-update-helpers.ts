/** What the run-time layer updates share: splitting off the clips, the mapping size and canvas. */

import { GROUP_TYPES } from "../model/layer-record";
import type { DocumentLayerGroup } from "../model/project-document";
import type { AspectRatioEntry, StoreMeasurements } from "../model/screen-ratios";
import { type ClipRecord, createClipRecord } from "../project/clip-record";

export interface MappingContextStore {
  readonly measurements: StoreMeasurements;
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly projectAspectRatio: { readonly aspectRatio: AspectRatioEntry | undefined };
}

/** The container size from the store's measurements (the last measured size before there are any). */
export function measuredSize(store: MappingContextStore): { width: number; height: number } {
  const { measurements } = store;
  return {
    width: measurements.clientWidth ?? store.clientWidth,
    height: measurements.clientHeight ?? store.clientHeight,
  };
}

export function isClipGroup(layer: DocumentLayerGroup): boolean {
  return layer.layerType === GROUP_TYPES.VIDEO;
}

/** The clip record of each "video" group, made from its first element. */
export function clipRecordsOf(layers: readonly DocumentLayerGroup[], caller: string): ClipRecord[] {
  return layers.filter(isClipGroup).map((layer, index) => {
    const element = layer.elements[0];
    if (element === undefined) {
      throw new Error(`${caller}: video layer ${index} has no element to take its clip from`);
    }
    return createClipRecord(element);
  });
}
