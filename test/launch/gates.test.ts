// The gates of the stores and hosts once the loading screen is up: old app, consent and real
// name, by channel, ad channel, shell channel name, shell version code, the stored consent
// flag and the real-name state; then the consent answers and the real-name check with its
// retry.
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { LoadingState } from "../../src/common/modules/loading/Loading";
import type { UserNoticePanel } from "../../src/common/modules/loading/UserNoticePanel";
import { startLaunch, type LaunchOptions, type LaunchWorld, type Where } from "./launch-helpers";

/**
 * Kept outside the tests so that afterEach can end the world even when an assertion has thrown.
 * Null means the test started no world, and the optional call then does nothing.
 */
let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

type Outcome = "old app" | "consent" | "real name" | "first scene";

/**
 * Returns the first match, so the order matters: a screen lower in the list is not reported while
 * one above it is up. The real-name test reads the recorded calls, so once a check has started the
 * answer stays "real name", even after it has passed. That is why the tests that go past the check
 * use untilFirstScene. Null means that no gate and no first scene has been reached yet.
 */
function outcome(world: LaunchWorld): Outcome | null {
  const c = gm.const;
  if (world.shown(c.OLD_VERSION)) return "old app";
  if (world.shown(c.UserNoticePanel)) return "consent";
  if (world.shell.realNameCalls.length > 0) return "real name";
  if (world.shown(c.MAPUI) || world.shown(c.SCENE_EXPLORE)) return "first scene";
  return null;
}

/**
 * One row of the matrix. A field left out takes its default in gateWorld: empty ad and shell
 * names, version code 0, real name not confirmed and the real-name switch on.
 */
interface GateCase {
  where: Where;
  ad?: string;
  shell?: string;
  code?: number;
  /** The stored consent flag (`uSerNoticePanel`). */
  consent: 0 | 1;
  /** The stored real-name confirmation and the channel's real-name switch. */
  confirmed?: boolean;
  realName?: boolean;
  expect: Outcome;
}

/**
 * Starts a world from a row. The stored record carries no uid, which the fresh-id test below
 * depends on. The extra options are spread last and replace whole top-level keys: passing records,
 * for example, would drop the consent flag instead of adding to it.
 */
function gateWorld(g: GateCase, extra: Partial<LaunchOptions> = {}): LaunchWorld {
  return startLaunch({
    where: g.where,
    shell: { adName: g.ad ?? "", channelName: g.shell ?? "", versionCode: g.code ?? 0 },
    records: { MainData_new: { uSerNoticePanel: g.consent, bIsConfirmRealName: g.confirmed ?? false, uuid: "device-1" } },
    adapter: { get_is_real_name: () => g.realName ?? true },
    ...extra,
  });
}

/**
 * Spread first in a row, so that fields written after it win. The literal type on the host name
 * keeps it assignable to Where.
 */
const TAP = { where: "tap-tap-game" as const, ad: "taptap", shell: "tap-tap-game" };

