// A host's code against the packed package: if the package's types resolve and are complete, this
// compiles under every module resolution without looking at any of the player's own sources.
import {
  type ControlName,
  createPlayer,
  type DocumentLayerGroup,
  type OnReadyInfo,
  type PlayerHandle,
  type PlayerOptions,
  type ProjectDocument,
  type Service,
  type VideoActions,
} from "interactive-video-player";

const service: Service = async (path, request) => {
  const response = await fetch(`https://backend.example/prod/${path}`, { method: request.method });
  return response.json();
};

const controls: readonly ControlName[] = ["play", "progress", "time"];
const layers: DocumentLayerGroup[] = [
  {
    layerType: "default",
    elements: [{ id: "title", type: "text", absoluteLayerBeginTime: 0, absoluteLayerEndTime: 4 }],
  },
];
const document: ProjectDocument = { name: "Example", duration: 4, project: layers };

const options: PlayerOptions = {
  attachTo: "video",
  service,
  projectJSON: JSON.stringify(document),
  allowedControls: controls,
  aspectRatio: "FOURBYTHREE",
  onReady: ({ totalDuration, actions }: OnReadyInfo) => {
    const seconds: number = Number(totalDuration);
    actions.setCurrentTime(seconds / 2);
  },
  onElementClicked: (elementId: string, currentTime: number) => console.log(elementId, currentTime),
};

const handle: PlayerHandle = await createPlayer(options);
const actions: VideoActions = handle.getVideoActions();
actions.play();
handle.storeActions.updateDevOptions({ autoLoop: true });
handle.replaceLayers({ layers, duration: 12 });
handle.remove();

// @ts-expect-error an aspect ratio outside the three names is refused
createPlayer({ attachTo: "video", aspectRatio: "SQUARE" });
// @ts-expect-error the engine's internal steps are not part of the host's actions
actions.cancelAnimation();
