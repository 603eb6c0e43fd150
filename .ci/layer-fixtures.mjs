// Proves the layer rules in .dependency-cruiser.mjs refuse and allow what they must: every row
// of fixtures/layers.tsv becomes a file holding its one import, all are cruised at once, and each
// row whose import came out otherwise than expected is named.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

process.chdir(fileURLToPath(new URL("..", import.meta.url)));
const table = ".ci/fixtures/layers.tsv";

function readRows() {
  const rows = [];
  const problems = [];
  readFileSync(table, "utf8")
    .split("\n")
    .forEach((line, index) => {
      if (line.trim() === "" || line.startsWith("#")) return;
      const [file, statement, expected, ...rest] = line.split("\t");
      const where = `${table}:${index + 1}`;
      if (!statement || !["refused", "allowed"].includes(expected) || rest.length > 0) {
        problems.push(`${where}: expected "file<TAB>import<TAB>refused|allowed"`);
      } else if (!file.startsWith("packages/") || file.split("/").includes("..")) {
        // Fixtures are written and removed again: keep them inside the packages.
        problems.push(`${where}: ${file} is not a path inside packages/`);
      } else if (rows.some((row) => row.file === file)) {
        problems.push(`${where}: ${file} is already a row`);
      } else {
        rows.push({ file, statement, expected, where });
      }
    });
  return { rows, problems };
}

// Records in made each file and each new folder's top, so that all can be removed after.
function place(rows, made) {
  for (const { file, statement } of rows) {
    if (existsSync(file)) throw new Error(`${file} exists: a fixture never replaces a real file`);
    const newFolder = mkdirSync(dirname(file), { recursive: true });
    if (newFolder) made.push(newFolder);
    writeFileSync(file, `${statement};\n`);
    made.push(file);
  }
}

function cruise(files) {
  const run = spawnSync(
    "node_modules/.bin/depcruise",
    ["--config", ".dependency-cruiser.mjs", "--output-type", "json", ...files],
    { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
  );
  try {
    return JSON.parse(run.stdout).modules;
  } catch {
    throw new Error(`dependency-cruiser gave no result:\n${run.stderr}`);
  }
}

function verdict(row, module) {
  const dependencies = module?.dependencies ?? [];
  if (dependencies.length !== 1) return `holds ${dependencies.length} imports instead of one`;
  const [dependency] = dependencies;
  if (dependency.couldNotResolve && dependency.module.startsWith(".")) {
    return `${dependency.module} does not resolve`;
  }
  const refusedBy = (dependency.rules ?? []).map((rule) => rule.name);
  const outcome = refusedBy.length > 0 ? "refused" : "allowed";
  if (outcome === row.expected) return undefined;
  return refusedBy.length > 0
    ? `expected allowed, refused by ${refusedBy.join(", ")}`
    : "expected refused, allowed";
}

const { rows, problems } = readRows();
if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}

const made = [];
const removeFixtures = () => {
  for (const path of made.splice(0)) rmSync(path, { recursive: true, force: true });
};
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    removeFixtures();
    process.exit(1);
  });
}

let wrong;
try {
  place(rows, made);
  const modules = new Map(cruise(rows.map((row) => row.file)).map((m) => [m.source, m]));
  wrong = rows.flatMap((row) => {
    const problem = verdict(row, modules.get(row.file));
    return problem ? [`${row.where}  ${row.file}  ${row.statement}: ${problem}`] : [];
  });
} finally {
  removeFixtures();
}

if (wrong.length > 0) {
  console.error(
    `layer rules: ${wrong.length} of ${rows.length} fixture rows came out wrong\n${wrong.join("\n")}`,
  );
  process.exit(1);
}
console.log(`layer rules: all ${rows.length} fixture rows came out as expected`);