describe("the gate matrix", () => {
  // Rows are best read in pairs. Code 11 stops at the old app while code 12 gets as far as
  // consent, so 12 is the lowest version accepted there. Code 0 stops as well, although consent
  // and real name are both stored, so the version gate comes before the other two. The tessup
  // shell passes with code 5, the vivo and huawei ad channels pass with consent 0, and xiaomi asks
  // for the real name although it is confirmed.
  const cases: GateCase[] = [
    { where: "browser", consent: 0, expect: "first scene" },
    { where: "android-bare", consent: 0, expect: "first scene" },
    { ...TAP, code: 11, consent: 0, expect: "old app" },
    { ...TAP, code: 0, consent: 1, confirmed: true, expect: "old app" },
    { ...TAP, shell: "tessup", code: 5, consent: 0, expect: "real name" },
    { ...TAP, code: 12, consent: 0, expect: "consent" },
    { ...TAP, ad: "vivo", code: 20, consent: 0, expect: "real name" },
    { ...TAP, ad: "huawei", code: 20, consent: 0, confirmed: true, expect: "first scene" },
    { ...TAP, code: 20, consent: 1, confirmed: true, expect: "first scene" },
    { ...TAP, ad: "xiaomi", code: 20, consent: 1, confirmed: true, expect: "real name" },
    { ...TAP, code: 20, consent: 1, confirmed: false, realName: false, expect: "first scene" },
    { where: "iphone-game", consent: 1, expect: "real name" },
    { where: "iphone-game", consent: 0, expect: "consent" },
    { where: "iphone-game", consent: 1, realName: false, expect: "first scene" },
    { where: "oppo-game", consent: 0, expect: "consent" },
    { where: "oppo-game", consent: 1, expect: "first scene" },
    { where: "hw-game", consent: 0, expect: "consent" },
    { where: "vivo-game", consent: 0, expect: "consent" },
    { where: "qq-game", consent: 0, expect: "consent" },
    { where: "wechat-game", consent: 0, expect: "first scene" },
  ];

  it.each(cases)("$where ad=$ad shell=$shell code=$code consent=$consent confirmed=$confirmed switch=$realName: $expect", (g) => {
    w = gateWorld(g);
    // Stops at the first outcome, whichever it is. The outcome is read again after three more
    // seconds, so a gate that lets the start slip through fails the row too.
    expect(w.stepUntil(() => outcome(w!) !== null)).toBe(true);
    // nothing else follows while the gate holds
    w.game.app.step(3);
    expect(outcome(w)).toBe(g.expect);
    if (g.expect === "old app") {
      expect(gm.data.main_data.old_version_type).toBe(1);
      // Needs its own assertion: outcome() reports the old app first and would hide a consent
      // screen that was open at the same time.
      expect(w.shown(gm.const.UserNoticePanel)).toBe(false);
    }
    if (g.expect !== "first scene") {
      // the full splash stays up under the screen in front
      expect(gm.ui.loading?.state).toBe(LoadingState.START_FULL);
      expect(w.shown(gm.const.Loading)).toBe(true);
    }
    // The recorded channel name comes from the shell and not from the host. The tessup row shows
    // the difference, since there the two names differ.
    if (g.where === "tap-tap-game") expect(gm.data.main_data.channelName).toBe(g.shell);
  });
});

describe("the consent screen", () => {
  const consentCase: GateCase = { where: "hw-game", consent: 0, expect: "consent" };

  it("opens with gameStart 0; accepting goes on to the first scene and stores the consent", () => {
    w = gateWorld(consentCase);
    expect(w.stepUntil(() => w!.shown(gm.const.UserNoticePanel))).toBe(true);
    const panel = gm.ui.get_module<UserNoticePanel>(gm.const.UserNoticePanel)!;
    expect(panel.args).toEqual({ gameStart: 0 });
    panel.userPrivateYes();
    expect(w.untilFirstScene()).toBe(true);
    expect(w.shown(gm.const.UserNoticePanel)).toBe(false);
    // Read back from storage and not from memory, so the consent must really have been written.
    // The record is passed in as MainData_new and is stored with the prefix P1_.
    expect(JSON.parse(w.game.app.storage.getItem("P1_MainData_new")!).uSerNoticePanel).toBe(1);
  });

  it("on oppo-game accepting goes on but the consent stays unstored, so the screen returns at the next start", () => {
    w = gateWorld({ where: "oppo-game", consent: 0, expect: "consent" });
    expect(w.stepUntil(() => w!.shown(gm.const.UserNoticePanel))).toBe(true);
    gm.ui.get_module<UserNoticePanel>(gm.const.UserNoticePanel)!.userPrivateYes();
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.main_data.uSerNoticePanel).toBe(0);
  });

  it("refusing ends the game", () => {
    w = gateWorld(consentCase);
    expect(w.stepUntil(() => w!.shown(gm.const.UserNoticePanel))).toBe(true);
    gm.ui.get_module<UserNoticePanel>(gm.const.UserNoticePanel)!.userPrivateNo();
    expect(game.ended).toBe(true);
    // Fifteen more seconds give a start that ignored the ending enough time to show the first
    // scene.
    w.game.app.step(15);
    expect(outcome(w)).not.toBe("first scene");
  });

  it("a second acceptance does not run the chain twice", () => {
    w = gateWorld(consentCase);
    expect(w.stepUntil(() => w!.shown(gm.const.UserNoticePanel))).toBe(true);
    // Sent directly, without the panel, so that both acceptances arrive with no frame between
    // them.
    gm.data.event_emitter.emit("userNoticePanelIsOk");
    gm.data.event_emitter.emit("userNoticePanelIsOk");
    expect(w.untilFirstScene()).toBe(true);
    // Reaching the first scene would not reveal a repeated chain, so the log is searched for its
    // message.
    expect(w.log.texts().some((t) => t.includes("runs once per run"))).toBe(false);
  });
});

