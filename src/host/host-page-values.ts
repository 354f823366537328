/**
 * Values the host page keeps page-wide: set by the page's `initPlayer` and by the service function,
 * read by the backend client. One set per page, shared by every player on it.
 */
export interface HostPageValues {
  /** Extra query text appended to the page's own query for the project request. */
  urlParameters: string;
  /** The host app's local data record (`zolan_id` names the project). */
  localData: Record<string, unknown> | null;
  /** `duration` of the last project document delivered, seconds; none before the first. */
  projectDuration: number | undefined;
}

export const hostPageValues: HostPageValues = {
  urlParameters: "",
  localData: null,
  projectDuration: undefined,
};

/** Keeps what `initPlayer` receives, replacing earlier values. */
export function keepInitData(urlParameters: string, localData: Record<string, unknown> | null): void {
  hostPageValues.urlParameters = urlParameters;
  hostPageValues.localData = localData;
}
