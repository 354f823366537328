/**
 * The player on a page whose Content Security Policy allows no 'unsafe-eval', no inline style and
 * no inline script but its own nonce: a frame of its own loads the player's modules (from the test
 * server, as they are in the source), shows the loader, plays a project natively and through the
 * HLS streaming client, and reports every policy violation, error and logged failure it saw. The
 * built host page and package under the same policy: test/e2e/strict-content-security-policy.test.ts.
 */
import { afterEach, describe, expect, it } from "vitest";
import showcase from "../fixtures/projects/showcase.json";

/** What the player needs, and nothing more (README, "Content Security Policy"), with this page's nonce. */
const POLICY = [
  "default-src 'none'",
  "script-src 'self' 'nonce-robustness'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
].join("; ");

/**
 * Every field is optional because the script sends whatever it had gathered when it stopped. A
 * step that was not reached leaves its field undefined, which then fails the matching expectation.
 */
interface FrameReport {
  ready?: boolean;
  evalBlocked?: boolean;
  currentTime?: number;
  loaderShown?: boolean;
  mediaSource?: boolean;
  logged?: string[];
  violations?: string[];
  errors?: string[];
}

/**
 * Both arguments are written into the script as source text: the project as a quoted string
 * literal, the flag as the bare word true or false.
 */
function framePage(projectJSON: string, streaming: boolean): string {
  // The order inside matters. The listeners and the console wrappers come first, so that whatever
  // happens while the player's modules load is recorded as well. The report is posted after the
  // catch, so a failed import or start still sends one, with the reason among its errors.
  const script = `
    // The test server rewrites every dynamic import for its own runner, which only its test frame
    // has; this is what it gives its workers in that place (a test-harness shim, not the player's).
    globalThis.__vitest_browser_runner__ = { wrapDynamicImport: (load) => load() };
    const report = { violations: [], errors: [] };
    document.addEventListener("securitypolicyviolation", (event) => {
      // The probe below, from this page's own script; everything else is the player's.
      if (event.sourceFile.startsWith("about") && event.blockedURI === "eval") return;
      report.violations.push(event.violatedDirective + " " + event.blockedURI + " " + event.sourceFile + ":" + event.lineNumber);
    });
    addEventListener("error", (event) => report.errors.push(String(event.message)));
    report.logged = [];
    for (const level of ["warn", "error"]) {
      const write = console[level].bind(console);
      console[level] = (...args) => { report.logged.push(args.map((arg) => String(arg && arg.stack || arg)).join(" ")); write(...args); };
    }
    addEventListener("unhandledrejection", (event) => report.errors.push(String(event.reason)));
    if (${streaming}) {
      // This browser plays playlists itself; make it say it cannot, so the streaming client runs.
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type) {
        return /mpegurl/i.test(type) ? "" : canPlayType.call(this, type);
      };
    }
    // The policy is in force: this page itself may not turn text into code.
    try {
      (0, eval)("1");
      report.evalBlocked = false;
    } catch {
      report.evalBlocked = true;
    }
    const wait = (test, ms) => new Promise((resolve) => {
      const started = performance.now();
      const check = () => test() ? resolve(true) : performance.now() - started > ms ? resolve(false) : setTimeout(check, 20);
      check();
    });
    try {
      // Through the style declaration: the policy refuses style attributes.
      document.getElementById("video").style.width = "640px";
      const { createPlayer } = await import("/src/player/index.ts");
      let ready = false;
      const handle = await createPlayer({
        attachTo: "video",
        projectJSON: ${JSON.stringify(projectJSON)},
        muted: true,
        onReady: () => { ready = true; },
      });
      const element = document.getElementById("video");
      // The loader's animation, drawn once its drawing code has loaded.
      const note = () => { report.loaderShown ||= element.querySelector("#Loader svg") !== null; };
      report.ready = await wait(() => (note(), ready), 20000);
      // The ready animation may be drawn just after the player becomes ready; it stays on its last frame.
      await wait(() => (note(), report.loaderShown), 10000);
      const actions = handle.getVideoActions();
      actions.play();
      await wait(() => actions.getCurrentTime() > 1, 15000);
      report.currentTime = actions.getCurrentTime();
      report.mediaSource = [...element.querySelectorAll("video")].some((video) => video.currentSrc.startsWith("blob:"));
      handle.remove();
    } catch (error) {
      report.errors.push(String(error && error.stack || error));
    }
    parent.postMessage({ policyReport: report }, "*");
  `;
  // A policy in a meta element governs only what follows it, so it stands in the head, before the
  // script. The script's nonce has to equal the one in the policy or it would not run, and being a
  // module lets it use await at its top level.
  return `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="${POLICY}">
</head><body><div id="video"></div>
<script type="module" nonce="robustness">${script}</script></body></html>`;
}

