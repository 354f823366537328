/**
 * Laying the applied layer states over a layer record. A state's record replaces the element's
 * fields; its animations start their `beginTime` after the moment the state was applied (unless
 * they keep layer-relative times), and a state without animations keeps the element's own.
 */
import type { Draft } from "../model/draft";
import type {
  AppliedLayerState,
  LayerAnimation,
  LayerRecord,
  MappedLayerGroup,
  MappedState,
} from "../model/layer-record";

/** The element id: what follows the last "." of a record id. */
function elementIdOf(recordId: string): string {
  return recordId.slice(recordId.lastIndexOf(".") + 1);
}

// Mapped states are rebuilt, never patched, so an index of their records by element id holds as
// long as the state itself; it saves a scan of the state's records per layer and frame.
const stateIndexes = new WeakMap<MappedState, Map<string, LayerRecord>>();

function stateRecordFor(state: MappedState, elementId: string): LayerRecord | undefined {
  let index = stateIndexes.get(state);
  if (index === undefined) {
    index = new Map();
    for (const record of state.elements ?? []) {
      const id = elementIdOf(record.id);
      // The first record of an element id wins.
      if (!index.has(id)) index.set(id, record);
    }
    stateIndexes.set(state, index);
  }
  return index.get(elementId);
}

// The shift stays the same while a state applies; keep the last shifted list of each state record.
const shiftedAnimations = new WeakMap<
  readonly LayerAnimation[],
  { shift: number; animations: LayerAnimation[] }
>();

function shiftAnimations(animations: readonly LayerAnimation[], shift: number): LayerAnimation[] {
  const cached = shiftedAnimations.get(animations);
  if (cached !== undefined && cached.shift === shift) return cached.animations;
  const shifted: LayerAnimation[] = [];
  for (const animation of animations) {
    shifted.push(
      animation.useLayerRelativeTime ? animation : { ...animation, beginTime: animation.beginTime + shift },
    );
  }
  shiftedAnimations.set(animations, { shift, animations: shifted });
  return shifted;
}

/** Applied states sorted by `timeApplied`, earliest first, on a copy; equal times keep their order. */
export function sortAppliedStates(applied: readonly AppliedLayerState[]): AppliedLayerState[] {
  return [...applied].sort((a, b) => a.timeApplied - b.timeApplied);
}

/**
 * The record with the applied states laid over it, the state applied latest winning, for states
 * sorted already (`sortAppliedStates`): resolution sorts once per frame, not once per layer, and
 * indexes each state's records once. The result's id is that of the last state record laid over
 * it. Its reference is `overrideWithState` in test/oracles/override-with-state.ts;
 * override-with-state.test.ts holds the two equal on every case.
 */
export function overrideWithSortedStates(
  sortedStates: readonly AppliedLayerState[],
  group: MappedLayerGroup,
  record: LayerRecord,
): LayerRecord {
  const states = group.states;
  if (sortedStates.length === 0 || states === undefined || states === null) return record;
  const elementId = elementIdOf(record.id);
  let current = record;
  for (const applied of sortedStates) {
    const state = Object.hasOwn(states, applied.name) ? states[applied.name] : undefined;
    if (state === undefined) continue;
    const stateRecord = stateRecordFor(state, elementId);
    if (stateRecord === undefined) continue;
    const ownAnimations = stateRecord.animations;
    const animations =
      ownAnimations === undefined || ownAnimations === null
        ? current.animations
        : shiftAnimations(ownAnimations, applied.timeApplied - record.absoluteBeginTime);
    const next: Draft<LayerRecord> = { ...current, ...stateRecord };
    if (animations === undefined) delete next.animations;
    else next.animations = animations;
    current = next;
  }
  return current;
}
