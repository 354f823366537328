/**
 * Video elements of layer groups, played from local copies: each element's media is downloaded
 * whole and registered as a page-local object address, so the element starts without buffering.
 * An address holds its whole video in memory until it is released: whoever shows the copies
 * releases them (`URL.revokeObjectURL`) once no layer plays them any more.
 */

import { ELEMENT_TYPES } from "../model/layer-record";

interface ElementWithSource {
  type?: string;
  src?: string;
}

interface GroupOfElements<E extends ElementWithSource> {
  elements: E[];
}

export interface VideoElementBlobDependencies {
  fetch?: typeof fetch;
  createObjectURL?: (blob: Blob) => string;
}

function isVideoElement(element: ElementWithSource): boolean {
  return element.type === ELEMENT_TYPES.VIDEO;
}

/** The sources of the groups' video elements, in order (the local copies, once they are made). */
export function videoElementSources(groups: readonly GroupOfElements<ElementWithSource>[]): string[] {
  const sources: string[] = [];
  for (const group of groups) {
    for (const element of group.elements) {
      if (isVideoElement(element) && element.src !== undefined) sources.push(element.src);
    }
  }
  return sources;
}

/** Groups holding at least one video element, and the others, each in their order. */
export function splitVideoElementLayers<G extends GroupOfElements<ElementWithSource>>(
  groups: readonly G[],
): { withVideoElements: G[]; withoutVideoElements: G[] } {
  const withVideoElements: G[] = [];
  const withoutVideoElements: G[] = [];
  for (const group of groups) {
    (group.elements.some(isVideoElement) ? withVideoElements : withoutVideoElements).push(group);
  }
  return { withVideoElements, withoutVideoElements };
}

/** Downloads `src` whole and returns a page-local address for the data. */
export async function createLocalCopy(
  src: string,
  {
    fetch: download = fetch,
    createObjectURL = (blob) => URL.createObjectURL(blob),
  }: VideoElementBlobDependencies = {},
): Promise<string> {
  const response = await download(src);
  if (!response.ok) {
    throw new Error(`Downloading the video ${src} failed with status ${response.status}`);
  }
  return createObjectURL(await response.blob());
}

/**
 * One group per video element: a copy of its group with the group's other elements first and that
 * one video element last, its `src` replaced by a local copy. All downloads run at once; any failed
 * download fails the whole. A video element without a source has nothing to copy and stays as is.
 */
export async function createVideoElementBlobLayers<E extends ElementWithSource, G extends GroupOfElements<E>>(
  groups: readonly G[],
  dependencies: VideoElementBlobDependencies = {},
): Promise<G[]> {
  const output = groups.flatMap((group) => {
    const others = group.elements.filter((element) => !isVideoElement(element));
    return group.elements.filter(isVideoElement).map(async (video): Promise<G> => {
      const element =
        video.src === undefined ? video : { ...video, src: await createLocalCopy(video.src, dependencies) };
      return { ...group, elements: [...others, element] };
    });
  });
  return Promise.all(output);
}
