/*
 * Checks which overlay icon fades in, fades out or flashes for a pair of play states, and how the
 * icons' timed cleanup behaves. Each test mounts its own icons, passes them to
 * `handleOverlayControlsState` or animates them directly, then reads the outcome back from their
 * CSS classes through `looks`. The clock is fake, so a fade or flash ends only when a test
 * advances it. Without that, the classes read are those set synchronously by the animation calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../model/player-states";
import { AnimatedIcon, animatedIconClasses } from "./animated-icon";
import { handleOverlayControlsState, type OverlayIcons } from "./overlay-controls-state";
import { OVERLAY_ICONS } from "./overlay-icons";

const { fadeIn, fadeOut, fadeInAndOut } = animatedIconClasses;

type IconName = "playing" | "paused" | "rewinding" | "skipping";

/** The icons as the overlay builds them: only the play icon shown from the start. */
function buildIcons(allowPlay = true): Record<IconName, AnimatedIcon | undefined> {
  // The two centre icons are left undefined without play, as in the overlay, so the rules'
  // optional calls on them do nothing.
  return {
    playing: allowPlay
      ? new AnimatedIcon({ icon: OVERLAY_ICONS.play, initialDisplay: true }).mount()
      : undefined,
    paused: allowPlay ? new AnimatedIcon({ icon: OVERLAY_ICONS.pause }).mount() : undefined,
    rewinding: new AnimatedIcon({ icon: OVERLAY_ICONS.rewind }).mount(),
    skipping: new AnimatedIcon({ icon: OVERLAY_ICONS.skip }).mount(),
  };
}

/** Each icon's animation class ("in", "out", "flash" or "-"). */
function looks(icons: OverlayIcons): Record<string, string> {
  const look: Record<string, string> = {};
  for (const [name, icon] of Object.entries(icons)) {
    // Drops the icons that are undefined without play, so they leave no key in the result, and
    // narrows the type to one that has `getElement`.
    if (!(icon instanceof AnimatedIcon)) continue;
    const classes = icon.getElement().classList;
    // The flash class is tested first, so it decides the answer even if a fade class is also set.
    look[name] = classes.contains(fadeInAndOut)
      ? "flash"
      : classes.contains(fadeIn)
        ? "in"
        : classes.contains(fadeOut)
          ? "out"
          : "-";
  }
  return look;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Pending cleanups run while the fake clock is still installed; after the switch to real timers
  // there would be none left to run them.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("handleOverlayControlsState", () => {
  it.each<[string, PlayerState, PlayerState, boolean, Record<string, string>]>([
    ["play with the controls showing", "PLAYING", "PAUSED", true, { playing: "out", paused: "in" }],
    ["play with the controls hidden", "PLAYING", "PAUSED", false, { playing: "out", paused: "out" }],
    ["a resume that waits for the video", "LOADING", "PAUSED", true, { playing: "out", paused: "in" }],
    ["a pause with the controls showing", "PAUSED", "PLAYING", true, { playing: "in", paused: "out" }],
    [
      "a pause with the controls hidden and play shown",
      "PAUSED",
      "PLAYING",
      false,
      { playing: "out", paused: "-" },
    ],
    ["a rewind", "REWINDING", "PLAYING", true, { playing: "in", rewinding: "flash" }],
    ["a skip", "SKIPPING", "PLAYING", true, { playing: "in", skipping: "flash" }],
    [
      "a loading error",
      "LOADING_ERROR",
      "INITIALISING",
      false,
      { playing: "out", paused: "out", rewinding: "out", skipping: "out" },
    ],
  ])("animates the icons for %s", (_case, currentState, previousState, showControls, expected) => {
    // New icons for every row, because the paused rule depends on whether the play icon is shown
    // at that moment.
    const icons = buildIcons();
    const acted = handleOverlayControlsState(
      icons,
      { currentState, previousState },
      showControls,
      { allowPlay: true },
      () => {},
    );
    expect(acted).toBe(true);
    // A row names only the icons that change; the spread lays them over the starting looks. The
    // rewind row thus expects playing "in", paused "-", rewinding "flash", skipping "-", which
    // also proves the unnamed icons were left alone.
    expect(looks(icons)).toEqual({ playing: "in", paused: "-", rewinding: "-", skipping: "-", ...expected });
  });

  // No rule matches these pairs: a pause reached from start-up, loading or another pause is
  // excluded, as is playing after playing, and the last two current states belong to no rule.
  it.each<[PlayerState, PlayerState]>([
    ["PAUSED", "READY"],
    ["PAUSED", "LOADING"],
    ["PAUSED", "PAUSED"],
    ["PLAYING", "PLAYING"],
    ["READY", "INITIALISING"],
    ["SEEKING", "PLAYING"],
  ])("leaves every icon alone from %s after %s", (currentState, previousState) => {
    const icons = buildIcons();
    expect(
      handleOverlayControlsState(icons, { currentState, previousState }, true, { allowPlay: true }, () => {}),
    ).toBe(false);
    expect(looks(icons)).toEqual({ playing: "in", paused: "-", rewinding: "-", skipping: "-" });
  });

  it("fades the play icon in (and pause out) when a pause was played with hidden controls", () => {
    const icons = buildIcons();
    const log = () => {};
    handleOverlayControlsState(
      icons,
      { currentState: "PLAYING", previousState: "PAUSED" },
      false,
      { allowPlay: true },
      log,
    );
    // The first call faded the play icon out, so `isInDOM` is now false and the paused rule takes
    // its other branch, even though the controls are hidden.
    handleOverlayControlsState(
      icons,
      { currentState: "PAUSED", previousState: "PLAYING" },
      false,
      { allowPlay: true },
      log,
    );
    expect(looks(icons)).toMatchObject({ playing: "in", paused: "out" });
  });

  it("makes the pause icon follow the controls while playing", () => {
    const icons = buildIcons();
    // The same pair is passed each time: with PAUSED as the previous state the playing rule
    // matches again, so a change of the controls alone moves the icon.
    const states = { currentState: "PLAYING", previousState: "PAUSED" } as const;
    for (const [showControls, look] of [
      [true, "in"],
      [false, "out"],
      [true, "in"],
    ] as const) {
      handleOverlayControlsState(icons, states, showControls, { allowPlay: true }, () => {});
      expect(looks(icons).paused).toBe(look);
    }
  });

  it("without play allowed stops at the play rules without acting, and an error fades only the side icons", () => {
    const icons = buildIcons(false);
    const noPlay = { allowPlay: false };
    // True means that a rule matched and ended the search, not that an icon moved: here
    // `allowPlay` is false and both centre icons are absent.
    expect(
      handleOverlayControlsState(
        icons,
        { currentState: "PLAYING", previousState: "PAUSED" },
        true,
        noPlay,
        () => {},
      ),
    ).toBe(true);
    handleOverlayControlsState(
      icons,
      { currentState: "PLAYBACK_ERROR", previousState: "PLAYING" },
      false,
      noPlay,
      () => {},
    );
    expect(looks(icons)).toEqual({ rewinding: "out", skipping: "out" });
  });

  it("logs the rules that act, except the skip", () => {
    const entries: [string, unknown][] = [];
    const log = (message: string, data?: unknown) => entries.push([message, data]);
    const icons = buildIcons();
    const run = (currentState: PlayerState, previousState: PlayerState) =>
      handleOverlayControlsState(icons, { currentState, previousState }, true, { allowPlay: true }, log);
    // Five runs give four entries, since the skipping rule matches without calling `log`.
    run("PLAYING", "PAUSED");
    run("PAUSED", "PLAYING");
    run("REWINDING", "PAUSED");
    run("SKIPPING", "PAUSED");
    run("LOADING_ERROR", "PAUSED");
    expect(entries).toEqual([
      ["handlePlayingState", { currentState: "PLAYING", previousState: "PAUSED" }],
      ["handlePausedState", { currentState: "PAUSED", previousState: "PLAYING" }],
      ["handleRewindingState", { currentState: "REWINDING" }],
      ["handleErrorState", { currentState: "LOADING_ERROR" }],
    ]);
  });
});

