/** The observable-state facility on MobX. */
import {
  type AnnotationMapEntry,
  actionBound,
  computed,
  computedStruct,
  configure,
  makeObservable,
  autorun as mobxAutorun,
  reaction as mobxReaction,
  runInAction as mobxRunInAction,
  observable,
  observableRef,
  observableShallow,
} from "mobx";
import { MEMBER_KINDS, type MemberKind, type StoreAnnotations } from "./observable-kinds";

// A value that something observes may change only inside an action, so every change reaches the
// reactions as one transaction. Unobserved values (a store right after construction) may still be
// set directly.
configure({ enforceActions: "observed" });

export type Disposer = () => void;

/** What the warning about a change of an observed value outside an action says. */
export const UNGUARDED_CHANGE_TEXT =
  "changing (observed) observable values without using an action is not allowed";

/** What the log line of a reaction that threw begins with. */
export const REACTION_FAILURE_TEXT = "[mobx]";

const ANNOTATIONS: Record<MemberKind, AnnotationMapEntry> = {
  [MEMBER_KINDS.VALUE]: observable,
  [MEMBER_KINDS.REF]: observableRef,
  [MEMBER_KINDS.SHALLOW]: observableShallow,
  [MEMBER_KINDS.DERIVED]: computed,
  [MEMBER_KINDS.DERIVED_STRUCT]: computedStruct,
  [MEMBER_KINDS.ACTION]: actionBound,
};

/** Makes the named members of `target` observed, derived or actions; call at the end of its constructor. */
export function makeStoreObservable<T extends object>(target: T, annotations: StoreAnnotations<T>): void {
  const map: Record<string, AnnotationMapEntry> = {};
  for (const key in annotations) {
    const kind = annotations[key];
    if (kind !== undefined) map[key] = ANNOTATIONS[kind];
  }
  makeObservable(target, map as Parameters<typeof makeObservable<T>>[1]);
}

/** Runs `view` now and again whenever something it read on its last run changes. */
export function autorun(view: () => void): Disposer {
  return mobxAutorun(view);
}

/** Runs `effect` with the value of `expression` whenever that value changes (and at once, with `fireImmediately`). */
export function reaction<V>(
  expression: () => V,
  effect: (value: V) => void,
  fireImmediately = false,
): Disposer {
  return mobxReaction(expression, effect, { fireImmediately });
}

/** Runs `change` as one transaction. */
export function runInAction<V>(change: () => V): V {
  return mobxRunInAction(change);
}
