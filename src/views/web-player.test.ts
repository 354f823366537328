import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RootStore } from "../state/root-store";
import { Component } from "./component";
import { createFactory, jsx } from "./jsx";
import { createTestStore } from "./testing/create-test-store";

const PHONE = { isMobileOrTablet: true, isSafari: false, isSafariMobile: false };

import type { ViewProps } from "./view-types";
import { VIDEO_CONTAINER_ID, WebPlayer, type WebPlayerProps } from "./web-player";
import type { ClipDescription, MainVideoView, WebPlayerViews } from "./web-player-slots";

/** Stands in for a view another module builds: keeps the props it was given. */
class SlotView extends Component<ViewProps & Record<string, unknown>> {
  static readonly viewName = "SlotView";
  override root(props: ViewProps & Record<string, unknown>): HTMLElement {
    return jsx("div", { className: String(props.slot) });
  }
}

/** The main video view's clip list, recording every call the root view makes. */
class RecordingVideo extends SlotView implements MainVideoView {
  calls: string[] = [];
  held: ClipDescription[] = [];
  added: ClipDescription[] = [];
  /**
   * Only src and startTime are compared, so clips that differ in duration alone count as the same.
   * The held list starts empty and addClip does not extend it: a test fills it to make the view
   * answer that it holds a clip.
   */
  hasClip(clip: ClipDescription): boolean {
    return this.held.some((held) => held.src === clip.src && held.startTime === clip.startTime);
  }
  clearClips(): void {
    this.calls.push("clearClips");
  }
  addClip(clip: ClipDescription, containerId?: string): void {
    this.added.push(clip);
    // An absent container id is logged as a dash, so the log tells the first clip from the later
    // ones.
    this.calls.push(`addClip ${clip.src} ${containerId ?? "-"}`);
  }
}

function slot<V extends SlotView>(
  name: string,
  ViewClass: new (props: ViewProps & Record<string, unknown>) => V,
) {
  const built: V[] = [];
  const factory = createFactory(ViewClass);
  return {
    built,
    factory: (props: object) => {
      const view = factory({ ...props, slot: name, id: "" });
      built.push(view);
      return view;
    },
  };
}

/**
 * Mounts a player with the usual parts switched on; props are spread last, so a test can switch
 * parts off. The ref callback runs inside mount, hence delivered is set by the time it is
 * returned.
 */
function buildPlayer(
  props: Partial<WebPlayerProps<RootStore>> = {},
  views: WebPlayerViews<RootStore, unknown, unknown> = {},
) {
  let delivered: WebPlayer<RootStore> | undefined;
  const player = new WebPlayer<RootStore>({
    store: createTestStore(),
    clientWidth: 800,
    useVideo: true,
    usePoster: true,
    useLoader: true,
    useErrorMessage: true,
    showLoaderOnInit: true,
    views,
    ref: (view) => {
      delivered = view;
    },
    ...props,
  }).mount();
  return { player, delivered };
}

