/** How a store member takes part in observation. */
export const MEMBER_KINDS = {
  /** An observed field holding a plain value. */
  VALUE: "value",
  /** An observed field holding a record or list that is replaced, never changed in place. */
  REF: "ref",
  /** An observed list whose own entries are observed (pushes and removals notify). */
  SHALLOW: "shallow",
  /** A getter computed from observed values, cached while observed. */
  DERIVED: "derived",
  /** Such a getter whose new value replaces the old only when it differs structurally. */
  DERIVED_STRUCT: "derivedStruct",
  /** A method run as one transaction and bound to its owner. */
  ACTION: "action",
} as const;

export type MemberKind = (typeof MEMBER_KINDS)[keyof typeof MEMBER_KINDS];

/** The kind of each member of `T` that takes part; the others stay plain. */
export type StoreAnnotations<T> = { readonly [K in keyof T]?: MemberKind };
