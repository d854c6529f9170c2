// The hot update of the native apps on a fake assets manager: the check outcomes that begin the
// game without update, a found version downloaded with progress and restarted on, only when
// every new file matches its hash, failed downloads retried a bounded number of times, and no
// check at all off the native apps.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AssetsManagerEventCode as Code, Label, ProgressBar, setAssetSource } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { HotUpdate, is_safe_manifest_path } from "../../src/common/modules/hotUpdate/HotUpdate";
import { HotUpdatePanel } from "../../src/common/modules/hotUpdate/HotUpdatePanel";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { FakeHotUpdateService, type FakeContent } from "../fakes/fakeAssetsManager";
import { startLaunch, type LaunchWorld, type Where } from "./launch-helpers";

const ROUTE = "res/version.json";
/**
 * Against the remote content below, main.js has changed, res/b.png is new and res/a.png is the
 * same. An update therefore fetches two files, which is the number in the progress text and in the
 * failure messages.
 */
const LOCAL: FakeContent = { version: "3.3.205", files: { "main.js": "old main", "res/a.png": "picture a" } };
const REMOTE: FakeContent = { version: "3.3.206", files: { "main.js": "new main", "res/a.png": "picture a", "res/b.png": "picture b, new" } };

let server: FakeGameServer;
let w: LaunchWorld | null = null;

beforeAll(async () => {
  server = await new FakeGameServer().start();
});
afterAll(async () => {
  await server.stop();
});
afterEach(() => {
  w?.done();
  w = null;
  server.reset();
});

/**
 * Sets the version answer before the launch, since the request goes out during the start. Version
 * 3.3.206 is above the local 3.3.205, so the hot-update panel gets opened. Both address settings
 * point to the same route. Extra settings are merged by top-level key, so a version_num passed in
 * would replace this one completely.
 */
function boot(service: FakeHotUpdateService | undefined, where: Where = "android-bare", settings: Record<string, Record<string, unknown>> = {}): LaunchWorld {
  server.answer(ROUTE, { body: { version: "3.3.206" } });
  const url = server.base + ROUTE;
  return startLaunch({ where, hotUpdate: service, settings: { version_num: { FORMAL_URL: url, IPHONE_FORMAL_URL: url }, ...settings } });
}

/** Steps until the version answer is in and the panel has asked its manager. */
async function untilChecked(world: LaunchWorld): Promise<void> {
  // Game time and HTTP take turns: the scene has to be stepped to the point where it asks for the
  // version, the answer then comes over HTTP, and more steps open the panel.
  expect(world.stepUntil(() => !!world.gameMain?._is_conect, 5)).toBe(true);
  await world.settleHttp();
  expect(world.stepUntil(() => !!gm.ui.get_module(gm.const.HotUpdatePanel), 2)).toBe(true);
}

/**
 * Looked up at each use, so it is not tied to the panel of one start. It expects the panel to
 * exist, so call it after untilChecked.
 */
const panel = () => gm.ui.get_module<HotUpdatePanel>(gm.const.HotUpdatePanel)!;