/**
 * Gives undefined for a message that carries no report, so that other messages to this window are
 * passed over. Null is tested separately because its typeof is also "object". The fields inside
 * the report are not checked.
 */
function reportOf(data: unknown): FrameReport | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const report: unknown = Reflect.get(data, "policyReport");
  return typeof report === "object" && report !== null ? (report as FrameReport) : undefined;
}

/**
 * Has no time limit of its own: if the frame never posts a report, the promise stays open and the
 * test's limit ends the wait.
 */
async function runInFrame(projectJSON: string, streaming: boolean): Promise<FrameReport> {
  const received = new Promise<FrameReport>((resolve) => {
    // Listening starts before the frame is added, so its report cannot be missed. The function has
    // a name so that it can remove itself once the report is there; until then it goes on
    // listening.
    window.addEventListener("message", function listen(event) {
      const report = reportOf(event.data);
      if (!report) return;
      window.removeEventListener("message", listen);
      resolve(report);
    });
  });
  const frame = document.createElement("iframe");
  frame.style.cssText = "width:700px;height:420px";
  // Such a document has the address about:srcdoc, which is how the script tells its own eval probe
  // from the player's code. It keeps the origin of this page, so 'self' in the policy covers the
  // modules on the test server.
  frame.srcdoc = framePage(projectJSON, streaming);
  document.body.append(frame);
  return received;
}

// Taking the frame out of the page also ends whatever still runs inside it.
afterEach(() => {
  document.body.replaceChildren();
});

describe("under a Content Security Policy without 'unsafe-eval'", () => {
  // The waits in the frame add up to at most 45 seconds (20 for ready, 10 for the loader, 15 for
  // playback), which stays below the 60 seconds given to the test.
  it("the player shows its loader, plays a project's MP4 clips and violates nothing", async () => {
    const report = await runInFrame(JSON.stringify(showcase), false);
    // Shows that the policy was really applied; without this, an empty list of violations would
    // prove nothing.
    expect(report.evalBlocked).toBe(true);
    // The lists come before the flags, so that a failed run shows its reason and not merely a
    // missing flag.
    expect(report.errors).toEqual([]);
    expect(report.logged).toEqual([]);
    expect(report.violations).toEqual([]);
    expect(report.loaderShown).toBe(true);
    expect(report.ready).toBe(true);
    expect(report.currentTime).toBeGreaterThan(1);
  }, 60_000);

  it("the streaming client plays a playlist and violates nothing", async () => {
    // The same project as above; only the flag differs, which makes the browser deny that it can
    // play playlists.
    const report = await runInFrame(JSON.stringify(showcase), true);
    expect(report.errors).toEqual([]);
    expect(report.logged).toEqual([]);
    expect(report.violations).toEqual([]);
    // A source starting with blob: shows that the video was fed by the streaming client. Had the
    // browser opened the playlist itself, the source would be the playlist's own address.
    expect(report.mediaSource).toBe(true);
    expect(report.currentTime).toBeGreaterThan(1);
  }, 60_000);
});
