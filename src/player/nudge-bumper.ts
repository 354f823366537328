/**
 * Moves the closing bumper to the end of a timeline that changes length: its begin time and the
 * times of its elements shift by the change, and it becomes the last layer group of the list.
 */

import { isGiven } from "../model/is-given";
import type { LayerRecord, MappedLayerGroup } from "../model/layer-record";
import { GROUP_TYPES } from "../model/layer-record";
import type { LayerGroups, StoreUpdate } from "../state/store-types";

export interface BumperStore {
  readonly duration: number;
  readonly absoluteBumperBeginTime: number;
  readonly layersJson: LayerGroups;
  update(changes: StoreUpdate): void;
}

function shiftElement(element: LayerRecord, shift: number): LayerRecord {
  return {
    ...element,
    absoluteBeginTime: element.absoluteBeginTime + shift,
    absoluteEndTime: element.absoluteEndTime + shift,
  };
}

function shiftBumper(bumper: MappedLayerGroup, shift: number): MappedLayerGroup {
  return {
    ...bumper,
    // A bumper that states no begin time of its own keeps stating none.
    ...(isGiven(bumper.beginTime) && { beginTime: bumper.beginTime + shift }),
    elements: bumper.elements.map((element) => shiftElement(element, shift)),
  };
}

/**
 * The store's layer groups for a timeline of `newDuration` seconds, with the bumper moved (and the
 * store's bumper begin time with it). Unchanged when the length stays or the bumper would begin at 0.
 */
export function nudgeBumper(store: BumperStore, newDuration: number): MappedLayerGroup[] {
  const layers = [...store.layersJson];
  if (newDuration === store.duration) return layers;
  const shift = newDuration - store.duration;
  const newBeginTime = store.absoluteBumperBeginTime + shift;
  if (newBeginTime === 0) return layers;
  store.update({ bumperBeginTime: newBeginTime });
  const index = layers.findIndex((layer) => layer.layerType === GROUP_TYPES.COMPANY_BUMPER);
  if (index === -1) return layers;
  const [bumper] = layers.splice(index, 1);
  return bumper ? [...layers, shiftBumper(bumper, shift)] : layers;
}
