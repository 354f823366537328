/**
 * The observable-state facility the store and the views are built on: observed fields, cached
 * derived values, reactions and actions (one transaction each, bound to their owner). The store,
 * its sub-stores and the views name what they need through this module alone, so the library
 * behind it can be exchanged without touching them.
 *
 * It runs on signals (`@preact/signals-core`). Measured against MobX 7 behind this same interface,
 * side by side in one run: frame time equal within the machine's noise (player on signals / on
 * MobX per frame from 0.84 to 1.14 over seven pairs, geometric mean 0.99), start-up equal or
 * faster (onReady 1.00 on the phone profile, 0.92 on the desktop), and the core bundle 9.1 KB gzip
 * smaller (49.8 against 59.0 KB).
 */

export { MEMBER_KINDS, type MemberKind, type StoreAnnotations } from "./observable-kinds";
export {
  autorun,
  type Disposer,
  makeStoreObservable,
  observableRecord,
  REACTION_FAILURE_TEXT,
  reaction,
  runInAction,
  UNGUARDED_CHANGE_TEXT,
} from "./observable-signals";
