/**
 * Rules of the page around the player: the page fills the viewport, the host's slot (id "video") is
 * at least as tall as its parent, and the class "fake_fullscreen" (used by name by the simulated
 * fullscreen) pins an element over the viewport whatever its other position rules say.
 */
import { FAKE_FULLSCREEN_CLASS } from "../input/fullscreen";
import { addStyleRules, important } from "./stylesheet";

addStyleRules("page", [
  { selector: "html,body", declarations: { height: "100%", margin: 0 } },
  { selector: "#video", declarations: { "min-height": "100%" } },
  {
    selector: `.${FAKE_FULLSCREEN_CLASS}`,
    declarations: {
      position: important("fixed"),
      top: important(0),
      right: important(0),
      bottom: important(0),
      left: important(0),
    },
  },
]);
