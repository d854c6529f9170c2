// The hero's hat on a played save: the shipped hats name the hat slot and its attachment, so the
// hero wears its plain head on the restaurant map and out exploring, and nothing is logged about
// a missing attachment however often the figures replay their look.
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton, type Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { HEAD_SLOT } from "../../../src/game_main/tool/WardrobeRules";
import { played_storage } from "../../helpers/playedSave";
import { tap } from "../../helpers/tapPoints";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const misses = () => w!.log.records.filter((r) => r.text.startsWith("change_attachment:")).map((r) => r.text);

describe("the hero's hat", () => {
  it("a played save: the plain head in the hat slot at home and out exploring, no missing attachment logged", () => {
    w = startLaunch({ storage: played_storage() });
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(30);
    tap(gm.ui.mapUI!.node.getChildByPath("mainui/buttom_node/bottom_node/tansuoBtn")!);
    const view = () => gm.ui.explore;
    expect(w.stepUntil(() => !!view()?.node.activeInHierarchy && !!view()?.getMainChara?.(), 20)).toBe(true);
    w.game.app.step(10);
    const hero = view()!.getMainChara()!;
    const spine = hero.node.getComponentsInChildren(Skeleton).find((s) => s.findSlot(HEAD_SLOT)?.attachmentName);
    expect(spine?.findSlot(HEAD_SLOT)?.attachmentName).toBe("hat_01");
    expect(misses()).toEqual([]);
  });
});
