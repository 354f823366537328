/*
 * Drives loadAssets with a fake service, image loader and font loader that record their calls, so
 * a test can compare what was asked for with what was delivered. The result is examined in two
 * stages: the fields returned at once, which tell what is still loading, and the promise, which
 * brings the loaded maps. Local addresses pass through a resolving request first and stay the keys
 * of the result, while remote images are loaded directly. In the failure tests the promise still
 * completes, without the assets that failed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AssetElement } from "./asset-lists";
import { ImageLoadError, type ImageLoadRecord } from "./fetch-image-from-url";
import { type ImageMap, loadAssets } from "./load-assets";
import type { ServiceRequest } from "./service";

/**
 * These two contain the local scheme and need resolving; the remote image below does not.
 */
const LOCAL_IMAGE = "mirx-assets:///images/logo.png";
const LOCAL_VIDEO = "mirx-assets:///videos/intro.mp4";
const REMOTE_IMAGE = "https://cdn.example/photo.png";

function layers(...elements: AssetElement[]) {
  return [{ layerType: "default", elements }];
}

/** A backend that resolves every local address to a CDN address and records the requests. */
function createBackend(answer?: (assets: { key: string; url: string }[]) => unknown) {
  const requests: { path: string; request: ServiceRequest }[] = [];
  const service = async (path: string, request: ServiceRequest) => {
    // Recorded before the answer is made, so a request that ends in a failure is still listed.
    requests.push({ path, request });
    const assets = JSON.parse(request.body ?? "{}").assets as { key: string; url: string }[];
    // A given answer replaces the whole response, which lets a test return repeated entries or
    // leave some out.
    if (answer) return answer(assets);
    return {
      assets: assets.map(({ key }) => ({
        key,
        url: key.replace("mirx-assets:///", "https://assets.example/"),
        mimeType: key.endsWith(".mp4") ? "video/mp4" : "image/png",
      })),
    };
  };
  return { requests, service };
}

/** Image loading that records each load, gives every image 40 by 30 pixels, and fails on request. */
function createImageLoader(failing: readonly string[] = []) {
  const loads: ImageLoadRecord[] = [];
  const loadImage = async ({ key, url }: ImageLoadRecord) => {
    loads.push({ key, url });
    // Failures are chosen by the address being loaded, not by the key; for a local image that is
    // the resolved address.
    if (failing.includes(url)) throw new ImageLoadError(key, url);
    // A plain record is enough in place of an image element: it has the natural size, and both
    // source fields hold the same address.
    const image = { src: url, currentSrc: url, naturalWidth: 40, naturalHeight: 30 } as HTMLImageElement;
    return { key, url, image };
  };
  return { loads, loadImage };
}

function createFontLoader(failing: readonly string[] = []) {
  const loads: [string, string][] = [];
  const loadFont = async (name: string, url: string) => {
    loads.push([name, url]);
    // Fonts fail by name, unlike images, which fail by address.
    if (failing.includes(name)) throw new Error(`The font "${name}" was not available within 3000 ms`);
  };
  return { loads, loadFont };
}

const emptyStore = { imageMapFromStore: {}, fontMapFromStore: {} };

afterEach(() => vi.restoreAllMocks());

