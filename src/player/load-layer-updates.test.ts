import { describe, expect, it } from "vitest";
import type { AddLayersDependencies } from "./add-layers";
import { createLayerUpdates, loadLayerUpdates } from "./load-layer-updates";
import type { ReplaceLayersDependencies } from "./replace-layers";

// Building the operations touches none of their dependencies.
const dependencies = {} as AddLayersDependencies & ReplaceLayersDependencies;

describe("createLayerUpdates", () => {
  it("builds both operations from the loaded chunk, loaded once per page", async () => {
    expect(loadLayerUpdates()).toBe(loadLayerUpdates());
    const { addLayers, replaceLayers } = await createLayerUpdates(
      loadLayerUpdates(),
      dependencies,
      dependencies,
    );
    expect(typeof addLayers).toBe("function");
    expect(typeof replaceLayers).toBe("function");
  });

  it("when the chunk cannot be loaded, every call fails to its caller with the load's failure", async () => {
    const failure = new Error("offline");
    const { addLayers, replaceLayers } = await createLayerUpdates(
      Promise.reject(failure),
      dependencies,
      dependencies,
    );
    for (const call of [() => addLayers({ layers: [] }), () => replaceLayers({ layers: [] })]) {
      expect(call).toThrow(
        expect.objectContaining({ message: "The layer updates could not be loaded", cause: failure }),
      );
    }
  });
});
