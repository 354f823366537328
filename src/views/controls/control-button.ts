/** What the control bar's buttons share: a plain button element with its classes and accessible name. */
import { DEFAULT_LABELS, type Labels } from "../../model/labels";
import { jsx } from "../jsx";
import type { Child, ViewProps } from "../view-types";
import { buttonClasses } from "./control-button-styles";

export interface ControlButtonProps extends ViewProps {
  /** Phones and tablets: the buttons' narrower spacing. */
  isMobileOrTablet?: boolean | undefined;
  /** The texts of the control; the English defaults when absent. */
  labels?: Labels | undefined;
}

export function labelsOf(props: { readonly labels?: Labels | undefined }): Labels {
  return props.labels ?? DEFAULT_LABELS;
}

const BASE_CLASSES = [buttonClasses.marginReset, buttonClasses.paddingReset, buttonClasses.controls];

/** The button element of a control: `role` is its own class, `label` its first accessible name. */
export function controlButton(
  role: string,
  label: string,
  { isMobileOrTablet = false }: ControlButtonProps,
  ...children: Child[]
): HTMLElement {
  const classNames = [role, ...BASE_CLASSES];
  if (isMobileOrTablet) classNames.push(buttonClasses.mobile);
  return jsx(
    "button",
    { type: "button", className: classNames.join(" "), attributes: { "aria-label": label } },
    ...children,
  );
}
