/**
 * The player's theme: CSS custom properties a host sets on the player's root element (or on any
 * element around it) to restyle the controls. The stylesheet reads each one with today's look as
 * its fallback, so a player without them looks as it always did.
 */

export const THEME_VARIABLES = {
  /** The played part of the progress bar and its knob. */
  accent: { name: "--ivp-accent", fallback: "#d6eaff" },
  /** The unplayed part of the progress bar and of the volume slider. */
  track: { name: "--ivp-track", fallback: "rgba(255, 255, 255, 0.4)" },
  /** The control texts (current time). */
  text: { name: "--ivp-text", fallback: "#ffffff" },
  /** The duration text; kept light enough for 4.5:1 on the time backdrop over any picture. */
  secondaryText: { name: "--ivp-secondary-text", fallback: "rgba(255, 255, 255, 0.8)" },
  /** The backdrop behind the time texts, which keeps them readable over a bright picture. */
  textBackdrop: { name: "--ivp-text-backdrop", fallback: "rgba(0, 4, 29, 0.7)" },
  /** The control bar's gradient from the bottom up. */
  barBackground: {
    name: "--ivp-bar-background",
    fallback:
      "linear-gradient(to top, rgba(0, 4, 29, 0.5) 0%, rgba(0, 4, 29, 0.3) 31.77%, rgba(0, 4, 29, 0.22) 46.88%, rgba(0, 4, 29, 0.05) 83.85%, rgba(0, 4, 29, 0) 100%)",
  },
  /** The keyboard focus ring of the controls and the interactive layers. */
  focusRing: { name: "--ivp-focus-ring", fallback: "#ffffff" },
  /** The ring's outer edge, so that it shows on light and dark layers alike. */
  focusRingContrast: { name: "--ivp-focus-ring-contrast", fallback: "#00041d" },
  /** Width and height of the square control buttons. */
  controlSize: { name: "--ivp-control-size", fallback: "20px" },
} as const;

export type ThemeVariable = keyof typeof THEME_VARIABLES;

/** The value of a style declaration that reads the variable, with today's look when it is not set. */
export function themed(variable: ThemeVariable): string {
  const { name, fallback } = THEME_VARIABLES[variable];
  return `var(${name}, ${fallback})`;
}