describe("asset loading", () => {
  it("does nothing for assets already in the store and still delivers two empty maps", async () => {
    const backend = createBackend();
    const images = createImageLoader();
    const fonts = createFontLoader();
    // The second entry has no size and still counts as present: having the key is what matters,
    // not how complete the entry is.
    const imageMapFromStore: ImageMap = {
      [LOCAL_IMAGE]: { url: "x", width: 1, height: 1 },
      [REMOTE_IMAGE]: { url: "y" },
    };
    // The font is known by its name, so the different stylesheet address in the layer does not
    // cause another load.
    const result = loadAssets({
      service: backend.service,
      imageMapFromStore,
      fontMapFromStore: { Brand: "https://fonts.example/brand.css" },
      projectJson: layers(
        { type: "image", url: LOCAL_IMAGE, clip_thumbnail_url: REMOTE_IMAGE },
        { type: "text", font: "Brand", fontUrl: "https://fonts.example/other.css" },
      ),
      loadImage: images.loadImage,
      loadFont: fonts.loadFont,
    });
    expect(result).toMatchObject({ imageMap: {}, fontMap: {}, imagesLoading: false, fontsLoading: false });
    // The delivered maps hold what this call loaded, not a copy of the store, so they are empty
    // here.
    await expect(result.promise).resolves.toEqual({ imageMap: {}, fontMap: {} });
    expect([backend.requests, images.loads, fonts.loads]).toEqual([[], [], []]);
  });

  it("loads remote images without resolving anything and without counting them as loading", async () => {
    const backend = createBackend();
    const images = createImageLoader();
    const result = loadAssets({
      ...emptyStore,
      service: backend.service,
      projectJson: layers({ type: "image", url: REMOTE_IMAGE }, { type: "image", url: REMOTE_IMAGE }),
      loadImage: images.loadImage,
    });
    // The flag reports local assets waiting to be resolved, so it stays false although two remote
    // loads are under way.
    expect(result.imagesLoading).toBe(false);
    const { imageMap } = await result.promise;
    expect(backend.requests).toEqual([]);
    // A repeated remote image is loaded once per mention; both loads end in the same map entry
    // because they share the key.
    expect(images.loads).toEqual([
      { key: REMOTE_IMAGE, url: REMOTE_IMAGE },
      { key: REMOTE_IMAGE, url: REMOTE_IMAGE },
    ]);
    expect(imageMap).toEqual({ [REMOTE_IMAGE]: { url: REMOTE_IMAGE, width: 40, height: 30 } });
  });

  it("resolves local images and videos in one request, loads the images only, and keys both by local address", async () => {
    const backend = createBackend();
    const images = createImageLoader();
    // The video element's thumbnail must not be fetched, since video elements contribute no
    // images. The local image is named twice to show that it is resolved and loaded once.
    const result = loadAssets({
      ...emptyStore,
      service: backend.service,
      projectJson: layers(
        { type: "video", url: LOCAL_VIDEO, clip_thumbnail_url: "https://cdn.example/never.png" },
        { type: "image", url: LOCAL_IMAGE, clip_thumbnail_url: REMOTE_IMAGE },
        { type: "image", url: LOCAL_IMAGE },
      ),
      loadImage: images.loadImage,
    });
    expect(result.imagesLoading).toBe(true);
    // Until the answer arrives, the local assets stand in the map under their unresolved
    // addresses, and the remote thumbnail is not listed.
    expect(result.imageMap).toEqual({
      [LOCAL_IMAGE]: { url: LOCAL_IMAGE },
      [LOCAL_VIDEO]: { url: LOCAL_VIDEO },
    });

    const { imageMap } = await result.promise;
    // Images come before videos in the request, although the video element is first in the layer.
    expect(backend.requests).toEqual([
      {
        path: "asset_urls",
        request: {
          method: "POST",
          credentials: "omit",
          body: JSON.stringify({
            assets: [
              { key: LOCAL_IMAGE, url: LOCAL_IMAGE },
              { key: LOCAL_VIDEO, url: LOCAL_VIDEO },
            ],
          }),
        },
      },
    ]);
    // The local image is loaded from its resolved address under its local key. The video is
    // missing from this list because it is resolved but not loaded as an image.
    expect(images.loads).toEqual([
      { key: LOCAL_IMAGE, url: "https://assets.example/images/logo.png" },
      { key: REMOTE_IMAGE, url: REMOTE_IMAGE },
    ]);
    // Sizes come from loaded images, so the video's entry has none and carries the mime type from
    // the answer.
    expect(imageMap).toEqual({
      [LOCAL_IMAGE]: { url: "https://assets.example/images/logo.png", width: 40, height: 30 },
      [REMOTE_IMAGE]: { url: REMOTE_IMAGE, width: 40, height: 30 },
      [LOCAL_VIDEO]: { url: "https://assets.example/videos/intro.mp4", mimeType: "video/mp4" },
    });
  });

  it("lets a later answer entry for the same key replace an earlier one", async () => {
    // Both entries use the same key, so they compete for one place in the map.
    const backend = createBackend((assets) => ({
      assets: [
        { key: assets[0].key, url: "https://old.example/a.png" },
        { key: assets[0].key, url: "https://new.example/a.png" },
      ],
    }));
    const images = createImageLoader();
    const result = loadAssets({
      ...emptyStore,
      service: backend.service,
      projectJson: layers({ type: "image", url: LOCAL_IMAGE }),
      loadImage: images.loadImage,
    });
    await expect(result.promise).resolves.toMatchObject({
      imageMap: { [LOCAL_IMAGE]: { url: "https://new.example/a.png" } },
    });
    // The replaced address must not be loaded either, so one load is expected and not two.
    expect(images.loads).toHaveLength(1);
  });

  it("loads the later address of a font declared twice and delivers the fonts it loaded", async () => {
    const fonts = createFontLoader();
    // "Other" has no stylesheet address and is therefore never a font to load.
    const result = loadAssets({
      ...emptyStore,
      projectJson: layers(
        { type: "text", font: "Brand", fontUrl: "https://fonts.example/v1.css" },
        { type: "text", font: "Brand", fontUrl: "https://fonts.example/v2.css" },
        { type: "text", font: "Other" },
      ),
      loadFont: fonts.loadFont,
    });
    // The map returned at once already names the later address, before the font has loaded.
    expect(result).toMatchObject({ fontsLoading: true, fontMap: { Brand: "https://fonts.example/v2.css" } });
    await expect(result.promise).resolves.toEqual({
      imageMap: {},
      fontMap: { Brand: "https://fonts.example/v2.css" },
    });
    expect(fonts.loads).toEqual([["Brand", "https://fonts.example/v2.css"]]);
  });
});

