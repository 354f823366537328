/*
 * Runs fetchProject from the request to the prepared result, with the backend and the layer-video
 * downloads replaced by recording fakes. A test overrides a few default inputs, then inspects the
 * recorded calls, the returned result or both. The browser language is pinned before each test
 * because it goes into the query text of a service request. Failures are looked at on two levels:
 * the fixed outer message, and the cause that carries the actual reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import minimal from "../../test/fixtures/projects/minimal.json";
import showcase from "../../test/fixtures/projects/showcase.json";
import { ASPECT_RATIOS } from "../model/screen-ratios";
import { type FetchProjectInput, fetchProject } from "./fetch-project";
import type { ServiceRequest } from "./service";

/**
 * The showcase expectations depend on these values: the first name gives "Hello Ada!" and the
 * item's id gives "plan=gold" in the link address.
 */
const data = { user: { firstName: "Ada" }, plan: { items: [{ id: "gold", label: "Gold" }] } };

/** A backend answering every call with `answer`, recording the calls. */
function createService(answer: () => unknown = () => structuredClone(showcase)) {
  // The default answer is a fresh copy for each call, so changes made to a received document
  // cannot reach the imported fixture that other tests share.
  const calls: { path: string; request: ServiceRequest }[] = [];
  const service = async (path: string, request: ServiceRequest) => {
    calls.push({ path, request });
    return answer();
  };
  return { calls, service };
}

/** Layer-video downloads that record each address and give local addresses in order. */
function createDownloads(failing: readonly string[] = []) {
  const downloads: string[] = [];
  return {
    downloads,
    videoElementBlobs: {
      fetch: (async (input: RequestInfo | URL) => {
        // Recorded before the outcome is chosen, so failed downloads are listed too and the count
        // used for the object address already includes this one.
        downloads.push(String(input));
        // A failing address still gets a response, with status 500, so the failure has to be
        // recognised from the status and not from a rejected promise.
        return failing.includes(String(input))
          ? new Response("", { status: 500 })
          : new Response("video bytes");
      }) as typeof fetch,
      // The number is the count of downloads begun so far: after a single download the address is
      // "blob:local/1".
      createObjectURL: () => `blob:local/${downloads.length}`,
    },
  };
}

/**
 * The overrides are spread last, so they win over the defaults. No project source is among the
 * defaults: without a project id or a preloaded text, the fetch has nothing to prepare and fails.
 */
function input(overrides: Partial<FetchProjectInput> = {}): FetchProjectInput {
  return {
    clientWidth: 800,
    clientHeight: 450,
    aspectRatio: ASPECT_RATIOS.SIXTEENBYNINE,
    data,
    videoElementBlobs: createDownloads().videoElementBlobs,
    ...overrides,
  };
}

beforeEach(() => {
  // The tag has a region on purpose: the request must carry "de", not "de-CH".
  vi.spyOn(navigator, "language", "get").mockReturnValue("de-CH");
});

afterEach(() => vi.restoreAllMocks());

describe("project request", () => {
  it("asks the service once for player/ + id + query text, with language first", async () => {
    const backend = createService();
    await fetchProject(input({ service: backend.service, projectId: 7, serviceQueryParams: { page: 2 } }));
    // Comparing the whole list also fixes the number of calls at one.
    expect(backend.calls).toEqual([
      { path: "player/7?language=de&page=2", request: { method: "GET", options: { mode: "cors" } } },
    ]);
  });

  it("lets a language of the host's parameters replace the browser's in first place", async () => {
    const backend = createService();
    await fetchProject(
      input({ service: backend.service, projectId: 7, serviceQueryParams: { page: 2, language: "fr" } }),
    );
    // Spreading the host's parameters over an existing language key changes its value but not its
    // position, so "fr" stays ahead of page=2 although the host named page first.
    expect(backend.calls[0].path).toBe("player/7?language=fr&page=2");
  });

  it("prefers the project id over a preloaded document", async () => {
    const backend = createService(() => structuredClone(minimal));
    const result = await fetchProject(
      input({ service: backend.service, projectId: "x", preloadedProjectJSON: JSON.stringify(showcase) }),
    );
    expect(backend.calls).toHaveLength(1);
    // The name tells the two sources apart: the backend's document is "Two clips", while the
    // preloaded one is "Showcase".
    expect(result.projectName).toBe("Two clips");
  });
});