describe("the real-name check", () => {
  const realName: GateCase = { ...TAP, code: 20, consent: 1, expect: "real name" };

  it("runs for the stored uid and goes on once the check has passed", () => {
    // Built without gateWorld because this record needs a uid.
    w = startLaunch({
      where: "tap-tap-game",
      shell: { adName: "taptap", channelName: "tap-tap-game", versionCode: 20 },
      records: { MainData_new: { uSerNoticePanel: 1, uid: "u42", uuid: "device-1" } },
    });
    expect(w.stepUntil(() => w!.shell.realNameCalls.length > 0)).toBe(true);
    expect(w.shell.realNameCalls).toEqual(["u42"]);
    w.game.app.step(2);
    expect(outcome(w)).toBe("real name");
    gm.data.event_emitter.emit("realNameConfirmIsOk");
    expect(w.untilFirstScene()).toBe(true);
    // a late second pass changes nothing
    gm.data.event_emitter.emit("realNameConfirmIsOk");
    w.game.app.step(1);
    expect(w.log.texts().some((t) => t.includes("runs once per run"))).toBe(false);
  });

  it("without a stored uid takes a fresh id of time and random digits in base 36", () => {
    w = gateWorld(realName);
    expect(w.stepUntil(() => w!.shell.realNameCalls.length > 0)).toBe(true);
    expect(w.shell.realNameCalls[0]).toMatch(/^[0-9a-z]+_[0-9a-z]+$/);
    // The made-up id serves the check only; it is not written into the player's record as the uid.
    expect(gm.data.main_data.uid).toBe("");
  });

  it("a check that is never answered is started again, with the same id, instead of leaving start-up stuck", () => {
    w = gateWorld(realName);
    expect(w.stepUntil(() => w!.shell.realNameCalls.length > 0)).toBe(true);
    // 59 s bring no second call and 60.5 s do, so the wait for an answer ends between the two.
    w.game.app.step(59);
    expect(w.shell.realNameCalls.length).toBe(1);
    w.game.app.step(1.5);
    expect(w.shell.realNameCalls.length).toBe(2);
    expect(w.shell.realNameCalls[1]).toBe(w.shell.realNameCalls[0]);
    expect(w.log.has("real-name check: not passed yet; starting it again")).toBe(true);
    gm.data.event_emitter.emit("realNameConfirmIsOk");
    expect(w.untilFirstScene()).toBe(true);
    // Longer than the whole wait: a retry still pending after the pass would show up as a third
    // call.
    w.game.app.step(61);
    expect(w.shell.realNameCalls.length).toBe(2);
  });

  it("a failed or cancelled check (the app comes back without a pass) is started again a second later", () => {
    w = gateWorld(realName);
    expect(w.stepUntil(() => w!.shell.realNameCalls.length > 0)).toBe(true);
    w.game.app.hide();
    w.game.app.advance(20_000);
    w.game.app.show();
    // Half a second after the return there is still one call, and at 1.1 s there are two. That is
    // far below the wait for an unanswered check, so it is the return that triggers this restart.
    w.game.app.step(0.5);
    expect(w.shell.realNameCalls.length).toBe(1);
    w.game.app.step(0.6);
    expect(w.shell.realNameCalls.length).toBe(2);
  });

  it("a pass that comes with the return to the game is not asked again", () => {
    w = gateWorld(realName);
    expect(w.stepUntil(() => w!.shell.realNameCalls.length > 0)).toBe(true);
    w.game.app.hide();
    w.game.app.show();
    // The pass arrives before any time is stepped, inside the one-second delay that follows a
    // return. The restart planned by the return must then be dropped, and the two seconds below go
    // past the moment it was due.
    gm.data.event_emitter.emit("realNameConfirmIsOk");
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(2);
    expect(w.shell.realNameCalls.length).toBe(1);
  });
});
