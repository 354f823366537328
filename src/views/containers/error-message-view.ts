/** The error message: a centred white box with the store's message, shown while it is visible. */
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import type { ElementWrapperView } from "../element-wrapper";
import { createRef, jsx } from "../jsx";
import { STACKING } from "../stacking-order";
import { addStyleRules, scopedClasses } from "../stylesheet";
import type { ErrorMessageStore } from "../view-store";

export const errorMessageClasses = scopedClasses("error-message", ["root", "visible", "errorMessage"]);

// Selectors of one class weigh the same, so the order of the rules decides: `visible` has to
// follow `root` for its `display: flex` to win over `display: none`.
addStyleRules("error-message", [
  {
    selector: `.${errorMessageClasses.root}`,
    declarations: {
      position: "absolute",
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      display: "none",
      "z-index": STACKING.errorMessage,
    },
  },
  {
    selector: `.${errorMessageClasses.visible}`,
    declarations: { display: "flex", "align-items": "center", "justify-content": "center" },
  },
  {
    selector: `.${errorMessageClasses.errorMessage}`,
    declarations: {
      "background-color": "white",
      color: "black",
      padding: "10px",
      "border-radius": "5px",
    },
  },
]);

export interface ErrorMessageSnapshot {
  readonly errorMessage: string;
  readonly isVisible: boolean;
}

export interface ErrorMessageRefs {
  message: ElementWrapperView;
}

export class ErrorMessageView extends Container<
  ErrorMessageStore,
  ContainerProps<ErrorMessageStore>,
  ErrorMessageSnapshot,
  ErrorMessageRefs
> {
  static readonly viewName = "ErrorMessageView";

  /**
   * The inner `jsx` call delivers the box to `refs.message` while the root is being built, which
   * is before `mount` subscribes and the first `update` needs it.
   */
  override root(): HTMLElement {
    return jsx(
      "div",
      { className: errorMessageClasses.root },
      jsx("div", { id: "", ref: createRef(this, "message") }),
    );
  }

  override subscribe(update: (snapshot: ErrorMessageSnapshot) => void): void {
    // Both values are read inside the reaction, so a new message updates the box even when the
    // visibility stays the same.
    this.observe(
      (store) => ({ errorMessage: store.errorMessage.message, isVisible: store.errorMessage.isVisible }),
      update,
    );
  }

  override update({ errorMessage, isVisible }: ErrorMessageSnapshot): void {
    this.writer.setClass(errorMessageClasses.visible, isVisible);
    // The reference is typed as possibly absent. Without it the box is skipped, while the root has
    // already been shown or hidden.
    const message = this.refs.message?.writer;
    message?.setClass(errorMessageClasses.errorMessage, isVisible);
    // Hiding also empties the text, so going from an error back to "READY" leaves no old message
    // in the document.
    message?.setText(isVisible ? errorMessage : "");
  }
}

export const errorMessageViewFactory = createFactory(ErrorMessageView);
