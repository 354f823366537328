/**
 * Reference for `overrideWithSortedStates` (src/timeline/override-with-state.ts): the states
 * sorted on every call, each state's records scanned for the element, its animations shifted
 * anew, with nothing kept between calls. src/timeline/override-with-state.test.ts holds the two
 * equal on every case.
 */
import type { Draft } from "../../src/model/draft";
import type { AppliedLayerState, LayerRecord, MappedLayerGroup } from "../../src/model/layer-record";

const elementIdOf = (recordId: string): string => recordId.slice(recordId.lastIndexOf(".") + 1);

/** The record with the applied states laid over it, the state applied latest winning. */
export function overrideWithState(
  appliedStates: readonly AppliedLayerState[],
  group: MappedLayerGroup,
  record: LayerRecord,
): LayerRecord {
  const states = group.states;
  if (appliedStates.length === 0 || states === undefined || states === null) return record;
  const elementId = elementIdOf(record.id);
  let current = record;
  for (const applied of [...appliedStates].sort((a, b) => a.timeApplied - b.timeApplied)) {
    const state = Object.hasOwn(states, applied.name) ? states[applied.name] : undefined;
    const stateRecord = state?.elements?.find((element) => elementIdOf(element.id) === elementId);
    if (stateRecord === undefined) continue;
    const shift = applied.timeApplied - record.absoluteBeginTime;
    const own = stateRecord.animations;
    const animations =
      own === undefined || own === null
        ? current.animations
        : own.map((animation) =>
            animation.useLayerRelativeTime
              ? animation
              : { ...animation, beginTime: animation.beginTime + shift },
          );
    const next: Draft<LayerRecord> = { ...current, ...stateRecord };
    if (animations === undefined) delete next.animations;
    else next.animations = animations;
    current = next;
  }
  return current;
}
