/**
 * The service function the player is given: called with a relative path and a request record,
 * it completes with the parsed JSON answer. Prefixing a base address is the service's business.
 */
export interface ServiceRequest {
  method: string;
  options?: { mode?: RequestMode };
  credentials?: RequestCredentials;
  body?: string;
}

export type Service = (path: string, request: ServiceRequest) => Promise<unknown>;
