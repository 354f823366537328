/**
 * A picture of the controls: an image whose source is an embedded picture or the name of an icon
 * file below the page-wide asset base. `setIcon` writes the image only when the source changes, so
 * controls can call it on every update.
 */
import { Component } from "../component";
import { jsx } from "../jsx";
import type { ViewProps } from "../view-types";
import { resolveIconSource } from "./asset-url";

export interface IconProps extends ViewProps {
  src: string;
  className?: string | undefined;
}

export class Icon extends Component<IconProps, string> {
  static readonly viewName = "Icon";

  /** The resolved source last written through `setIcon`; none before the first call. */
  declare lastSetSource: string | null;

  override root(props: IconProps): HTMLElement {
    this.lastSetSource = null;
    // Decorative: the control that holds the picture carries the accessible name.
    return jsx("img", {
      src: resolveIconSource(props.src),
      alt: "",
      draggable: false,
      className: props.className,
    });
  }

  setIcon(source: string): void {
    const resolved = resolveIconSource(source);
    if (resolved === this.lastSetSource) return;
    this.lastSetSource = resolved;
    (this.element as HTMLImageElement).src = resolved;
  }

  override update(source: string): void {
    this.setIcon(source);
  }
}

/** Typed by hand: the base constructor's optional props would hide that `src` is required. */
export const iconFactory = (props: IconProps): Icon => new Icon(props);
