/**
 * The host page's request function and answer reader. Failures of the request itself are logged
 * and turned into "no response"; a body that is not JSON fails the reading.
 */

import { createRequestHeaders } from "./session";

export async function callService(
  address: string,
  _request: unknown,
  method: string,
  body?: string,
): Promise<Response | undefined> {
  const init: RequestInit = { method, headers: createRequestHeaders(address) };
  // The body goes out as text without a content type of our choosing.
  if (body !== undefined) init.body = body;
  try {
    return await fetch(address, init);
  } catch (error) {
    console.log("callService: ", error);
    return undefined;
  }
}

/** The parsed JSON body; an empty record when there is no response to read. */
export async function parseJson(response: Response | undefined): Promise<unknown> {
  if (!response) {
    console.log("parseJson error: ", new Error("There is no response to read: the request failed"));
    return {};
  }
  const text = await response.text();
  return JSON.parse(text) as unknown;
}
