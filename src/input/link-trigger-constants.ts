/** When a trigger fires. */
export const TRIGGER_EVENTS = {
  /** When its element is clicked. */
  CLICK: "click",
  /** When the timeline reaches its target time. */
  TIME: "time",
} as const;
export type TriggerEvent = (typeof TRIGGER_EVENTS)[keyof typeof TRIGGER_EVENTS];
export const TRIGGER_EVENT_CLICK = TRIGGER_EVENTS.CLICK;
export const TRIGGER_EVENT_TIME = TRIGGER_EVENTS.TIME;

/** What a trigger does to playback; no action means play. */
export const PLAYER_ACTIONS = {
  PLAY: "play",
  PAUSE: "pause",
} as const;
export type PlayerAction = (typeof PLAYER_ACTIONS)[keyof typeof PLAYER_ACTIONS];
export const PLAYER_ACTION_PLAY = PLAYER_ACTIONS.PLAY;
export const PLAYER_ACTION_PAUSE = PLAYER_ACTIONS.PAUSE;

/** The "data-method" of a link element. */
export const LINK_METHODS = {
  /** A link given as a plain address: opened like "OPEN". */
  LEGACY: "LEGACY",
  /** Opens the address in a new window. */
  OPEN: "OPEN",
  GET: "GET",
  POST: "POST",
  PUT: "PUT",
} as const;
export type LinkMethod = (typeof LINK_METHODS)[keyof typeof LINK_METHODS];

/** The attributes the layer views write on link and trigger elements. */
export const LINK_TRIGGER_ATTRIBUTES = {
  href: "data-href",
  method: "data-method",
  params: "data-params",
  headers: "data-headers",
  triggerEvent: "data-triggerevent",
  triggerState: "data-triggerstate",
  triggerSetCurrentTime: "data-trigger-setcurrenttime",
  triggerPlayerAction: "data-trigger-playeraction",
  layerId: "data-layer-id",
} as const;
