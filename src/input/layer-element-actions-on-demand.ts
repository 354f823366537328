/**
 * The code of link and trigger clicks, out of the start-up file: the start-up loads it as soon as
 * its layers are built with a link or trigger among them, long before a viewer's first press in
 * practice, and the first use loads it otherwise. A press that comes before it has arrived is
 * reported at once (`onElementClicked`) and acts, once, when it arrives; a new window opened then
 * may find the press's user activation lapsed, if the code took longer than the browser keeps it.
 */
import { onDemand } from "./on-demand";

export const layerElementActions = onDemand(
  () => import("./layer-element-actions"),
  "The click on a link or trigger element could not be handled",
);

/** Whether any record of these groups, or of their states, has a link or a trigger. */
export function hasLinkOrTrigger(
  groups: readonly {
    readonly elements: readonly { readonly link?: unknown; readonly trigger?: unknown }[];
    readonly states?:
      | Readonly<
          Record<
            string,
            { readonly elements: readonly { readonly link?: unknown; readonly trigger?: unknown }[] }
          >
        >
      | undefined;
  }[],
): boolean {
  const has = (record: { readonly link?: unknown; readonly trigger?: unknown }): boolean =>
    Boolean(record.link || record.trigger);
  return groups.some(
    (group) =>
      group.elements.some(has) || Object.values(group.states ?? {}).some((state) => state.elements.some(has)),
  );
}