// The loader's first spinner waits for a timer; its drawing needs a real browser.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("WebPlayer", () => {
  it("builds its tree in child order with every slot filled", async () => {
    const video = slot("video", RecordingVideo);
    const layers = slot("layers", SlotView);
    const bar = slot("bar", SlotView);
    const engine = { name: "engine" };
    const link = { click: () => {} };
    const { player, delivered } = buildPlayer(
      { videoPlayerEngine: engine, muted: true, eventListeners: { link } },
      { Video: video.factory, LayerContainer: layers.factory, ControlBar: bar.factory },
    );
    expect(delivered).toBe(player);
    const root = player.getElement();
    expect(root).toBe(player.getRefs().videoPlayerContainer?.getElement());
    const children = [...root.children].map((child) => child.id || child.className);
    expect(children).toEqual([
      VIDEO_CONTAINER_ID,
      "videoLayerElementContainer",
      "OffsetContainer",
      "LoaderContainer",
      "bar",
      "OffsetContainer",
    ]);
    // Two elements share this id; the destructuring takes the first, the box with poster, layers
    // and grid, while the second holds the error message.
    const [offset] = root.querySelectorAll("#OffsetContainer");
    // The design grid's code loads on demand; its place is held until then.
    await vi.waitFor(() =>
      expect([...(offset?.children ?? [])].map((child) => child.id || child.className)).toEqual([
        "PosterContainer",
        "layers",
        "Grid",
      ]),
    );
    expect(root.querySelector(`#${VIDEO_CONTAINER_ID}`)?.firstElementChild?.className).toBe("video");
    expect(layers.built[0]?.props).toMatchObject({
      videoPlayerEngine: engine,
      linkEventListeners: link,
      videoLayerElementContainerId: "videoLayerElementContainer",
    });
    expect(video.built[0]?.props).toMatchObject({ muted: true });
    expect(Object.keys(player.getRefs()).sort()).toEqual([
      "errorMessage",
      "layerContainer",
      "loaderContainer",
      "poster",
      "video",
      "videoPlayerContainer",
    ]);
  });

  it("leaves out what its options turn off and the slots it is not given", () => {
    const bar = slot("bar", SlotView);
    const { player } = buildPlayer(
      {
        useVideo: false,
        usePoster: false,
        useLoader: false,
        useErrorMessage: false,
        disableAllControls: true,
      },
      { ControlBar: bar.factory },
    );
    const children = [...player.getElement().children].map((child) => child.id);
    // These two are built whatever the options say; the bar is missing although its factory was
    // given, because disableAllControls is set.
    expect(children).toEqual(["videoLayerElementContainer", "OffsetContainer"]);
    expect(bar.built).toHaveLength(0);
    expect(Object.keys(player.getRefs())).toEqual(["videoPlayerContainer"]);
  });

  // The option and both factories are given, so the store's device alone keeps the overlays out: a
  // test store made without a device counts as a desktop.
  it("builds no overlay controls on a desktop", () => {
    const overlay = slot("overlay", SlotView);
    const controls = slot("overlay-controls", SlotView);
    buildPlayer(
      { useOverlayControls: true },
      { OverlayControlsOverlay: overlay.factory, OverlayControls: controls.factory },
    );
    expect(overlay.built.length + controls.built.length).toBe(0);
  });

  it("gives the main video copies of the clips, the first without a container id", () => {
    const video = slot("video", RecordingVideo);
    const { player } = buildPlayer({}, { Video: video.factory });
    const clips = [
      { src: "a.mp4", duration: 10, startTime: 0, endTime: 10, videoClipStart: 0 },
      { src: "b.mp4", duration: 5, startTime: 10, endTime: 15, videoClipStart: 10 },
    ];
    const view = player.update({ videos: clips, videoPoster: "poster.jpg" });
    const recording = video.built[0];
    expect(view).toBe(recording);
    expect(recording?.calls).toEqual(["clearClips", "addClip a.mp4 -", "addClip b.mp4 videoContainer"]);
    expect(recording?.added[0]).toEqual(clips[0]);
    expect(recording?.added[0]).not.toBe(clips[0]);
    expect(player.getRefs().poster?.src).toBe("poster.jpg");
  });

  it("changes no clip when the main video holds every clip already", () => {
    const video = slot("video", RecordingVideo);
    const { player } = buildPlayer({}, { Video: video.factory });
    const clips = [{ src: "a.mp4", duration: 10, startTime: 0 }];
    const recording = video.built[0];
    // With the clip held, update returns before clearClips; addClip does not ask hasClip and goes
    // straight to the view, so its call is the only one in the log.
    if (recording) recording.held = clips;
    expect(player.update({ videos: clips })).toBe(recording);
    player.addClip({ src: "c.mp4", duration: 3 });
    expect(recording?.calls).toEqual(["addClip c.mp4 videoContainer"]);
  });

  it("returns nothing and changes no clip without a main video view", () => {
    const { player } = buildPlayer({ useVideo: false });
    // The poster is set before the main video is looked for, so it changes even though the result
    // is undefined.
    expect(player.update({ videos: [{ src: "a.mp4", duration: 1 }], videoPoster: "p.jpg" })).toBeUndefined();
    expect(player.getRefs().poster?.src).toBe("p.jpg");
  });
});

describe("WebPlayer on a phone", () => {
  it("builds the dimming overlay and the overlay controls around the offset container", () => {
    const overlay = slot("overlay", SlotView);
    const controls = slot("overlay-controls", SlotView);
    const zones = { left: {}, centre: {}, right: {} };
    const player = new WebPlayer({
      store: createTestStore({ device: PHONE }),
      useOverlayControls: true,
      eventListeners: { overlayControls: zones },
      views: { OverlayControlsOverlay: overlay.factory, OverlayControls: controls.factory },
      ref: () => {},
    }).mount();
    // No video, poster, loader or error option is set here, so the overlays show up plainly on
    // either side of the offset container.
    const children = [...player.getElement().children].map((child) => child.id || child.className);
    expect(children).toEqual([
      "videoLayerElementContainer",
      "overlay",
      "OffsetContainer",
      "overlay-controls",
    ]);
    expect(controls.built[0]?.props).toMatchObject({ eventListeners: zones });
  });
});