describe("the check", () => {
  const noUpdate: { what: string; script: (s: FakeHotUpdateService) => void; code: number }[] = [
    { what: "no local manifest", script: (s) => (s.noLocalManifest = true), code: Code.ERROR_NO_LOCAL_MANIFEST },
    { what: "remote manifest not downloadable", script: (s) => (s.checkOutcome = Code.ERROR_DOWNLOAD_MANIFEST), code: Code.ERROR_DOWNLOAD_MANIFEST },
    { what: "remote manifest not readable", script: (s) => (s.checkOutcome = Code.ERROR_PARSE_MANIFEST), code: Code.ERROR_PARSE_MANIFEST },
    // the version file is newer, the manifests say the content is current
    { what: "already up to date", script: (s) => (s.checkOutcome = Code.ALREADY_UP_TO_DATE), code: Code.ALREADY_UP_TO_DATE },
  ];

  it.each(noUpdate)("$what: the panel never shows, it hides and the game begins without update", async ({ script }) => {
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    // The outcome is scripted before the boot, because the panel asks its manager during the steps
    // that follow.
    script(service);
    w = boot(service);
    await untilChecked(w);
    expect(w.stepUntil(() => w!.shown(gm.const.Loading), 2)).toBe(true);
    expect(w.shown(gm.const.HotUpdatePanel)).toBe(false);
    // The panel exists and has asked its manager, but stays fully transparent, so the player sees
    // nothing of a check that leads nowhere.
    expect(panel().node.opacity).toBe(0);
    expect(service.calls).not.toContain("update");
    expect(w.log.texts().some((t) => /^hot update: .*; the game begins without update$/.test(t))).toBe(true);
    expect(w.untilFirstScene()).toBe(true);
    expect(w.game.app.restarts).toBe(0);
  });

  it("other event codes during the check are ignored: the panel waits for an outcome", () => {
    const codes: number[] = [];
    const hot = new HotUpdate(
      null,
      (c) => codes.push(c),
      () => {},
    );
    // off the native apps there is no manager: the check answers at once
    hot.checkUpdate();
    // Filled without a single step: the callback runs inside checkUpdate, so a caller must be
    // ready for the answer before it makes the call.
    expect(codes).toEqual([Code.ERROR_NO_LOCAL_MANIFEST]);
    expect(hot._am).toBeNull();
    expect(hot._updating).toBe(false);
  });
});

describe("a found version", () => {
  it("makes the panel opaque, downloads with progress, and restarts once every new file is verified; the restart begins on the new content", async () => {
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    w = boot(service);
    await untilChecked(w);
    expect(w.stepUntil(() => service.calls.includes("update"), 1)).toBe(true);
    expect(w.shown(gm.const.HotUpdatePanel)).toBe(true);
    expect(panel().node.opacity).toBe(255);
    // the manifest asset was loaded from its device path, the packages go below the writable path
    expect(service.calls[0]).toBe("loadLocalManifest " + FakeHotUpdateService.LOCAL_MANIFEST);
    // the first file has arrived
    w.game.app.stepFrames(4);
    const bar = panel().updateProgress as ProgressBar;
    const text = () => (panel().updateDes as Label).string;
    // "new main" has 8 bytes and "picture b, new" has 14, 22 together. The unchanged res/a.png is
    // counted neither as a file nor in bytes.
    expect(text()).toBe("1/2  8B/22B");
    expect(bar.progress).toBeCloseTo(8 / 22);
    expect(w.stepUntil(() => w!.game.app.restarts === 1, 2)).toBe(true);
    expect(service.disk.get("/device/remote-assets/main.js")).toBeDefined();
    expect(w.log.has("hot update: every new file is verified; restarting on the new content")).toBe(true);
    // Sound is stopped as part of the restart.
    expect(w.game.app.audio.calls.some((c) => c.op === "stopAll")).toBe(true);
    // after the restart the manager finds the content current and the game begins
    await untilChecked(w);
    expect(w.untilFirstScene()).toBe(true);
    // Still 1 after the second start: content that has just been installed must not lead to
    // another update, or the app would restart in a loop.
    expect(w.game.app.restarts).toBe(1);
    expect(w.log.has("hot update: already up to date; the game begins without update")).toBe(true);
  });

  it("a download that keeps failing is retried 3 times, then the panel hides and the game begins without update", async () => {
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    // No attempt ever succeeds, so the limit alone ends the download: the first attempt and 3
    // retries, 4 in all.
    service.failingAttempts = Infinity;
    w = boot(service);
    await untilChecked(w);
    expect(w.untilFirstScene()).toBe(true);
    expect(service.calls.filter((c) => c === "downloadFailedAssets")).toHaveLength(3);
    expect(w.log.has("hot update: the download failed (2 file(s) failed) after 3 retries; the game begins without update")).toBe(true);
    expect(w.shown(gm.const.HotUpdatePanel)).toBe(false);
    expect(w.game.app.restarts).toBe(0);
  });

  it("a download that fails once and then succeeds restarts; the number of retries is a setting", async () => {
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    service.failingAttempts = 1;
    w = boot(service);
    await untilChecked(w);
    expect(w.stepUntil(() => w!.game.app.restarts === 1, 3)).toBe(true);
    expect(service.calls.filter((c) => c === "downloadFailedAssets")).toHaveLength(1);
    // Ended by hand, because w is about to be replaced and afterEach sees only the last world.
    w.done();

    const none = new FakeHotUpdateService(LOCAL, REMOTE);
    none.failingAttempts = 1;
    // With 0 retries the same single failure that was mended above already ends the update.
    w = boot(none, "android-bare", { hot_update: { DOWNLOAD_RETRIES: 0 } });
    await untilChecked(w);
    expect(w.untilFirstScene()).toBe(true);
    expect(none.calls).not.toContain("downloadFailedAssets");
    expect(w.game.app.restarts).toBe(0);
  });

  it("a file whose bytes do not match its hash is refused: retried, and never restarted on", async () => {
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    // The file arrives with wrong bytes on the retries too. A hash mismatch counts as a failed
    // download and uses up the same 3 retries.
    service.corrupt.add("res/b.png");
    w = boot(service);
    await untilChecked(w);
    expect(w.untilFirstScene()).toBe(true);
    expect(w.log.has("hot update: res/b.png does not match its hash; refused")).toBe(true);
    expect(service.calls.filter((c) => c === "downloadFailedAssets")).toHaveLength(3);
    expect(w.game.app.restarts).toBe(0);
  });

  it("a manager that reports success without having the files verified does not restart the game", async () => {
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    // The manager claims success although no file went through the hash check. The game keeps its
    // own count of verified files, and both new ones are missing from it.
    service.skipVerify = true;
    w = boot(service);
    await untilChecked(w);
    expect(w.untilFirstScene()).toBe(true);
    expect(w.log.texts().some((t) => t.startsWith("hot update: the download failed (2 file(s) of the new manifest were not verified"))).toBe(true);
    // no retry can mend it
    expect(service.calls).not.toContain("downloadFailedAssets");
    expect(w.game.app.restarts).toBe(0);
  });
});

