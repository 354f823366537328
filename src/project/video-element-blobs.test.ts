/*
 * Tests the splitting of layer groups and the making of local video copies without a network.
 * `createMediaServer` supplies the `fetch` and `createObjectURL` that the code under test accepts
 * as dependencies, and it keeps the requested addresses and the registered blobs, so a case can
 * check what was downloaded as well as the groups returned.
 */
import { describe, expect, it } from "vitest";
import { createVideoElementBlobLayers, splitVideoElementLayers } from "./video-element-blobs";

interface TestElement {
  id: string;
  type?: string;
  src?: string;
}

function group(layerType: string, ...elements: TestElement[]) {
  return { layerType, elements };
}

/** A media server that records what is downloaded and answers each address with its own bytes. */
function createMediaServer(failing: readonly string[] = []) {
  const downloads: string[] = [];
  const blobs = new Map<string, Blob>();
  const fetch = async (input: RequestInfo | URL): Promise<Response> => {
    const url = String(input);
    downloads.push(url);
    // A failing address still gets an answer, with status 404, so the rejection has to come from
    // the code's own check of `response.ok`.
    if (failing.includes(url)) return new Response("missing", { status: 404 });
    return new Response(new Blob([`bytes of ${url}`], { type: "video/mp4" }));
  };
  const createObjectURL = (blob: Blob) => {
    // The number of blobs already held names the next one: the first copy is blob:local/0, the
    // second blob:local/1.
    const address = `blob:local/${blobs.size}`;
    blobs.set(address, blob);
    return address;
  };
  return { downloads, blobs, fetch: fetch as typeof globalThis.fetch, createObjectURL };
}

describe("video element local copies", () => {
  const text = { id: "0.default.0.title", type: "text" };
  const first = { id: "0.default.1.clip-a", type: "video", src: "https://cdn.example/a.mp4" };
  const second = { id: "0.default.2.clip-b", type: "video", src: "https://cdn.example/b.mp4" };

  it("splits groups holding a video element from the others, keeping their order", () => {
    const plain = group("default", text);
    const withVideo = group("default", text, first);
    const image = group("image", { id: "2.image.0.logo", type: "image" });
    expect(splitVideoElementLayers([plain, withVideo, image])).toEqual({
      withVideoElements: [withVideo],
      withoutVideoElements: [plain, image],
    });
  });

  it("turns a group with two video elements into two groups, other elements first, each video from a local copy", async () => {
    const server = createMediaServer();
    const layers = await createVideoElementBlobLayers([group("default", first, text, second)], server);
    // The text stood between the two videos and now leads both groups. The numbering also relies
    // on the two downloads finishing in the order they began.
    expect(layers).toEqual([
      group("default", text, { ...first, src: "blob:local/0" }),
      group("default", text, { ...second, src: "blob:local/1" }),
    ]);
    // Each download starts before its first await, so the requests follow the order of the
    // elements although they run together.
    expect(server.downloads).toEqual([first.src, second.src]);
    // Reading the blob back ties the second address to the second video's bytes, which the address
    // alone would not show.
    await expect(server.blobs.get("blob:local/1")?.text()).resolves.toBe(`bytes of ${second.src}`);
  });

  it("fails when a download fails", async () => {
    const server = createMediaServer([second.src]);
    // The first download succeeds, yet the call rejects as a whole and returns no partial list.
    await expect(createVideoElementBlobLayers([group("default", first, second)], server)).rejects.toThrow(
      /b\.mp4 failed with status 404/,
    );
  });

  it("keeps a video element without a source as it is", async () => {
    const server = createMediaServer();
    const noSource = { id: "0.default.0.empty", type: "video" };
    await expect(createVideoElementBlobLayers([group("default", noSource)], server)).resolves.toEqual([
      group("default", noSource),
    ]);
    // No request may go out for a missing source, not even one for the text "undefined".
    expect(server.downloads).toEqual([]);
  });
});
