// Points dist/player.d.ts at the declarations tsc wrote under dist/types.
import { writeFileSync } from "node:fs";

writeFileSync("dist/player.d.ts", 'export * from "./types/player/index";\n');