describe("AnimatedIcon", () => {
  it("cleans up only the last icon that faded out when two fade out within the delay", () => {
    const { playing, paused } = buildIcons();
    paused?.animateIn();
    playing?.animateOut();
    // Playing fades out at 0 ms and paused at 200 ms. By 700 ms paused has been cleaned up, while
    // playing keeps its fade-out class: the later fade-out took the place of the earlier one's
    // pending cleanup.
    vi.advanceTimersByTime(200);
    paused?.animateOut();
    vi.advanceTimersByTime(500);
    expect(looks({ playing, paused })).toEqual({ playing: "out", paused: "-" });
  });

  it("ends a flash after 500 ms, and a second flash during one starts it over", () => {
    const { rewinding } = buildIcons();
    rewinding?.animateInAndOut();
    vi.advanceTimersByTime(400);
    rewinding?.animateInAndOut();
    // At 800 ms the first flash would have ended at 500, so "flash" here shows the second call
    // restarted the wait, which ends at 400 + 500 = 900 ms.
    vi.advanceTimersByTime(400);
    expect(looks({ rewinding }).rewinding).toBe("flash");
    vi.advanceTimersByTime(100);
    expect(looks({ rewinding }).rewinding).toBe("-");
  });

  it("counts as shown exactly while faded in", () => {
    const { playing, paused } = buildIcons();
    expect([playing?.isInDOM(), paused?.isInDOM()]).toEqual([true, false]);
    paused?.animateIn();
    playing?.animateOut();
    // No time has passed since the calls, so `isInDOM` follows the fade at once and does not wait
    // for the cleanup.
    expect([playing?.isInDOM(), paused?.isInDOM()]).toEqual([false, true]);
  });
});
