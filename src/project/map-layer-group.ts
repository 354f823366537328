import type { MappedLayerGroup } from "../model/layer-record";
import type { DocumentLayerGroup } from "../model/project-document";
import type { MappingAspectRatio } from "./map-frame-dimensions";
import { mapLayers, mapStateElements } from "./map-layers";

/**
 * A copy of a document group with its elements mapped and, unless `withStates` is false (layers
 * given directly by the host have none), its states mapped with the same group index.
 */
export function mapLayerGroup(
  group: DocumentLayerGroup,
  groupIndex: number,
  size: { width: number; height: number },
  aspectRatio: MappingAspectRatio | null | undefined,
  withStates = true,
): MappedLayerGroup {
  const mapElements = mapLayers(groupIndex);
  const { width, height } = size;
  const { states: _states, ...rest } = group;
  const mapped: MappedLayerGroup = {
    ...rest,
    elements: mapElements(width, height, group.layerType, group.elements, aspectRatio),
  };
  if (withStates) mapped.states = mapStateElements(width, height, group, mapElements, aspectRatio);
  return mapped;
}