describe("asset loading failures", () => {
  it("leaves out a failed image and a failed font, logs both, and still completes", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // One image and one font fail while a second of each succeeds, which shows that a failure does
    // not take its neighbours with it.
    const images = createImageLoader([REMOTE_IMAGE]);
    const fonts = createFontLoader(["Broken"]);
    const result = loadAssets({
      ...emptyStore,
      projectJson: layers(
        { type: "image", url: REMOTE_IMAGE },
        { type: "image", url: "https://cdn.example/fine.png" },
        { type: "text", font: "Broken", fontUrl: "https://fonts.example/broken.css" },
        { type: "text", font: "Fine", fontUrl: "https://fonts.example/fine.css" },
      ),
      loadImage: images.loadImage,
      loadFont: fonts.loadFont,
    });
    await expect(result.promise).resolves.toEqual({
      imageMap: {
        "https://cdn.example/fine.png": { url: "https://cdn.example/fine.png", width: 40, height: 30 },
      },
      fontMap: { Fine: "https://fonts.example/fine.css" },
    });
    // The two messages differ, so the log tells whether a font or an image was lost.
    expect(error).toHaveBeenCalledWith("Something went wrong loading a font", expect.any(Error));
    expect(error).toHaveBeenCalledWith("Something went wrong loading an image", expect.any(ImageLoadError));
  });

  // The rows cover a rejected request, a record without an assets list and a null answer; they
  // must all end in the same logged message.
  it.each([
    ["the request fails", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the answer has no assets list", async () => ({ name: "a project document" })],
    ["the answer is not a record", async () => null],
  ])("completes with the remote images when %s", async (_name, answer) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const images = createImageLoader();
    const result = loadAssets({
      ...emptyStore,
      service: answer,
      projectJson: layers({ type: "image", url: LOCAL_IMAGE }, { type: "image", url: REMOTE_IMAGE }),
      loadImage: images.loadImage,
    });
    // The local image is left out altogether, not delivered under its unresolved address, and the
    // remote image does not depend on the request.
    await expect(result.promise).resolves.toEqual({
      imageMap: { [REMOTE_IMAGE]: { url: REMOTE_IMAGE, width: 40, height: 30 } },
      fontMap: {},
    });
    expect(error).toHaveBeenCalledWith("Something went wrong resolving local assets", expect.any(Error));
  });

  describe("with a time limit", () => {
    // The outer hook restores the spies but not the clock, so the real timers are brought back
    // here.
    afterEach(() => vi.useRealTimers());

    it("leaves out the local assets when the resolving request never answers", async () => {
      vi.useFakeTimers();
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const images = createImageLoader();
      const result = loadAssets({
        ...emptyStore,
        // This promise never settles, so the time limit is the one thing that can end the wait.
        service: () => new Promise(() => {}),
        projectJson: layers({ type: "image", url: LOCAL_IMAGE }, { type: "image", url: REMOTE_IMAGE }),
        loadImage: images.loadImage,
        timeLimitMs: 5000,
      });
      let outcome: unknown;
      // The outcome is noted on the side because awaiting the promise here would hang: the faked
      // clock moves only when the test advances it.
      void result.promise.then((loaded) => {
        outcome = loaded;
      });
      // The limit is tested at its edge: nothing is delivered at 4999 ms, and one more millisecond
      // completes the promise. The async form also lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(4999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      // The remote image loaded long before, but the promise delivers everything together and so
      // waited for the limit.
      expect(outcome).toEqual({
        imageMap: { [REMOTE_IMAGE]: { url: REMOTE_IMAGE, width: 40, height: 30 } },
        fontMap: {},
      });
      expect(error).toHaveBeenCalledWith(
        "Something went wrong resolving local assets",
        expect.objectContaining({ message: "The asset_urls request had no answer within 5000 ms" }),
      );
    });

    it("leaves out an image that does not load in time, keeps the others, and ignores it arriving late", async () => {
      vi.useFakeTimers();
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const images = createImageLoader();
      // Will hold the function that completes the slow load, so the test can let the image arrive
      // whenever it wants.
      let arriveLate = (): void => {};
      const result = loadAssets({
        ...emptyStore,
        projectJson: layers(
          { type: "image", url: REMOTE_IMAGE },
          { type: "image", url: "https://cdn.example/slow.png" },
        ),
        loadImage: (record) =>
          record.url === REMOTE_IMAGE
            ? images.loadImage(record)
            : new Promise((resolve) => {
                // The pending load is completed from outside with an empty image; if it were
                // accepted late, an extra entry would show up in the map.
                arriveLate = () => resolve({ ...record, image: {} as HTMLImageElement });
              }),
        timeLimitMs: 5000,
      });
      await vi.advanceTimersByTimeAsync(5000);
      // By now the 5000 ms have passed, so this arrival must change nothing.
      arriveLate();
      await expect(result.promise).resolves.toEqual({
        imageMap: { [REMOTE_IMAGE]: { url: REMOTE_IMAGE, width: 40, height: 30 } },
        fontMap: {},
      });
      // The message gives both the address and the key, which are the same text for a remote
      // image.
      expect(error).toHaveBeenCalledWith(
        "Something went wrong loading an image",
        expect.objectContaining({
          message:
            "The image https://cdn.example/slow.png (for https://cdn.example/slow.png) was not loaded within 5000 ms",
        }),
      );
    });
  });

  it("completes when an image loader throws before it starts", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const result = loadAssets({
      ...emptyStore,
      projectJson: layers({ type: "image", url: REMOTE_IMAGE }),
      // The error is thrown directly and not through a rejected promise, so it has to be caught
      // around the call itself for loading to complete.
      loadImage: () => {
        throw new Error("no image support");
      },
    });
    await expect(result.promise).resolves.toEqual({ imageMap: {}, fontMap: {} });
  });
});