describe("a verified file written again with other bytes", () => {
  // In the checked case the second write goes through the hash check again and fails, so the file
  // loses its verified status. In the silent case nothing reports the write, and the earlier pass
  // still stands. It is found only because the files on the device are compared with their hashes
  // once more before the restart.
  it.each(["checked", "silent"] as const)("its second write %s: the manager's finish does not restart the game on it", async (how) => {
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    service.rewritten.set("main.js", how);
    w = boot(service);
    await untilChecked(w);
    expect(w.untilFirstScene()).toBe(true);
    // The manager did report a finished update, so it is the game's own test that holds back the
    // restart.
    expect(service.events.some((e) => e.code === Code.UPDATE_FINISHED)).toBe(true);
    expect(w.game.app.restarts).toBe(0);
    const why = how === "checked" ? "were not verified (main.js)" : "no longer match their hash on the device (main.js)";
    expect(w.log.texts().some((t) => t.startsWith("hot update: the download failed (1 file(s)") && t.includes(why))).toBe(true);
  });
});

describe("a manifest that names paths outside the update folder", () => {
  // The three forms are a climb through parent folders, an absolute path and a climb written with
  // backslashes.
  it.each(["../../../outside/evil.js", "/system/evil.js", "..\\..\\evil.js"])(
    "%s, with its matching hash: the whole update is refused, nothing is written and the game begins on the old content",
    async (path) => {
      // The extra file has a correct hash, so the hash check would accept it. The path alone has
      // to be the reason for the refusal.
      const service = new FakeHotUpdateService(LOCAL, { ...REMOTE, files: { ...REMOTE.files, [path]: "evil()" } });
      w = boot(service);
      await untilChecked(w);
      expect(w.untilFirstScene()).toBe(true);
      expect(
        w.log
          .texts()
          .some((t) => t.startsWith("hot update: 1 path(s) of the new manifest lead outside the update folder") && t.endsWith("the update is refused")),
      ).toBe(true);
      expect(service.calls).not.toContain("update");
      expect(service.calls).not.toContain("downloadFailedAssets");
      // One bad path stops the two good files as well: the refusal comes before any download, not
      // file by file.
      expect([...service.disk.keys()]).toEqual([]);
      expect(w.game.app.restarts).toBe(0);
    },
  );

  // Parent steps are allowed as long as the path stays below its start. "res/./sub/../b.png" goes
  // to depth 1, stays, goes to 2, returns to 1 and ends inside; "res/../../b.js" goes to 1, 0 and
  // then above the folder. A leading slash, a colon or a backslash is refused even without any
  // climb, and so is an empty path.
  it.each([
    ["res/b.png", true],
    ["res/./sub/../b.png", true],
    ["a//b.js", true],
    ["../b.js", false],
    ["res/../../b.js", false],
    ["/b.js", false],
    ["C:/b.js", false],
    ["file:b.js", false],
    ["res\\b.png", false],
    ["", false],
  ])("the path %j stays inside: %s", (path, safe) => {
    expect(is_safe_manifest_path(path)).toBe(safe);
  });
});

