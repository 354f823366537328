/**
 * The full-size, centred box that holds the loader above the picture, and the rules that decide
 * which loader animation runs.
 */
import { Container, type ContainerProps } from "../container";
import { createFactory } from "../dom";
import { createRef, jsx } from "../jsx";
import { STACKING } from "../stacking-order";
import { addStyleRules, scopedClasses } from "../stylesheet";
import type { LoaderStore } from "../view-store";
import { LOADER_ID, type Loader, loaderFactory } from "./loader";
import { chooseLoaderStep, type LoaderSnapshot } from "./loader-rules";

/**
 * How long start-up runs before its spinner starts, ms. A quick start-up goes straight to the ready
 * animation, without a spinner that would only flash (and the few milliseconds its drawing costs);
 * a start-up that takes longer than this shows it.
 */
export const STARTUP_SPINNER_DELAY_MS = 300;

export const loaderContainerClasses = scopedClasses("loader-container", ["loaderContainer"]);

addStyleRules("loader-container", [
  {
    selector: `.${loaderContainerClasses.loaderContainer}`,
    declarations: {
      position: "absolute",
      top: 0,
      left: 0,
      width: "100%",
      height: "100%",
      "pointer-events": "none",
      display: "flex",
      "align-items": "center",
      "justify-content": "center",
      "z-index": STACKING.loader,
    },
  },
]);

export interface LoaderContainerProps extends ContainerProps<LoaderStore> {
  /** Put the loader in place from the start (start-up passes true); otherwise the first rule does. */
  showLoaderOnInit?: boolean | undefined;
}

export interface LoaderContainerRefs {
  loader: Loader;
}

export class LoaderContainer extends Container<
  LoaderStore,
  LoaderContainerProps,
  LoaderSnapshot,
  LoaderContainerRefs
> {
  static readonly viewName = "LoaderContainer";

  /** The timer of the start-up spinner, held so that a later rule can cancel it. */
  pendingBuffer: ReturnType<typeof setTimeout> | null = null;

  override root(props: LoaderContainerProps): HTMLElement {
    const loader = jsx(loaderFactory, { id: LOADER_ID, ref: createRef(this, "loader") });
    return jsx(
      "div",
      // A drawing only: screen readers skip it (the player's state reaches them through the controls).
      { className: loaderContainerClasses.loaderContainer, attributes: { "aria-hidden": "true" } },
      props.showLoaderOnInit && loader,
    );
  }

  override subscribe(update: (snapshot: LoaderSnapshot) => void): void {
    this.observe(
      (store) => ({
        currentState: store.currentState,
        readyToShow: store.readyToShow,
        allowedLoaders: store.allowedLoaders,
      }),
      update,
    );
  }

  override update(snapshot: LoaderSnapshot): void {
    const loader = this.refs.loader;
    if (!loader) return;
    const step = chooseLoaderStep(snapshot);
    if (step.rule === "unchanged") return;
    this.cancelPendingBuffer();
    if (step.rule === "starting") {
      this.placeLoader(loader);
      // Never before the current task ends: the player's tree is attached to the page by then.
      if (step.buffer)
        this.pendingBuffer = setTimeout(() => this.startPendingBuffer(loader), STARTUP_SPINNER_DELAY_MS);
      return;
    }
    loader.destroy();
    if (step.rule === "ready" && step.play) {
      this.placeLoader(loader);
      loader.readyToPlay();
    } else if (step.rule === "loading" && step.buffer) {
      this.placeLoader(loader);
      loader.buffer();
    }
  }

  /** An animation drawn into a loader that is not in the box would never be seen. */
  placeLoader(loader: Loader): void {
    if (loader.element.parentNode !== this.element) this.element.appendChild(loader.element);
  }

  startPendingBuffer(loader: Loader): void {
    this.pendingBuffer = null;
    loader.buffer();
  }

  cancelPendingBuffer(): void {
    if (this.pendingBuffer === null) return;
    clearTimeout(this.pendingBuffer);
    this.pendingBuffer = null;
  }

  /** Stops the pending spinner and the running animation (when the player is removed). */
  dispose(): void {
    this.cancelPendingBuffer();
    this.refs.loader?.destroy();
  }
}

export const loaderContainerFactory = createFactory(LoaderContainer);
