// The demo page plays the phone app's part around the host page: it loads the host page into a frame
// (the "web view"), gives it a stand-in `Android` bridge that records every call, calls `frameInit`
// once the page has loaded, and shows the calls beside the analytics events and project requests that
// the development backend received.

const POLL_INTERVAL_MS = 600;
const BRIDGE_METHODS = [
  "play",
  "pause",
  "progress",
  "upateFullScreen",
  "videoEnd",
  "onReady",
  "elementClicked",
];

const frame = /** @type {HTMLIFrameElement} */ (document.getElementById("host-frame"));
const webView = /** @type {HTMLElement} */ (frame.parentElement);
const form = /** @type {HTMLFormElement} */ (document.getElementById("setup"));
const entries = /** @type {HTMLOListElement} */ (document.getElementById("entries"));
const initTexts = /** @type {HTMLPreElement} */ (document.getElementById("init-texts"));

/** The two JSON texts the app hands to `frameInit`, from the form. */
function readSetup() {
  const fields = new FormData(form);
  const firstName = String(fields.get("firstName") ?? "").trim();
  const data = {
    zolan_id: String(fields.get("project") ?? "example"),
    user: { firstName },
    stats: { lessons: 12, streak: 7 },
    plan: { id: "pro-42", label: "Advanced Spanish" },
  };
  const options = {
    showPlayerControls: fields.get("showPlayerControls") === "on",
    autoplay: fields.get("autoplay") === "on",
    videoFormat: String(fields.get("videoFormat") ?? "SIXTEENBYNINE"),
  };
  return { stringDataParameters: JSON.stringify(data), playerOptions: JSON.stringify(options) };
}

function clockText(date) {
  return (
    date.toLocaleTimeString("en-GB", { hour12: false }) +
    `.${String(date.getMilliseconds()).padStart(3, "0")}`
  );
}

function shorten(text, length = 8) {
  if (typeof text !== "string") return String(text);
  return text.length > length + 1 ? `${text.slice(0, length)}…` : text;
}

const KIND_LABELS = { app: "app", bridge: "bridge", analytics: "analytics", request: "backend" };

/**
 * Adds one row to the panel, newest first. Backend records arrive by polling, a little late, so
 * each row is placed by its own time.
 * @param {keyof typeof KIND_LABELS} kind
 * @param {string} title
 * @param {string} [detail]
 * @param {Date} [at]
 */
function addEntry(kind, title, detail = "", at = new Date()) {
  const item = document.createElement("li");
  item.className = `entry entry-${kind}`;
  item.dataset.time = String(at.getTime());
  const time = document.createElement("time");
  time.dateTime = at.toISOString();
  time.textContent = clockText(at);
  const badge = document.createElement("span");
  badge.className = `kind kind-${kind}`;
  badge.textContent = KIND_LABELS[kind];
  const heading = document.createElement("code");
  heading.className = "entry-title";
  heading.textContent = title;
  item.append(time, badge, heading);
  if (detail) {
    const more = document.createElement("div");
    more.className = "entry-detail";
    more.textContent = detail;
    item.append(more);
  }
  let before = entries.firstElementChild;
  while (before && Number(before.getAttribute("data-time")) > at.getTime())
    before = before.nextElementSibling;
  entries.insertBefore(item, before);
}

/** The stand-in bridge: every method the host page calls, each recording its arguments. */
function createRecordingBridge() {
  const bridge = {};
  for (const method of BRIDGE_METHODS) {
    bridge[method] = (...args) => {
      addEntry("bridge", `Android.${method}(${args.map((arg) => JSON.stringify(arg)).join(", ")})`);
    };
  }
  return bridge;
}

/** @type {(() => void) | null} The load listener of the page being loaded, until it has run. */
let pendingLoad = null;

