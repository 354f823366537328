// `npm run build`: the player package (dist/player.js with its chunks, the bundled declaration file
// dist/player.d.ts and the document schema dist/project-document.schema.json) and the host page
// (dist/host/). `--brief` prints one short line per step instead of each tool's own log, and the
// log only of a step that fails (`npm start` builds so).
import { spawn } from "node:child_process";
import { readdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const brief = process.argv.includes("--brief");
const bin = (name) => path.join(root, "node_modules", ".bin", name);

const steps = [
  {
    name: "player package",
    command: [bin("vite"), "build", ...(brief ? ["--logLevel", "warn"] : [])],
    made: async () => `dist/player.js and ${await countFiles("dist", /\.js$/, 1)} chunks`,
  },
  {
    name: "host page",
    command: [bin("vite"), "build", "-c", "vite.host.config.ts", ...(brief ? ["--logLevel", "warn"] : [])],
    made: async () => `dist/host/index.html and ${await countFiles("dist/host/assets", /\.(js|css)$/)} files`,
  },
  {
    // One declaration file naming only the player's own types: hosts type-check against it under
    // every module resolution, and none of the bundled libraries' declarations come along.
    name: "declarations",
    command: [
      bin("dts-bundle-generator"),
      "--project",
      "tsconfig.build.json",
      "--no-banner",
      "--export-referenced-types=false",
      ...(brief ? ["--silent"] : []),
      "-o",
      "dist/player.d.ts",
      "src/player/player-api.ts",
    ],
    made: async () => "dist/player.d.ts",
  },
  {
    name: "document schema",
    command: [process.execPath, "scripts/write-project-schema.mjs"],
    made: async () => "dist/project-document.schema.json",
  },
];

async function countFiles(folder, pattern, less = 0) {
  const names = await readdir(path.join(root, folder));
  return names.filter((name) => pattern.test(name)).length - less;
}

function run([command, ...args]) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: brief ? ["ignore", "pipe", "pipe"] : "inherit" });
    let output = "";
    child.stdout?.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr?.on("data", (chunk) => {
      output += chunk;
    });
    child.on("error", (error) => resolve({ code: 1, output: `${output}${error.message}\n` }));
    child.on("close", (code) => resolve({ code: code ?? 1, output }));
  });
}

for (const step of steps) {
  const started = performance.now();
  const { code, output } = await run(step.command);
  if (code !== 0) {
    if (brief) process.stderr.write(output);
    console.error(`Building the ${step.name} failed.`);
    process.exit(code);
  }
  if (brief) {
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`Built the ${step.name}: ${await step.made()} (${seconds} s)`);
    // Warnings stay visible: they are few once the known-large chunk has its own limit.
    const warnings = output.trim();
    if (warnings) console.log(warnings);
  }
}
