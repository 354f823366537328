/**
 * The observable-state facility the store and the views are built on: observed fields, cached
 * derived values, reactions and actions (one transaction each, bound to their owner). The store,
 * its sub-stores and the views name what they need through this module alone, so the library
 * behind it can be exchanged without touching them.
 */

export { MEMBER_KINDS, type MemberKind, type StoreAnnotations } from "./observable-kinds";
export {
  autorun,
  type Disposer,
  makeStoreObservable,
  REACTION_FAILURE_TEXT,
  reaction,
  runInAction,
  UNGUARDED_CHANGE_TEXT,
} from "./observable-mobx";
