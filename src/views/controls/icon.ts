/**
 * A picture of the controls: an image whose source is an embedded picture or the name of an icon
 * file below the page-wide asset base. `setIcon` writes the image only when the source changes, so
 * controls can call it on every update.
 */
import { Component } from "../component";
import { createFactory } from "../dom";
import { jsx } from "../jsx";
import type { ViewProps } from "../view-types";
import { resolveIconSource } from "./asset-url";

export interface IconProps extends ViewProps {
  src: string;
  className?: string | undefined;
}

export class Icon extends Component<IconProps, string> {
  static readonly viewName = "Icon";

  override root(props: IconProps): HTMLElement {
    // Decorative: the control that holds the picture carries the accessible name.
    return jsx("img", {
      src: resolveIconSource(props.src),
      alt: "",
      draggable: false,
      className: props.className,
    });
  }

  setIcon(source: string): void {
    this.writer.setAttribute("src", resolveIconSource(source));
  }

  override update(source: string): void {
    this.setIcon(source);
  }
}

export const iconFactory = createFactory(Icon);
