/**
 * Broken documents against the pure half of the player: once the fetch and mapping have accepted a
 * document, resolving its layers at any time and with any applied states must never throw, and
 * neither may turning the resolved styles into style text (what the layer views do every frame).
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PLAYER_STATES, type PlayerState } from "../../src/model/player-states";
import { ASPECT_RATIOS } from "../../src/model/screen-ratios";
import {
  FETCH_PROJECT_ERROR_MESSAGE,
  type FetchProjectResult,
  fetchProject,
} from "../../src/project/fetch-project";
import { createLayers } from "../../src/timeline/create-layers";
import { convertLayerStylesToStyleMap, convertStyleMapToInlineStyles } from "../../src/timeline/style-map";
import minimal from "../fixtures/projects/minimal.json";
import showcase from "../fixtures/projects/showcase.json";
import { type MutatedDocument, mutatedDocument, reportByMutations } from "./document-mutations";

const SEED = 20_251_222;
const RUNS = 300;
const entry = ASPECT_RATIOS.SIXTEENBYNINE;

async function prepare(text: string): Promise<FetchProjectResult | Error> {
  try {
    return await fetchProject({
      preloadedProjectJSON: text,
      clientWidth: 640,
      clientHeight: 360,
      skipVideoLayerElementBlobs: true,
      aspectRatio: entry,
    });
  } catch (error) {
    return error as Error;
  }
}

const times = fc.array(
  fc.oneof(
    fc.double({ min: -5, max: 20, noNaN: true }),
    fc.constantFrom(0, 1, 4, 6, 8.5, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY),
  ),
  { minLength: 1, maxLength: 6 },
);
const state = fc.constantFrom<PlayerState>(...Object.values(PLAYER_STATES));
const stateNames = fc.array(fc.constantFrom("highlighted", "moved", "missing", "", "__proto__"), {
  maxLength: 3,
});

function resolveAt(result: FetchProjectResult, time: number, currentState: PlayerState, applied: string[]) {
  const layers = createLayers(
    [],
    [],
    entry,
  )(result.mappedLayers, {
    currentTime: time,
    measurements: { aspectRatioPercent: 0.4 },
    videoState: "SEEKED",
    currentState,
    layerStates: applied.map((name, index) => ({ name, timeApplied: index })),
    now: 0,
  });
  for (const layer of Object.values(layers)) {
    // What the layer views write on every frame.
    if (layer !== null) convertStyleMapToInlineStyles(convertLayerStylesToStyleMap(layer.styles));
  }
  return layers;
}

const outcomes = { accepted: 0, refused: 0, resolutions: 0 };

beforeAll(() => {
  // Skipped animations and mapping failures are logged; the property only cares that nothing throws.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterAll(() => {
  vi.restoreAllMocks();
  console.info(`broken documents, mapping and resolution: ${JSON.stringify(outcomes)}`);
});

describe.each([
  ["showcase", showcase],
  ["minimal", minimal],
])("a mutated %s document", (_name, base) => {
  it("is either refused with the fetch's one error or resolves at any time without throwing", async () => {
    await fc.assert(
      fc.asyncProperty(
        mutatedDocument(base),
        times,
        state,
        stateNames,
        async ({ text }: MutatedDocument, at, currentState, applied) => {
          const result = await prepare(text);
          if (result instanceof Error) {
            outcomes.refused++;
            expect(result.message).toBe(FETCH_PROJECT_ERROR_MESSAGE);
            return;
          }
          outcomes.accepted++;
          for (const time of at) {
            resolveAt(result, time, currentState, applied);
            outcomes.resolutions++;
          }
        },
      ),
      {
        seed: SEED,
        numRuns: RUNS,
        reporter: reportByMutations,
      },
    );
  });
});
