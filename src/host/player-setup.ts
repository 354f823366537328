/**
 * The host page's set-up script: installs the page's stylesheet and offers the native side the
 * page functions `initPlayer`, `playVideo` and `pauseVideo` (the page's `frameInit`, in
 * frame-init.ts, calls `initPlayer`). Player events go to the app's bridge, injected as `Android`.
 */
import "./main.css";
import { createPlayer } from "../player";
import { getService } from "./get-service";
import { hostPageValues } from "./host-page-values";
import { createHostSetup, type HostPlayerOptions, type InitData, type NativeBridge } from "./host-setup";
import { logAnalytics } from "./log-analytics";

declare global {
  interface Window {
    /** The app's native bridge. */
    Android?: NativeBridge;
    /** The native side's entry (frame-init.ts): the host's data and the player options, as JSON texts. */
    frameInit?: (stringDataParameters: string, playerOptions: string) => void;
    initPlayer?: (initData: unknown, playerOptions: unknown) => void;
    playVideo?: () => void;
    pauseVideo?: () => void;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The init data as the native side hands it over; a malformed record keeps nothing of it. */
function readInitData(value: unknown): InitData {
  if (!isRecord(value)) return { urlParameters: "", localData: null };
  const { urlParameters, localData } = value;
  return {
    urlParameters: typeof urlParameters === "string" ? urlParameters : "",
    localData: isRecord(localData) ? localData : null,
  };
}

const setup = createHostSetup({
  createPlayer,
  service: getService,
  getBridge: () => window.Android,
  logAnalytics,
  values: hostPageValues,
});

window.initPlayer = (initData, playerOptions) => {
  const options: HostPlayerOptions = isRecord(playerOptions) ? playerOptions : {};
  setup.initPlayer(readInitData(initData), options);
};
window.playVideo = () => setup.playVideo();
window.pauseVideo = () => setup.pauseVideo();
