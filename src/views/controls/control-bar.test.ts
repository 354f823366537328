/*
 * Checks the bar's structure, classes and updates against a test store, with the device passed in
 * and no event listeners given. Most tests take the same path: `build` mounts a bar, `playing`
 * brings the store into playback with the controls showing, a store change follows, and the DOM is
 * read straight after it without waiting. Mounted bars are collected in `built`, which `afterEach`
 * empties after stopping them, so a test that mounts a bar itself has to add it there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RootStore } from "../../state/root-store";
import { ASSETS_LOADED, createTestStore } from "../testing/create-test-store";
import type { ControlCapabilities } from "../web-player-slots";
import { ControlBar } from "./control-bar";
import type { ControlBarDevice } from "./control-bar-layout";
import { controlBarClasses } from "./control-bar-styles";
import { buttonClasses } from "./control-button-styles";
import { ICONS } from "./icons";
import { progressBarClasses } from "./progress-bar-styles";

const desktop: ControlBarDevice = { isMobileOrTablet: false, isSafariMobile: false };
/**
 * Differs from `desktop` only in `isMobileOrTablet`, the flag by which the bar chooses its layout.
 */
const phone: ControlBarDevice = { isMobileOrTablet: true, isSafariMobile: false };

let built: ControlBar[] = [];

/**
 * The default store is created anew on each call, so two tests never share state by accident. A
 * test that needs values in place before the first update passes its own store.
 */
function build({
  store = createTestStore(),
  device = desktop,
  controlCapabilities,
}: {
  store?: RootStore;
  device?: ControlBarDevice;
  controlCapabilities?: ControlCapabilities;
} = {}) {
  const bar = new ControlBar({ store, device, controlCapabilities }).mount();
  built.push(bar);
  return { bar, store, root: bar.getElement() };
}

afterEach(() => {
  for (const bar of built) bar.stopObserving();
  built = [];
  // The spy on `ControlBar.prototype.update` would otherwise stay in place for every later test.
  vi.restoreAllMocks();
});

/** Playing with the controls showing, a timeline of `duration` seconds at `currentTime`. */
function playing(store: RootStore, currentTime = 0, duration = 120): void {
  // The controls are shown last, when state, duration and time are already in the store. Showing
  // them is essential for clock tests: while they are hidden the bar reads 0 for both clock values
  // and leaves its progress and time displays alone.
  store.update({ state: "PLAYING", ...ASSETS_LOADED, duration });
  store.update({ currentTime });
  store.controls.updateShowControls(true);
}

/**
 * Falls back to the class name, so an unexpected child without an id still shows up in the list
 * and fails the comparison. A missing element gives an empty list.
 */
const ids = (element: Element | null | undefined): string[] =>
  Array.from(element?.children ?? [], (child) => child.id || child.className);

describe("ControlBar layouts", () => {
  it("puts the progress bar above one row of two groups on a desktop", () => {
    const { root } = build();
    expect(root.id).toBe("ControlBar");
    const [progress, row] = Array.from(root.children);
    expect(progress.id).toBe("ProgressBar");
    expect(row.className).toBe(controlBarClasses.desktopControls);
    expect(ids(row.children[0])).toEqual(["PlayButton", "MuteButton", "VolumeSlider", "TimeDisplay"]);
    expect(ids(row.children[1])).toEqual(["SubtitlesButton", "FullScreenButton"]);
    expect(root.querySelector(`.${buttonClasses.mobile}`)).toBeNull();
  });

  it("puts a row of time and settings above the progress bar on a phone, with the phone look", () => {
    const { root } = build({ device: phone });
    const [row, progress] = Array.from(root.children);
    expect(row.className).toBe(controlBarClasses.mobileControls);
    expect(ids(row.children[0])).toEqual(["MobileTimeDisplay"]);
    expect(ids(row.children[1])).toEqual([
      "MuteButton",
      "VolumeSlider",
      "SubtitlesButton",
      "FullScreenButton",
    ]);
    expect(progress.id).toBe("ProgressBar");
    for (const id of ["MuteButton", "SubtitlesButton", "FullScreenButton"]) {
      expect(root.querySelector(`#${id}`)?.classList.contains(buttonClasses.mobile)).toBe(true);
    }
    // The slider takes no phone class, unlike the buttons beside it.
    expect(root.querySelector("#VolumeSlider")?.classList.contains(buttonClasses.mobile)).toBe(false);
    expect(progress.classList.contains(progressBarClasses.mobile)).toBe(true);
    expect(root.querySelector("#PlayButton")).toBeNull();
  });

  it("builds and references only the allowed controls", () => {
    const controlCapabilities = {
      allowPlay: false,
      allowMute: false,
      allowTime: true,
      allowProgress: true,
      allowSubtitles: false,
      allowFS: false,
      allowVolume: false,
    };
    const { bar, root } = build({ device: phone, controlCapabilities });
    // Looks at the keys, not the values: a control that is not allowed must leave no entry, not
    // even an undefined one. On a phone `allowTime` yields `mobileTimeDisplay` rather than
    // `timeDisplay`.
    expect(Object.keys(bar.refs).sort()).toEqual(["mobileTimeDisplay", "progressBar"]);
    expect(root.querySelectorAll("button, input")).toHaveLength(0);
  });

  it("gives the bar the gradient when asked", () => {
    const store = createTestStore();
    const bar = new ControlBar({ store, device: desktop, overlayControlsBackground: true }).mount();
    // `build` has no option for the gradient, so this bar is mounted by hand and registered here
    // for the cleanup.
    built.push(bar);
    expect(bar.getElement().classList.contains(controlBarClasses.overlayBackground)).toBe(true);
  });
});

