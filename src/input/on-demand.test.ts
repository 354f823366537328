import { afterEach, describe, expect, it, vi } from "vitest";
import { onDemand } from "./on-demand";

afterEach(() => {
  vi.restoreAllMocks();
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("onDemand", () => {
  it("runs the uses made before the module arrived in their order, and later ones at once", async () => {
    const arrival = deferred<{ name: string }>();
    const importModule = vi.fn(() => arrival.promise);
    const feature = onDemand(importModule, "failed");
    const ran: string[] = [];

    feature.run((module) => ran.push(`first ${module.name}`));
    feature.run((module) => ran.push(`second ${module.name}`));
    expect(ran).toEqual([]);
    arrival.resolve({ name: "m" });
    await feature.load();
    expect(ran).toEqual(["first m", "second m"]);

    feature.run((module) => ran.push(`third ${module.name}`));
    expect(ran).toEqual(["first m", "second m", "third m"]);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("reports a waiting use that throws, and still runs the others", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const feature = onDemand(() => Promise.resolve({}), "The feature failed");
    const ran: string[] = [];
    const fault = new Error("fault");

    feature.run(() => {
      throw fault;
    });
    feature.run(() => ran.push("after"));
    await feature.load();

    expect(logged).toHaveBeenCalledWith("The feature failed", fault);
    expect(ran).toEqual(["after"]);
  });

  it("reports a module that cannot be loaded, drops the waiting uses and tries again on the next use", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const offline = new Error("offline");
    const importModule = vi.fn().mockRejectedValueOnce(offline).mockResolvedValueOnce({ name: "m" });
    const feature = onDemand<{ name: string }>(importModule, "The feature could not be loaded");
    const ran: string[] = [];

    feature.run(() => ran.push("lost"));
    await feature.load();
    expect(logged).toHaveBeenCalledWith("The feature could not be loaded", offline);
    expect(ran).toEqual([]);

    feature.run((module) => ran.push(module.name));
    await feature.load();
    expect(ran).toEqual(["m"]);
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
