// `npm run check-package` (part of `npm test`, after the build): packs the package as `npm publish`
// would, then checks what a host installs: no source maps or host page in it, `publint` and
// `@arethetypeswrong/cli` with nothing to report, and a small consumer project
// (test/package/consumer) type-checked against the installed tarball with `skipLibCheck: false`
// under node16, nodenext and bundler resolution. Prints one line per check, and the details of one
// that fails. Needs no network: the package has no dependencies to install.
import { execFile } from "node:child_process";
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { publint } from "publint";
import { formatMessage } from "publint/utils";

const run = promisify(execFile);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => path.join(root, "node_modules", ".bin", name);
const work = await mkdtemp(path.join(tmpdir(), "player-package-"));
let failed = false;

function report(name, problems) {
  if (problems.length === 0) {
    console.log(`package: ${name}: ok`);
    return;
  }
  failed = true;
  console.error(`package: ${name}: ${problems.length} problem${problems.length === 1 ? "" : "s"}`);
  for (const problem of problems) console.error(`  ${problem}`);
}

async function output(command, args, options) {
  try {
    await run(command, args, { maxBuffer: 16 * 1024 * 1024, ...options });
    return [];
  } catch (error) {
    const text = `${error.stdout ?? ""}${error.stderr ?? ""}`.trim() || String(error);
    return text.split("\n");
  }
}

try {
  const { stdout } = await run("npm", ["pack", "--json", "--pack-destination", work], { cwd: root });
  const [packed] = JSON.parse(stdout);
  const tarball = path.join(work, packed.filename);
  const files = packed.files.map((file) => file.path);
  const missing = ["dist/player.js", "dist/player.d.ts", "dist/project-document.schema.json"].filter(
    (file) => !files.includes(file),
  );
  report(`contents (${files.length} files, ${(packed.unpackedSize / 1e6).toFixed(1)} MB unpacked)`, [
    ...missing.map((file) => `${file} is missing`),
    ...files
      .filter((file) => file.endsWith(".map") || file.startsWith("dist/host/"))
      .map((file) => `${file} should not be packed`),
  ]);

  // Installed as npm would: the tarball's package folder under the consumer's node_modules.
  const consumer = path.join(work, "consumer");
  const installed = path.join(consumer, "node_modules", packed.name);
  await mkdir(installed, { recursive: true });
  await run("tar", ["-xzf", tarball, "-C", installed, "--strip-components=1"]);

  const lint = await publint({ pkgDir: installed, level: "suggestion", pack: false });
  const manifest = JSON.parse(await readFile(path.join(installed, "package.json"), "utf8"));
  report(
    "publint",
    lint.messages.map((message) => formatMessage(message, manifest) ?? message.code),
  );

  // The package is an ES module only (web views load it as one), so `require` from CommonJS is not
  // offered: the esm-only profile leaves out the CommonJS resolutions and checks the rest.
  report(
    "attw",
    await output(bin("attw"), [
      tarball,
      "--profile",
      "esm-only",
      "--no-definitely-typed",
      "--format",
      "ascii",
      "--no-color",
    ]),
  );

  await cp(path.join(root, "test", "package", "consumer", "index.ts"), path.join(consumer, "index.ts"));
  await writeFile(
    path.join(consumer, "package.json"),
    JSON.stringify({ name: "consumer", private: true, type: "module" }),
  );
  for (const [module, moduleResolution] of [
    ["node16", "node16"],
    ["nodenext", "nodenext"],
    ["esnext", "bundler"],
  ]) {
    const config = `tsconfig.${moduleResolution}.json`;
    const compilerOptions = {
      module,
      moduleResolution,
      target: "ES2022",
      lib: ["ES2022", "DOM"],
      types: [],
      strict: true,
      exactOptionalPropertyTypes: true,
      skipLibCheck: false,
      noEmit: true,
    };
    await writeFile(path.join(consumer, config), JSON.stringify({ compilerOptions, files: ["index.ts"] }));
    report(
      `consumer type check, ${moduleResolution} resolution`,
      await output(
        process.execPath,
        [path.join(root, "node_modules", "typescript", "bin", "tsc"), "-p", config],
        {
          cwd: consumer,
        },
      ),
    );
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
if (failed) process.exit(1);