/** Loads (or reloads) the host page; once it has loaded, hands it the bridge and calls `frameInit`. */
function loadWebView() {
  const { stringDataParameters, playerOptions } = readSetup();
  initTexts.textContent = `frameInit(\n  '${stringDataParameters}',\n  '${playerOptions}'\n)`;
  // The web view takes the shape of the player it will show (demo.css).
  webView.dataset.format = JSON.parse(playerOptions).videoFormat;
  // A reload asked for before the previous page finished loading replaces that page's call: without
  // this, both calls would reach the new page and put two players in it.
  if (pendingLoad) frame.removeEventListener("load", pendingLoad);
  pendingLoad = () => {
    pendingLoad = null;
    const view = /** @type {Window & Record<string, unknown>} */ (frame.contentWindow);
    // One frameInit per page, as the integration guide tells apps to do.
    if (view.videoStarted) return;
    view.videoStarted = true;
    view.Android = createRecordingBridge();
    addEntry("app", "frameInit(stringDataParameters, playerOptions)", "once the host page has loaded");
    view.frameInit(stringDataParameters, playerOptions);
  };
  frame.addEventListener("load", pendingLoad, { once: true });
  // Setting the address again reloads the page: a fresh page, as an app's web view would open it.
  frame.src = "/host/index.html";
}

function describeAnalytics(event) {
  const body = event.body ?? {};
  const title = `${body.event}  player_time ${JSON.stringify(body.player_time)}${
    body.meta_data === null || body.meta_data === undefined
      ? ""
      : `  meta_data ${JSON.stringify(body.meta_data)}`
  }`;
  const detail = [
    `projectId ${JSON.stringify(body.projectId)}`,
    `Authorization ${shorten(event.authorization)}`,
    `answered session ${shorten(event.session)}`,
    `X-Host-Domain ${event.hostDomain}`,
  ].join(" · ");
  return { title, detail };
}

/** Follows the backend's records: only what arrives after this page was opened. */
function createBackendFollower() {
  let afterEvent = null;
  let afterRequest = null;

  async function poll() {
    const [events, requests] = await Promise.all([
      fetch(`/dev/analytics?after=${afterEvent ?? 0}`).then((answer) => answer.json()),
      fetch(`/dev/requests?after=${afterRequest ?? 0}`).then((answer) => answer.json()),
    ]);
    const firstLook = afterEvent === null;
    afterEvent = Math.max(afterEvent ?? 0, ...events.events.map((event) => event.index));
    afterRequest = Math.max(afterRequest ?? 0, ...requests.requests.map((request) => request.index));
    if (firstLook) return;
    for (const request of requests.requests) {
      if (request.url.startsWith("/prod/analytics")) continue;
      addEntry(
        "request",
        `${request.method} ${request.url}`,
        `Authorization ${shorten(request.authorization)} · X-Host-Domain ${request.hostDomain}`,
        new Date(request.receivedAt),
      );
    }
    for (const event of events.events) {
      const { title, detail } = describeAnalytics(event);
      addEntry("analytics", title, detail, new Date(event.receivedAt));
    }
  }

  async function loop() {
    try {
      await poll();
    } catch (error) {
      console.warn("The development backend did not answer", error);
    }
    setTimeout(() => void loop(), POLL_INTERVAL_MS);
  }
  return { loop, poll };
}

function callPage(name) {
  const view = /** @type {Window & Record<string, unknown>} */ (frame.contentWindow);
  if (typeof view?.[name] !== "function") return;
  addEntry("app", `${name}()`);
  view[name]();
}

const follower = createBackendFollower();
form.addEventListener("submit", (event) => {
  event.preventDefault();
  loadWebView();
});
document.getElementById("play-video")?.addEventListener("click", () => callPage("playVideo"));
document.getElementById("pause-video")?.addEventListener("click", () => callPage("pauseVideo"));
document.getElementById("clear-panel")?.addEventListener("click", () => entries.replaceChildren());

// The first look only notes where the backend's records stand, so the web view loads after it.
follower
  .poll()
  .catch((error) => console.warn("The development backend did not answer", error))
  .finally(() => {
    loadWebView();
    setTimeout(() => void follower.loop(), POLL_INTERVAL_MS);
  });
