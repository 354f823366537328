/**
 * A reference callback: stores the view it receives in the owner's `refs` under `name`, creating
 * the map first if the owner has none. A later call with the same name replaces the entry.
 */
export function createRef<R extends object, K extends keyof R & string>(
  owner: { refs?: Partial<R> },
  name: K,
): (view: R[K]) => void {
  return (view) => {
    owner.refs ??= {};
    owner.refs[name] = view;
  };
}
