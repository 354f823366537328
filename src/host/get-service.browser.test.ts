/*
 * Runs the project fetch and the analytics post with real requests in a browser. The first test
 * follows the service function through `fetchProject` up to a video that loads from its local
 * copy; the second reads back what the backend recorded for each post. Both rely on the project id
 * and the empty storage set up before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fetchProject } from "../project/fetch-project";
import { getService } from "./get-service";
import { hostPageValues, keepInitData } from "./host-page-values";
import { logAnalytics } from "./log-analytics";

interface RecordedEvent {
  authorization: string | null;
  hostDomain: string | null;
  body: { event: string; meta_data: string | null; projectId?: unknown };
  session: string;
}

async function recordedEvents(): Promise<RecordedEvent[]> {
  const answer = await fetch("/dev/analytics");
  return ((await answer.json()) as { events: RecordedEvent[] }).events;
}

// A session left in storage would go out with the first analytics post, which the second test
// expects to carry "null".
beforeEach(() => {
  localStorage.clear();
  keepInitData("", { zolan_id: "showcase" });
});

describe("host backend client against the development backend", () => {
  it("fetches and prepares the project through the service function with real requests", async () => {
    const result = await fetchProject({
      service: getService,
      projectId: 1,
      clientWidth: 800,
      clientHeight: 450,
      data: { user: { firstName: "Grace" } },
    });
    expect(result.projectName).toBe("Showcase");
    expect(result.videos.map((clip) => clip.src)).toEqual([
      "/media/clip-a.mp4",
      "/media/clip-b.mp4",
      "/media/clip-c.mp4",
    ]);
    expect(result.projectJson[3].elements[0].textValue).toBe("Hello Grace!");
    expect(hostPageValues.projectDuration).toBe(12);
    // The project answer's session is dropped, not stored.
    expect(localStorage.getItem("SESSION_ID")).toBeNull();

    // The layer video plays from its local copy.
    const pip = result.mappedLayers.at(-1)?.elements.find((record) => record.type === "video");
    expect(pip?.src).toMatch(/^blob:/);
    const video = document.createElement("video");
    video.muted = true;
    // The listeners are attached before `src` is set, so neither event can be missed; an
    // unplayable copy rejects at once instead of leaving the test to time out.
    const metadata = new Promise<void>((resolve, reject) => {
      video.addEventListener("loadedmetadata", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(new Error("The local copy does not play")), {
        once: true,
      });
    });
    video.src = pip?.src ?? "";
    await metadata;
    // One digit of precision accepts a difference below 0.05 seconds from 2.
    expect(video.duration).toBeCloseTo(2, 1);
  });

  it("sends the stored session of each analytics answer with the next request", async () => {
    // The recorded list may hold events of other tests, so a random marker in the meta data picks
    // out these two.
    const marker = `element-${crypto.randomUUID()}`;
    await logAnalytics("ELEMENT_CLICKED", 1.5, `${marker}-1`);
    const session = localStorage.getItem("SESSION_ID");
    expect(session).toMatch(/^[0-9a-f-]{36}$/);
    await logAnalytics("ELEMENT_CLICKED", 2.5, `${marker}-2`);

    const mine = (await recordedEvents()).filter((event) => event.body.meta_data?.startsWith(marker));
    // With nothing stored, the first post carries the text "null" rather than no header; the
    // second carries the session that the first answer left in storage.
    expect(mine.map((event) => [event.body.meta_data, event.authorization])).toEqual([
      [`${marker}-1`, "null"],
      [`${marker}-2`, session],
    ]);
    expect(mine[0].body.projectId).toBe("showcase");
    expect(mine[0].hostDomain).toMatch(/^http:\/\/localhost:\d+\//);
    expect(localStorage.getItem("SESSION_ID")).toBe(mine[1].session);
  });
});
