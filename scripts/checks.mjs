// The code checks of `npm test`, side by side: the type check, ESLint, Prettier's check and knip
// are each a single thread, so run one after another they leave most of a machine idle. Each
// one's output is printed whole when it ends, under its name; any that fails fails the run.
import { spawn } from "node:child_process";

const CHECKS = ["typecheck", "lint:eslint", "lint:format", "lint:knip"];

function run(script) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn("npm", ["run", "--silent", script], { stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    child.stdout.on("data", (d) => (out += d));
    child.stderr.on("data", (d) => (out += d));
    child.on("error", (e) => resolve({ script, code: 1, out: out + String(e), seconds: (Date.now() - started) / 1000 }));
    child.on("close", (code) => resolve({ script, code: code ?? 1, out, seconds: (Date.now() - started) / 1000 }));
  });
}

const results = await Promise.all(
  CHECKS.map((script) =>
    run(script).then((r) => {
      const head = `${r.code === 0 ? "passed" : "FAILED"}: ${r.script} (${r.seconds.toFixed(1)} s)`;
      console.log(r.out.trim() ? `${head}\n${r.out.trimEnd()}` : head);
      return r;
    }),
  ),
);
const failed = results.filter((r) => r.code !== 0).map((r) => r.script);
if (failed.length > 0) {
  console.error(`checks failed: ${failed.join(", ")}`);
  process.exit(1);
}
