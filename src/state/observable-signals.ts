/** The observable-state facility on signals. */
import { batch, computed, effect, type Signal, signal, untracked } from "@preact/signals-core";
import { MEMBER_KINDS, type MemberKind, type StoreAnnotations } from "./observable-kinds";

export type Disposer = () => void;

/** What the log line of a reaction that threw begins with. */
export const REACTION_FAILURE_TEXT = "A store reaction failed:";

/** What the warning about a change of an observed value outside an action says. */
export const UNGUARDED_CHANGE_TEXT =
  "changing (observed) observable values without using an action is not allowed";

/** How many actions are running (nested ones count each). */
let actionDepth = 0;

/** Runs `change` as one transaction whose reads subscribe no running reaction. */
export function runInAction<V>(change: () => V): V {
  actionDepth++;
  try {
    return untracked(() => batch(change));
  } finally {
    actionDepth--;
  }
}

/** The getter of `key` on `target` or its prototypes. */
function getterOf(target: object, key: string): () => unknown {
  for (let at: object | null = target; at !== null; at = Object.getPrototypeOf(at)) {
    const getter = Object.getOwnPropertyDescriptor(at, key)?.get;
    if (getter) return getter;
  }
  throw new Error(`A derived member needs a getter, but "${key}" has none`);
}

/** Plain records and lists of equal entries at every depth. */
function isStructurallyEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysOfA = Object.keys(a);
  if (keysOfA.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keysOfA.every((key) => Object.hasOwn(right, key) && isStructurallyEqual(left[key], right[key]));
}

/** A list whose reads subscribe to `version` and whose writes (push, splice, length) bump it. */
function observedList<T>(items: T[], version: Signal<number>): T[] {
  return new Proxy(items, {
    get(list, key, receiver) {
      void version.value;
      return Reflect.get(list, key, receiver);
    },
    set(list, key, value, receiver) {
      const done = Reflect.set(list, key, value, receiver);
      version.value = version.peek() + 1;
      return done;
    },
    deleteProperty(list, key) {
      const done = Reflect.deleteProperty(list, key);
      version.value = version.peek() + 1;
      return done;
    },
  });
}

/**
 * An observed field on a signal. A change outside an action while something observes the field is
 * warned about: every change must reach the reactions as one transaction. Unobserved values (a
 * store right after construction) may still be set directly.
 */
function defineCell(target: object, key: string, initial: unknown, wrap: (value: unknown) => unknown): void {
  let observers = 0;
  const cell = signal(wrap(initial), {
    watched: () => {
      observers++;
    },
    unwatched: () => {
      observers--;
    },
  });
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get: () => cell.value,
    set: (value: unknown) => {
      if (actionDepth === 0 && observers > 0 && !Object.is(cell.peek(), value)) {
        console.warn(`${UNGUARDED_CHANGE_TEXT}: "${key}"`);
      }
      cell.value = wrap(value);
    },
  });
}

const asItIs = (value: unknown) => value;

function defineObservedList(target: object, key: string, initial: unknown): void {
  const version = signal(0);
  defineCell(target, key, initial, (value) => (Array.isArray(value) ? observedList(value, version) : value));
}

function defineDerived(target: object, key: string, structural: boolean): void {
  const read = getterOf(target, key);
  let last: unknown;
  const derived = computed(() => {
    const value = read.call(target);
    if (structural && isStructurallyEqual(last, value)) return last;
    last = value;
    return value;
  });
  Object.defineProperty(target, key, { configurable: true, get: () => derived.value });
}

function defineAction(target: object, key: string): void {
  const method = (target as Record<string, unknown>)[key];
  if (typeof method !== "function")
    throw new Error(`An action needs a method, but "${key}" is ${typeof method}`);
  const bound = (...args: unknown[]) => runInAction(() => method.apply(target, args));
  Object.defineProperty(target, key, { configurable: true, writable: true, value: bound });
}

/** Makes the named members of `target` observed, derived or actions; call at the end of its constructor. */
export function makeStoreObservable<T extends object>(target: T, annotations: StoreAnnotations<T>): void {
  for (const key in annotations) {
    const kind = annotations[key];
    const initial = (target as Record<string, unknown>)[key];
    switch (kind) {
      case MEMBER_KINDS.VALUE:
      case MEMBER_KINDS.REF:
        defineCell(target, key, initial, asItIs);
        break;
      case MEMBER_KINDS.SHALLOW:
        defineObservedList(target, key, initial);
        break;
      case MEMBER_KINDS.DERIVED:
      case MEMBER_KINDS.DERIVED_STRUCT:
        defineDerived(target, key, kind === MEMBER_KINDS.DERIVED_STRUCT);
        break;
      case MEMBER_KINDS.ACTION:
        defineAction(target, key);
        break;
      default:
        break;
    }
  }
}

/**
 * Runs `view` now and again whenever something it read on its last run changes. A run that throws
 * is logged and the reaction stays, as one broken view must not stop the others or the caller.
 */
export function autorun(view: () => void): Disposer {
  return effect(() => {
    try {
      view();
    } catch (error) {
      console.error(REACTION_FAILURE_TEXT, error);
    }
  });
}

/**
 * Runs `run` with the value of `expression` and the value before whenever that value changes (and
 * at once, with `fireImmediately`, when there is no value before: both are the value then).
 */
export function reaction<V>(
  expression: () => V,
  run: (value: V, previous: V) => void,
  fireImmediately = false,
): Disposer {
  let first = true;
  let last: V;
  return autorun(() => {
    const value = expression();
    const isFirst = first;
    const previous = isFirst ? value : last;
    first = false;
    last = value;
    if (isFirst ? !fireImmediately : Object.is(value, previous)) return;
    untracked(() => run(value, previous));
  });
}

/** A new record with the entries of `initial`, each an observed field. */
export function observableRecord<T extends object>(initial: T): T {
  const record = { ...initial };
  const annotations: Partial<Record<keyof T, MemberKind>> = {};
  for (const key of Object.keys(record) as (keyof T)[]) annotations[key] = MEMBER_KINDS.REF;
  makeStoreObservable(record, annotations as StoreAnnotations<T>);
  return record;
}
