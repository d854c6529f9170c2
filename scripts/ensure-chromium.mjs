// Makes sure a system chromium is there for the browser tests.
// Never downloads a browser build: Debian's package, or CHROMIUM_PATH.
import { execSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";

/**
 * A CHROMIUM_PATH that points at nothing on disk is passed over, so a stale setting still falls
 * through to the PATH search. There the first name that resolves wins, in list order.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    // `command -v` is built into the shell, hence the `sh -c`. A name that isn't found gives a
    // non-zero status instead of throwing, and the loop goes on.
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return null;
}

/**
 * True only when node runs this script directly, so importing findChromium never starts an
 * install.
 */
const isMain = !!process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  let found = findChromium();
  if (found) {
    console.log(`chromium: ${found}`);
  } else if (process.getuid?.() === 0) {
    console.log("chromium missing: installing Debian's chromium with apt-get");
    // execSync throws if apt-get fails, so the second search runs only after an install that
    // reported success.
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", { stdio: "inherit" });
    found = findChromium();
    if (!found) {
      console.error("chromium still not found after apt-get install");
      process.exit(1);
    }
    console.log(`chromium: ${found}`);
  } else {
    console.error("chromium is missing. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a chromium binary.");
    process.exit(1);
  }
}
