/**
 * The service function the player is given: called with a relative path and a request record,
 * it completes with the parsed JSON answer. Prefixing a base address is the service's business.
 */

/** How the player asks the service for something. */
export interface ServiceRequest {
  /** The HTTP method, "GET" for the project document and the asset addresses. */
  method: string;
  /** Fetch options; the project request asks for mode "cors". */
  options?: {
    /** The request mode. */
    mode?: RequestMode;
  };
  /** Whether cookies go with the request. */
  credentials?: RequestCredentials;
  /** Request body text, for methods that send one. */
  body?: string;
}

/**
 * The host's service function: called with a path relative to the backend ("player/42?language=en",
 * "asset_urls") and a request record, it completes with the parsed JSON answer (or fails).
 */
export type Service = (path: string, request: ServiceRequest) => Promise<unknown>;