describe("ControlBar visibility", () => {
  it("stays hidden while starting and is fully visible, without a fade, when first shown", () => {
    const { store, root } = build();
    expect(root.classList.contains(controlBarClasses.invisible)).toBe(true);
    store.update({ state: "READY", ...ASSETS_LOADED });
    expect(root.classList.contains(controlBarClasses.invisible)).toBe(false);
    // Once started, a bar whose controls are not showing gets `fadeOut`, so this also fails if the
    // first showing begins hidden.
    expect(root.classList.contains(controlBarClasses.fadeOut)).toBe(false);
  });

  it("fades out once when the controls hide and in once when they show again", () => {
    const { store, root } = build();
    playing(store, 3);
    store.controls.updateShowControls(false);
    expect([...root.classList]).toContain(controlBarClasses.fadeOut);
    store.controls.updateShowControls(true);
    expect(root.classList.contains(controlBarClasses.fadeIn)).toBe(true);
    expect(root.classList.contains(controlBarClasses.fadeOut)).toBe(false);
    const classes = root.className;
    // The callback is empty because `takeRecords` hands over the queued records synchronously,
    // before the callback would run.
    const observer = new MutationObserver(() => {});
    observer.observe(root, { attributes: true, attributeFilter: ["class"] });
    store.update({ currentTime: 4 });
    store.update({ currentTime: 5 });
    // Writing an attribute queues a record even when the value stays the same, so an empty list
    // proves that no class was written again. Comparing `className` alone would miss such a write,
    // which matters because the bar does run for both clock changes.
    expect(observer.takeRecords()).toHaveLength(0);
    expect(root.className).toBe(classes);
    observer.disconnect();
  });
});