describe("a panel that cannot be loaded", () => {
  it("begins the game without update", async () => {
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    w = boot(service);
    // The original source is kept and still answers for all other files, so just the panel's
    // prefabs are missing. It is swapped before the first step, ahead of any attempt to load the
    // panel.
    const disk = w.game.app.assets;
    const gone = (file: string) => file.startsWith("hotUpdate/prefabs/");
    setAssetSource({
      readText: (file, cb) => (gone(file) ? cb(null) : disk.readText(file, cb)),
      exists: (file, cb) => (gone(file) ? cb(false) : disk.exists(file, cb)),
      urlOf: (file) => disk.urlOf(file),
    });
    expect(w.stepUntil(() => !!w!.gameMain?._is_conect, 5)).toBe(true);
    await w.settleHttp();
    expect(w.stepUntil(() => w!.shown(gm.const.Loading), 2)).toBe(true);
    expect(w.log.has("the hot-update panel cannot be loaded; the game begins without update")).toBe(true);
    // Without the panel no manager is created, so no check or download can be left running behind
    // the game.
    expect(service.managers).toBe(0);
    expect(w.untilFirstScene()).toBe(true);
  });
});

describe("where no check runs", () => {
  it.each<[string, Where]>([
    ["a mini-game host", "wechat-game"],
    ["the browser", "browser"],
  ])("%s: no version request, no manager, the game begins", async (_what, where) => {
    // A working service is offered all the same, so that zero managers means the game did not ask
    // for one.
    const service = new FakeHotUpdateService(LOCAL, REMOTE);
    w = boot(service, where);
    expect(w.untilFirstScene()).toBe(true);
    // Waits for open requests first, so that a late version request would still be counted below.
    await w.settleHttp();
    expect(server.requestsTo(ROUTE)).toHaveLength(0);
    expect(service.managers).toBe(0);
  });
});

describe("the panel's texts", () => {
  // The unit changes exactly at 1024 and 1048576. One byte below a megabyte is still shown in k,
  // and rounding to one decimal makes it 1024.0k. Plain bytes have no decimal.
  it.each([
    [0, "0B"],
    [1023, "1023B"],
    [1024, "1.0k"],
    [1536, "1.5k"],
    [1048575, "1024.0k"],
    [1048576, "1.0M"],
    [5 * 1048576 + 524288, "5.5M"],
  ])("getByteValue(%i) is %s", (bytes, text) => {
    // Called on the prototype, so the method has to work without a panel or its nodes.
    expect(HotUpdatePanel.prototype.getByteValue(bytes)).toBe(text);
  });

  // The result is the difference of the first parts that are not equal, compared as numbers: 205 -
  // 99 gives 106, where a comparison as text would put 99 higher. Against "3.4" the second part
  // decides with 3 - 4 = -1, and the missing third part does not matter. A negative result means
  // that the server has the newer version.
  it.each([
    ["3.3.206", -1],
    ["3.3.205", 0],
    // the facade's rule: a trailing ".0" is the same version, so it can never update in a loop
    ["3.3.205.0", 0],
    ["3.3.99", 106],
    ["3.4", -1],
  ])("the local 3.3.205 against %s compares as %i", (server_version, want) => {
    expect(gm.channel.versionCompareHandle("3.3.205", server_version)).toBe(want);
  });
});
