/** Folder name to the folders it imports, each with one importing file as the example. */
export type FolderGraph = Map<string, Map<string, string>>;
export function readFolderGraph(srcDir: string): Promise<FolderGraph>;
export function findCycle(graph: ReadonlyMap<string, ReadonlyMap<string, string>>): string[] | null;