describe("ControlBar updates", () => {
  it("moves the played part and the knob to the share of the timeline", () => {
    const { store, root } = build();
    playing(store, 30, 120);
    const inner = root.querySelector<HTMLElement>(`.${progressBarClasses.innerProgressBar}`);
    const knob = root.querySelector<HTMLElement>(`.${progressBarClasses.handle}`);
    // 30 of 120 seconds is 25%, for the played part and the knob alike, while the ARIA values
    // below stay in seconds.
    expect(inner?.style.width).toBe("25%");
    expect(knob?.style.left).toBe("25%");
    const track = root.querySelector(`.${progressBarClasses.progressBar}`);
    expect(track?.getAttribute("role")).toBe("slider");
    expect([track?.getAttribute("aria-valuenow"), track?.getAttribute("aria-valuemax")]).toEqual([
      "30",
      "120",
    ]);
  });

  it("shows 0% for an empty timeline", () => {
    const { store, root } = build();
    // Dividing 0 by 0 would give NaN, so an empty timeline needs a result of its own.
    playing(store, 0, 0);
    expect(root.querySelector<HTMLElement>(`.${progressBarClasses.innerProgressBar}`)?.style.width).toBe(
      "0%",
    );
  });

  it("leaves progress, time and the play icon alone while hidden but keeps the settings current", () => {
    const { store, bar } = build();
    playing(store, 10);
    store.controls.updateShowControls(false);
    // One change carries both values, so the same run must skip the time and still update the mute
    // button. The text stays at 0:10 and does not fall to 0:00, although the hidden bar's snapshot
    // holds a time of 0.
    store.update({ currentTime: 40, muted: true });
    expect(bar.refs.timeDisplay?.refs.currentTime?.getElement().textContent).toBe("0:10");
    expect(bar.refs.mutedButton?.getElement().getAttribute("aria-label")).toBe("Unmute");
    store.controls.updateShowControls(true);
    expect(bar.refs.timeDisplay?.refs.currentTime?.getElement().textContent).toBe("0:40");
  });

  it("does not run at all as the clock moves while the bar is hidden", () => {
    // Placed before `build`, since a bar mounted earlier could already hold a reference to the
    // unspied method.
    const update = vi.spyOn(ControlBar.prototype, "update");
    const { store } = build();
    playing(store, 10);
    store.controls.updateShowControls(false);
    // Mounting, starting playback and hiding have all caused runs by now, so only the difference
    // from this count means anything.
    const runs = update.mock.calls.length;
    for (const currentTime of [11, 12, 13]) store.update({ currentTime });
    expect(update.mock.calls.length).toBe(runs);
    store.controls.updateShowControls(true);
    expect(update.mock.calls.length).toBe(runs + 1);
    // The snapshot must hold the latest time, 13, not the 10 at which the bar was hidden.
    expect(update.mock.lastCall?.[0]).toMatchObject({ currentTime: 13, duration: 120 });
  });

  it("shows the times with milliseconds when the developer option asks for them", () => {
    const { store, root } = build();
    playing(store, 59.999, 125.5);
    store.updateUseTimeInMillis(true);
    // 59.999 is cut, not rounded: 59 seconds and 999 milliseconds here, and 0:59 rather than 1:00
    // without them. 125.5 is 2 minutes, 5 seconds and 500 milliseconds. The option alone redraws
    // the text; the clock does not move.
    expect(root.querySelector("#TimeDisplay")?.textContent).toBe("0:59:999 /2:05:500");
    store.updateUseTimeInMillis(false);
    expect(root.querySelector("#TimeDisplay")?.textContent).toBe("0:59 /2:05");
  });

  it.each([
    ["PLAYING", ICONS.pause, "Pause"],
    ["PAUSED", ICONS.play, "Play"],
  ] as const)("offers the right action on the play button while %s", (state, icon, label) => {
    const { store, root } = build();
    playing(store, 1);
    // Repeats the state for the PLAYING row and changes it for the PAUSED one. Icon and label name
    // what a press would do, not the current state.
    store.update({ state });
    const button = root.querySelector("#PlayButton");
    expect(button?.querySelector("img")?.getAttribute("src")).toBe(icon);
    expect(button?.getAttribute("aria-label")).toBe(label);
  });

  it.each([
    [false, ICONS.fullScreenImg, "Full screen", false, ICONS.soundOnImg, "Mute"],
    [true, ICONS.smallScreenImg, "Exit full screen", true, ICONS.soundOffImg, "Unmute"],
  ])("shows fullscreen %s and muted %s", (isFullScreen, fsIcon, fsLabel, muted, muteIcon, muteLabel) => {
    const { store, root } = build();
    playing(store);
    store.update({ isFullScreen, muted });
    const fs = root.querySelector("#FullScreenButton");
    const mute = root.querySelector("#MuteButton");
    expect([fs?.querySelector("img")?.getAttribute("src"), fs?.getAttribute("aria-label")]).toEqual([
      fsIcon,
      fsLabel,
    ]);
    expect([mute?.querySelector("img")?.getAttribute("src"), mute?.getAttribute("aria-label")]).toEqual([
      muteIcon,
      muteLabel,
    ]);
  });

  it("sets the slider to the volume with a white track up to it", () => {
    const { store, root } = build();
    playing(store);
    store.update({ volume: 0.35 });
    const slider = root.querySelector<HTMLInputElement>("#VolumeSlider");
    expect(slider?.value).toBe("0.35");
    // The second stop lies before the first, and CSS moves such a stop up to the one before it.
    // Both then sit at 35%, which gives a hard edge there instead of a blend.
    expect(slider?.style.backgroundImage).toBe(
      "linear-gradient(to right, #ffffff 35%, rgba(255, 255, 255, 0.4) 0%)",
    );
  });

  // Hidden is the reverse of displayed, whatever the subtitles do; the underline needs both to be
  // true. In the first row subtitles are on but the button is not displayed, so there is no
  // underline.
  it.each([
    [false, true, true, false],
    [false, false, true, false],
    [true, true, false, true],
    [true, false, false, false],
  ])(
    "with the button displayed %s and subtitles %s: hidden %s, underlined %s",
    (display, show, hidden, underlined) => {
      const store = createTestStore();
      // Set before the bar is built, so its first snapshot already holds these values.
      store.init({ displaySubtitlesButton: display, showSubtitles: show });
      const { root } = build({ store });
      playing(store);
      const button = root.querySelector("#SubtitlesButton");
      expect(button?.classList.contains(buttonClasses.hide)).toBe(hidden);
      expect(button?.firstElementChild?.classList.contains(buttonClasses.underline)).toBe(underlined);
    },
  );

  it("writes nothing when a store change leaves what it shows unchanged", () => {
    const { store, root } = build();
    playing(store, 12.25);
    // Pausing changes the play icon, so it has to happen before the observer starts.
    store.update({ state: "PAUSED" });
    const observer = new MutationObserver(() => {});
    observer.observe(root, { subtree: true, attributes: true, childList: true, characterData: true });
    // `previousState` belongs to the snapshot, yet no control displays it, so the change must
    // leave the DOM untouched.
    store.update({ previousState: "SEEKED" });
    store.update({ currentTime: 12.25 });
    expect(observer.takeRecords()).toHaveLength(0);
    store.update({ currentTime: 12.5 });
    const changed = observer.takeRecords().map((record) => `${record.type} ${record.attributeName ?? ""}`);
    // From 12.25 to 12.5 of 120 seconds the share goes from about 10.2% to 10.4%, which moves the
    // played part and the knob: two style writes. The time text stays at 0:12, so no text record
    // may appear.
    expect(changed).toEqual(["attributes style", "attributes style"]);
    observer.disconnect();
  });
});
