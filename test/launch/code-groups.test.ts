// The screens' code by bundle: which group a prefab's path falls in, what a group brings with it,
// and the loads behind the code gate (loaded once, asked again after a failure). The groups'
// own loaders are stood in for here; the walk over the shipped prefabs is prefab-classes.test.ts.
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, logger, type Bundle } from "../../src/engine";
import { CODE_GROUPS, code_gate, code_group_of, is_code_group_loaded, load_code_group, with_needs, type CodeGroupName } from "../../src/launch/codeGroups";

// Only the spied loaders are put back here. What a test has marked as loaded is not undone, so the
// tests below share one set of marks and depend on their order.
afterEach(() => vi.restoreAllMocks());

describe("code groups", () => {
  // The rows come in near pairs to show that a folder matches by whole path parts:
  // "prefabs/holiday" and what lies under it go to holiday, while "prefabs/holidays" falls back to
  // its bundle's own group, map. A bundle without a group, such as sounds, gives null.
  it.each([
    ["common", "prefabs/launch", "launch"],
    ["common", "prefabs/launch_bg", "common"],
    ["common", "prefabs/notice", "common"],
    ["loading", "prefabs/firstUI", "loading"],
    ["map", "prefabs/holiday/christmas", "holiday"],
    ["map", "prefabs/holiday", "holiday"],
    ["map", "prefabs/holidays", "map"],
    ["map", "prefabs/pet/pet_list", "pets"],
    ["map", "prefabs/set_ui", "map"],
    ["map", "prefabs/decorate/table_1", "map"],
    ["game_main", "prefabs/map", "game_main"],
    ["game_main", "prefabs/explore/scene_explore", "explore"],
    ["game_main", "prefabs/zone/maps/explore_01", "explore"],
    ["game_main", "prefabs/guide/newerGuideOp", "explore"],
    ["map", "prefabs/zone/chara/res_101", "figures"],
    ["map", "prefabs/explore/unlock_item", "explore_windows"],
    ["tool", "cfgtool", "tool"],
    ["sounds", "prefabs/x", null],
  ])("a prefab of %s at %s is built with the group %s", (bundle, path, group) => {
    expect(code_group_of(bundle, path)).toBe(group);
  });

  it("a group may hold several folders of its bundle", () => {
    // The cast drops the readonly so the shared table itself can be changed; the finally block
    // puts the old folders back even when the check fails, or later lookups would see the changed
    // table.
    const holiday = CODE_GROUPS.holiday as { under?: readonly string[] };
    const under = holiday.under;
    holiday.under = ["prefabs/holiday", "prefabs/festival"];
    try {
      expect(["prefabs/festival/lantern", "prefabs/holiday/x", "prefabs/festivals"].map((p) => code_group_of("map", p))).toEqual(["holiday", "holiday", "map"]);
    } finally {
      holiday.under = under;
    }
  });

  it("a group brings the groups it needs first, each once", () => {
    // The order is the load order: a group's needs stand before it and the group itself comes
    // last. Needs of needs are followed too, and launch, common and figures appear once however
    // many groups ask for them.
    expect(with_needs("holiday")).toEqual(["launch", "common", "figures", "map", "holiday"]);
    // the restaurant brings the first scene's code with it; the first scene none of the restaurant's
    expect(with_needs("game_main")).toEqual(["launch", "common", "figures", "map", "explore", "game_main"]);
    expect(with_needs("explore")).toEqual(["launch", "common", "figures", "explore"]);
    expect(with_needs("pets")).toEqual(["launch", "common", "figures", "map", "pets"]);
  });

  it("a group loads once; a failed load is logged and asked again by the next prefab", async () => {
    // the launch group came with the page
    await import("../../src/launch/modules/launch");
    const common = vi.spyOn(CODE_GROUPS.common, "load").mockResolvedValue({});
    let fail = true;
    // The flag is read at each call, so one spy fails first and succeeds later, and its call count
    // covers both attempts.
    const tool = vi.spyOn(CODE_GROUPS.tool, "load").mockImplementation(() => (fail ? Promise.reject(new Error("offline")) : Promise.resolve({})));
    const errors: string[] = [];
    vi.spyOn(logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));

    const first = code_gate("tool", "cfgtool");
    expect(first).toBeInstanceOf(Promise);
    await expect(first).rejects.toThrow("offline");
    expect(errors).toEqual(["code group tool did not load: offline"]);
    // A need that loaded before the failure keeps its mark: common is not fetched again when tool
    // is retried, hence its single call below.
    expect(is_code_group_loaded("common")).toBe(true);
    expect(is_code_group_loaded("tool")).toBe(false);

    fail = false;
    // Two requests made in the same turn share one load. With the failed attempt that makes 2
    // calls to the tool loader, not 3.
    const again = [load_code_group("tool"), load_code_group("tool")];
    await Promise.all(again);
    expect(tool).toHaveBeenCalledTimes(2);
    expect(common).toHaveBeenCalledTimes(1);
    // loaded: the gate lets its prefabs through within the call
    expect(code_gate("tool", "cfgtool")).toBeNull();
    expect(code_gate("common", "prefabs/launch")).toBeNull();
  });

  it("a group's file marks it loaded when it is imported (the headless game imports them all)", async () => {
    // The group must be one that no earlier test has loaded, or the first check fails. The import
    // alone sets the mark; load_code_group is not called.
    const group: CodeGroupName = "hotUpdate";
    expect(is_code_group_loaded(group)).toBe(false);
    await import("../../src/launch/modules/hotUpdate");
    expect(is_code_group_loaded(group)).toBe(true);
  });

  it("once the loading screen's group has run, the next prefab's request goes out first, then the first scene's code and prefabs", async () => {
    const order: string[] = [];
    for (const g of ["common", "loading", "figures", "explore"] as const) {
      vi.spyOn(CODE_GROUPS[g], "load").mockImplementation(() => {
        order.push(`code ${g}`);
        return Promise.resolve({});
      });
    }
    // Code loads and prefab preloads write into the same list, so their order relative to each
    // other can be checked.
    const preload = vi.fn((path: string) => void order.push(`prefab ${path}`));
    const bundle = vi.spyOn(assetManager, "ensureBundle").mockReturnValue({ preload } as unknown as Bundle);

    await code_gate("loading", "prefabs/firstUI");
    expect(order.filter((o) => o.includes("explore"))).toEqual([]);
    // the gate is asked just before the prefab's own file
    expect(code_gate("loading", "prefabs/loading")).toBeNull();
    // This entry stands for the request the prefab's own loader makes right after the gate answers
    // null. The warm-up must not start inside the gate call, or its entries would land before this
    // one; the awaited turn then lets it run.
    order.push("loading screen's file");
    await Promise.resolve();
    expect(order.slice(order.indexOf("loading screen's file"))).toEqual([
      "loading screen's file",
      "code figures",
      "code explore",
      ...CODE_GROUPS.explore.warm!.map((p) => `prefab ${p}`),
    ]);
    expect(bundle).toHaveBeenCalledWith("game_main");
    // Waits for the explore load already under way, so its mark is set before the check that a
    // further prefab adds nothing to the list.
    await load_code_group("explore");
    expect(is_code_group_loaded("explore")).toBe(true);
    // once: the next prefab starts nothing more
    const before = order.length;
    expect(code_gate("loading", "prefabs/old_version")).toBeNull();
    await Promise.resolve();
    expect(order.length).toBe(before);
  });
});