describe("project preparation", () => {
  it("gives clips, poster, offsets and the prepared layers of the document", async () => {
    const result = await fetchProject(input({ preloadedProjectJSON: JSON.stringify(showcase) }));
    expect(result).toMatchObject({
      videoPoster: "/images/pattern-120x80.png",
      videoStartOffsetTime: 0,
      videoEndOffsetTime: 0,
      bumperBeginTime: 12,
      projectName: "Showcase",
      projectDuration: 12,
      displaySubtitlesButton: true,
    });
    // The clips last 4 seconds each and follow one another without a gap, so their starts on the
    // main video (0, 4, 8) equal their timeline starts. Clips without a playlist have no srcHLS.
    expect(result.videos).toEqual([
      {
        src: "/media/clip-a.mp4",
        srcHLS: "/media/hls/clip-a/index.m3u8",
        duration: 4,
        videoClipStart: 0,
        startTime: 0,
        endTime: 4,
      },
      { src: "/media/clip-b.mp4", duration: 4, videoClipStart: 4, startTime: 4, endTime: 8 },
      { src: "/media/clip-c.mp4", duration: 4, videoClipStart: 8, startTime: 8, endTime: 12 },
    ]);
    // projectJson keeps the video layers, so its indexes are those of the document: the greeting
    // is in layer 3 here but in layer 0 of mappedLayers.
    expect(result.projectJson).toHaveLength(showcase.project.length);
    const greeting = result.projectJson[3].elements[0];
    expect(greeting.textValue).toBe("Hello Ada!");
    expect(result.projectJson[3].elements[1].link).toEqual({
      action: "OPEN",
      url: "https://example.com/offer?plan=gold",
    });
  });

  it("maps the other layers, numbered among themselves, with states, and puts layers with video elements last", async () => {
    const downloads = createDownloads();
    const result = await fetchProject(
      input({
        preloadedProjectJSON: JSON.stringify(showcase),
        videoElementBlobs: downloads.videoElementBlobs,
      }),
    );
    // The leading number is the layer's position among the non-video layers, given before the
    // layers are split. Layer 3 holds a video element and moves behind layer 4, yet its ids still
    // begin with 3.
    expect(result.mappedLayers.map((layer) => layer.elements.map((record) => record.id))).toEqual([
      ["0.default.0.greeting", "0.default.1.cta-button", "0.default.2.cta-label"],
      ["1.image.0.logo"],
      ["2.infographic.0.chart"],
      ["4.subtitle.0.line-1", "4.subtitle.1.line-2", "4.subtitle.2.line-3"],
      ["3.default.0.pip-frame", "3.default.1.pip"],
    ]);
    expect(Object.keys(result.mappedLayers[0].states ?? {})).toEqual(["highlighted"]);
    expect(result.mappedLayers[0].elements[0].textValue).toBe("Hello Ada!");
    // The clips of the main video are not downloaded; the one address recorded belongs to the
    // video element inside layer 3, which takes the local address as its src.
    expect(downloads.downloads).toEqual(["/media/short.mp4"]);
    expect(result.mappedLayers[4].elements[1].src).toBe("blob:local/1");
  });

  it("keeps the layer video addresses when local copies are skipped", async () => {
    const downloads = createDownloads();
    const result = await fetchProject(
      input({
        preloadedProjectJSON: JSON.stringify(showcase),
        skipVideoLayerElementBlobs: true,
        videoElementBlobs: downloads.videoElementBlobs,
      }),
    );
    expect(downloads.downloads).toEqual([]);
    // The layer still stands last, at index 4: skipping the copies leaves out the download but not
    // the reordering.
    expect(result.mappedLayers[4].elements[1].src).toBe("/media/short.mp4");
  });

  it("applies transformProjectJson before the tokens are replaced", async () => {
    const result = await fetchProject(
      input({
        preloadedProjectJSON: JSON.stringify(minimal),
        // Keeping just the video layers satisfies the check for at least one of them, while
        // nothing remains to be mapped and no subtitle layer can switch the button on.
        transformProjectJson: (layers) => layers.filter((layer) => layer.layerType === "video"),
      }),
    );
    expect(result.mappedLayers).toEqual([]);
    expect(result.displaySubtitlesButton).toBe(false);
  });

  it("succeeds without a poster when the first clip has no thumbnail", async () => {
    // The fixture is cloned first because the delete below would otherwise remove the thumbnail
    // for the tests that run later.
    const document = structuredClone(minimal) as { project: { elements: Record<string, unknown>[] }[] };
    // The poster is read from the first element of the first video layer and from nowhere else, so
    // removing this one thumbnail is enough.
    delete document.project[0].elements[0].clip_thumbnail_url;
    const result = await fetchProject(input({ preloadedProjectJSON: JSON.stringify(document) }));
    expect(result.videoPoster).toBeUndefined();
    expect(result.displaySubtitlesButton).toBe(false);
  });
});

describe("project fetch failures", () => {
  // The other layers stay in, so the project list itself is still valid and the failure comes from
  // the absence of video layers.
  const withoutVideoLayers = {
    ...minimal,
    project: minimal.project.filter((layer) => layer.layerType !== "video"),
  };
  // Here a video layer does exist, but it has no first element from which a clip could be built.
  const emptyVideoLayer = { ...minimal, project: [{ layerType: "video", elements: [] }] };
  // The braces hold a bare word, which does not parse as JSON. The layer is added to a working
  // document so that the token is the one thing wrong.
  const badToken = {
    ...minimal,
    project: [...minimal.project, { layerType: "x", elements: [{ id: "t", textValue: "{{ nope }}" }] }],
  };
  // Unlike the empty list above, the elements key is absent altogether, and on a layer that is not
  // a video layer.
  const groupWithoutElements = { ...minimal, project: [...minimal.project, { layerType: "default" }] };

  it.each([
    ["the service fails", { service: () => Promise.reject(new Error("offline")), projectId: 1 }],
    ["the service answers an empty record", { service: async () => ({}), projectId: 1 }],
    ["there is no service for the project id", { projectId: 1 }],
    ["the preloaded text is not JSON", { preloadedProjectJSON: "{not json" }],
    ["there is no project at all", {}],
    ["the document has no video layer", { preloadedProjectJSON: JSON.stringify(withoutVideoLayers) }],
    ["a video layer has no element", { preloadedProjectJSON: JSON.stringify(emptyVideoLayer) }],
    ["a token is not JSON", { preloadedProjectJSON: JSON.stringify(badToken) }],
    ["a group has no elements", { preloadedProjectJSON: JSON.stringify(groupWithoutElements) }],
    [
      "a layer video download fails",
      {
        preloadedProjectJSON: JSON.stringify(showcase),
        videoElementBlobs: createDownloads(["/media/short.mp4"]).videoElementBlobs,
      },
    ],
  ] as [string, Partial<FetchProjectInput>][])(
    "fails with Unable to load video and the reason when %s",
    async (_name, overrides) => {
      // A fetch that succeeds gives undefined here, so the instance check below fails instead of
      // the test passing unnoticed.
      const failure = await fetchProject(input(overrides)).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe("Unable to load video");
      // The reason has to be a real Error as well, since the outer message is the same for each of
      // these cases.
      expect((failure as Error).cause).toBeInstanceOf(Error);
    },
  );

  // These rows look past the common message into the cause. The text "[1]" is valid JSON, so it
  // gets through parsing and is turned down by the later check for a project list.
  it.each([
    ["a project id without a service", { projectId: 7 }, /projectId option \(7\) needs the service option/],
    [
      "a projectJSON that is not JSON",
      { preloadedProjectJSON: "{not json" },
      /projectJSON option .* does not parse/,
    ],
    [
      "a projectJSON that is not a text",
      { preloadedProjectJSON: { project: [] } as unknown as string },
      /projectJSON option must be a project document as JSON text, but is \{"project":\[\]\}/,
    ],
    [
      "a projectJSON without a project list",
      { preloadedProjectJSON: "[1]" },
      /projectJSON option to be a project document/,
    ],
  ] as [string, Partial<FetchProjectInput>, RegExp][])(
    "names the option at fault for %s",
    async (_name, overrides, reason) => {
      const failure = await fetchProject(input(overrides)).catch((error: unknown) => error);
      // String() puts "Error: " before the message, which the unanchored patterns tolerate. Had
      // the fetch succeeded, the missing cause would read "undefined" and match none of them.
      expect(String((failure as Error).cause)).toMatch(reason);
    },
  );
});
