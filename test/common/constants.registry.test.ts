/*
 * Checks the table of module descriptors, which say from which bundle and path a module is loaded,
 * on which layer it goes and what type it has. The first group calls createModuleDescriptors
 * directly and checks totals, folders, naming and the few special modules. The second group
 * compares that result with the fields of the Constants object and checks that neither a field nor
 * a descriptor can be changed. Most expectations are complete counts or lists, so adding a module
 * means updating several of them.
 */
import { describe, expect, it } from "vitest";
import { BundleName, Constants, LayerType, LoadingMode, ModuleType, getConstants, type ModuleDescriptor } from "../../src/common/Constants";
import { createModuleDescriptors } from "../../src/common/constants/moduleRegistry";

const registry = createModuleDescriptors();
/**
 * Keeps the registry's field name beside each descriptor, since the name and the descriptor's own
 * key may differ: the field MAIN_SHOW_UI has the key MainShowUi.
 */
const entries = Object.entries(registry) as [string, ModuleDescriptor][];
const descriptors = entries.map(([, d]) => d);

function countBy<T>(items: T[], key: (t: T) => string | number): Record<string, number> {
  const out: Record<string, number> = {};
  // A group starts at 0 when its first item turns up, so groups without items are missing from the
  // result. Comparing the whole object therefore also shows that no unlisted group exists.
  for (const i of items) out[key(i)] = (out[key(i)] ?? 0) + 1;
  return out;
}

describe("module registry", () => {
  it("holds 148 descriptors with unique keys and unique bundle/path pairs", () => {
    expect(descriptors).toHaveLength(148);
    expect(new Set(descriptors.map((d) => d.key)).size).toBe(148);
    // Bundle and path are joined because the rule is about the pair: the same path may occur in
    // two different bundles.
    expect(new Set(descriptors.map((d) => `${d.bundle_name}|${d.load_url}`)).size).toBe(148);
  });

  it("counts by bundle, layer and module type as designed", () => {
    // The six counts add up to the 148 descriptors, as do the layer counts (129 + 19) and the
    // module type counts (142 + 5 + 1) below. A new module changes one number in each of the
    // three.
    expect(countBy(descriptors, (d) => d.bundle_name)).toEqual({
      map: 125,
      game_main: 8,
      common: 7,
      loading: 6,
      hotUpdate: 1,
      tool: 1,
    });
    // Indexing a numeric enum by its value gives the member's name, so the expected object can use
    // names in place of 0, 1 and 2.
    expect(countBy(descriptors, (d) => LayerType[d.layer_type])).toEqual({ UI: 129, TOP: 19 });
    expect(countBy(descriptors, (d) => ModuleType[d.module_type])).toEqual({ WINDOW: 142, VIEW: 5, SCENE: 1 });
  });

  it("places the map bundle's windows in their prefab folders", () => {
    const mapWindows = descriptors.filter((d) => d.bundle_name === BundleName.MAP && d.layer_type === LayerType.UI);
    expect(mapWindows.every((d) => d.module_type === ModuleType.WINDOW)).toBe(true);
    // Cuts the path at its last slash: "prefabs/explore/scene_map_list" counts under
    // "prefabs/explore", and a file directly in the top folder counts under "prefabs". A path
    // needs a slash for this to work, and the one without any, "cfgtool", belongs to another
    // bundle.
    const byFolder = countBy(mapWindows, (d) => d.load_url.slice(0, d.load_url.lastIndexOf("/")));
    // These counts add up to 124, one less than the map bundle's 125, because one of its modules
    // is on the TOP layer and was filtered out.
    expect(byFolder).toEqual({
      prefabs: 25,
      "prefabs/videoMode": 23,
      "prefabs/holiday": 12,
      "prefabs/recharge": 9,
      "prefabs/explore": 8,
      "prefabs/tool": 7,
      "prefabs/pet": 6,
      "prefabs/worker": 6,
      "prefabs/warehouse": 5,
      "prefabs/npc": 4,
      "prefabs/s_box": 3,
      "prefabs/task": 2,
      "prefabs/product": 2,
      "prefabs/avatar": 2,
      "prefabs/restaurant": 2,
      "prefabs/book": 2,
      "prefabs/shop": 1,
      "prefabs/luck_wheel": 1,
      "prefabs/vumbo_room": 1,
      "prefabs/food": 1,
      "prefabs/share": 1,
      "prefabs/gift": 1,
    });
  });

  it("gives every descriptor exactly the five fields, none asking for an open effect", () => {
    for (const d of descriptors) {
      // The full list of field names is compared, so an optional extra field fails here even when
      // its value is undefined.
      expect(Object.keys(d).sort()).toEqual(["bundle_name", "key", "layer_type", "load_url", "module_type"]);
    }
  });

  it("uses only six bundles, all members of BundleName", () => {
    const used = new Set(descriptors.map((d) => d.bundle_name));
    expect([...used].sort()).toEqual(["common", "game_main", "hotUpdate", "loading", "map", "tool"]);
    // BundleName is a string enum, so its values are just the bundle names. It has more members
    // than the six used here, and the unused ones are allowed.
    for (const b of used) expect(Object.values(BundleName)).toContain(b);
  });

  it("keeps field names and keys as written where they differ", () => {
    // Each case is registry field, descriptor key and path. The three are spelt independently, so
    // none of them can be worked out from another: CHAPTER_LIST has the key SceneMapList and the
    // path ending in scene_map_list.
    const cases: [string, string, string][] = [
      ["MAIN_SHOW_UI", "MainShowUi", "prefabs/mainShowUi"],
      ["CHAPTER_LIST", "SceneMapList", "prefabs/explore/scene_map_list"],
      ["WORKER_STORY", "StoryPanel", "prefabs/worker/storyPanel"],
      ["COMM_FINGER", "Finger", "prefabs/finger"],
      ["FUN_OPEN", "OpenNewFun", "prefabs/explore/funcOpen"],
      ["SHAREVIDEOREWARD", "ShareVideoRecord", "prefabs/videoMode/share_video"],
      ["UNLOCK_ITEM", "UnlockItem", "prefabs/explore/unlock_bridge"],
      ["SCENE_EXPLORE", "SceneExploreView", "prefabs/explore/scene_explore"],
      ["FILTER_MAT", "FilterMatPanel", "prefabs/product/filterMatPanel"],
      ["NEW_MM", "Newmm", "prefabs/vumbo_room/new_mm"],
      ["GIFT_PANLE", "GiftPanle", "prefabs/gift/gift_panle"],
      ["CUSTORMER_ORDER", "CustormerOrder", "prefabs/custormerOrder"],
      ["DIRECTION_RESOUCE", "DirectionResource", "prefabs/recharge/direction_resource"],
      ["DIRECTION_COLLECT", "DirectionCollect", "prefabs/worker/directional_collect"],
      ["TESSUP_MYINFO", "TessupMyInfoView", "prefabs/tessup_my_info"],
      ["LuckyWheel", "LuckyWheel", "prefabs/luck_wheel/lucky_wheel"],
    ];
    const r = registry as unknown as Record<string, ModuleDescriptor>;
    for (const [field, key, path] of cases) {
      // Checked first so that a missing field is reported by name, before the next line would fail
      // on reading a property of undefined.
      expect(r[field], field).toBeDefined();
      expect([r[field].key, r[field].load_url], field).toEqual([key, path]);
    }
  });

  it("names twelve descriptors by their key in camel case", () => {
    const same = entries.filter(([field, d]) => field === d.key).map(([f]) => f);
    expect(same.sort()).toEqual(
      [
        "Notice",
        "NoticeItem",
        "FlyNotice",
        "FlyNoticeItem",
        "ItemFly",
        "CoinFlyAnim",
        "Loading",
        "UserNoticePanel",
        "RealNameConfirm",
        "HotUpdatePanel",
        "NewerGuideOp",
        "LuckyWheel",
      ].sort(),
    );
  });

  it("puts exactly the start-up, notice, effect, guide, clock, curtain and tool modules on TOP", () => {
    const top = entries.filter(([, d]) => d.layer_type === LayerType.TOP).map(([f]) => f);
    // These 19 names match the TOP count above. Both lists are sorted before comparing, so their
    // order here carries no meaning.
    expect(top.sort()).toEqual(
      [
        "Notice",
        "NoticeItem",
        "FlyNotice",
        "FlyNoticeItem",
        "CoinFlyAnim",
        "COMM_FINGER",
        "Loading",
        "UserNoticePanel",
        "RealNameConfirm",
        "FENGHAO",
        "FIRST_UI",
        "OLD_VERSION",
        "HotUpdatePanel",
        "CFG_TOOL",
        "NewerGuideOp",
        "MAIN_SHOW_UI",
        "GUIDE_STORY",
        "FUN_OPEN",
        "SCENE_CHANGE",
      ].sort(),
    );
  });

  it("has MAPUI as the only SCENE module and CFG_TOOL as the only path outside a prefabs folder", () => {
    // The module type and the layer are separate choices: MAPUI has the module type SCENE but sits
    // on the layer UI, not on LayerType.SCENE.
    expect(entries.filter(([, d]) => d.module_type === ModuleType.SCENE).map(([f]) => f)).toEqual(["MAPUI"]);
    expect(registry.MAPUI).toEqual({
      key: "MapUI",
      bundle_name: "game_main",
      load_url: "prefabs/map",
      layer_type: LayerType.UI,
      module_type: ModuleType.SCENE,
    });
    expect(entries.filter(([, d]) => !d.load_url.startsWith("prefabs/")).map(([f]) => f)).toEqual(["CFG_TOOL"]);
    expect(registry.CFG_TOOL.bundle_name).toBe(BundleName.TOOL);
    expect(registry.CFG_TOOL.load_url).toBe("cfgtool");
  });

  it("declares the layer, module type and loading mode numbers", () => {
    // Layers and module types use the same small numbers with different meanings: 2 is TOP as a
    // layer but VIEW as a module type.
    expect([LayerType.SCENE, LayerType.UI, LayerType.TOP, LayerType.DRAG]).toEqual([0, 1, 2, 3]);
    expect([ModuleType.SCENE, ModuleType.WINDOW, ModuleType.VIEW]).toEqual([0, 1, 2]);
    expect([LoadingMode.NONE, LoadingMode.FULL_SCREEN]).toEqual([0, 1]);
    expect(BundleName.LUCK_WHEEL).toBe("lucky_wheel");
    expect(BundleName.HOT_UPDATE).toBe("hotUpdate");
  });
});

describe("descriptors on gm.const", () => {
  it("are the same frozen objects on every read, and every registry field is present", () => {
    const c = getConstants();
    // This compares identity, not content, so a descriptor rebuilt on each read would fail even
    // with equal fields.
    expect(c.MAIN_SHOW_UI).toBe(getConstants().MAIN_SHOW_UI);
    expect(Object.isFrozen(c.MAPUI)).toBe(true);
    for (const [field, d] of entries) {
      // Here only the content has to match, since this registry comes from a separate call to
      // createModuleDescriptors.
      expect((c as unknown as Record<string, ModuleDescriptor>)[field]).toEqual(d);
    }
  });

  it("cannot be replaced or changed at run time", () => {
    const c = new Constants();
    expect(() => {
      // The cast gets past the type checker so that the run-time protection is what gets tested.
      // Modules run in strict mode, where writing to a read-only property throws a TypeError; in
      // sloppy code the write would be ignored silently.
      (c as unknown as Record<string, unknown>).MAPUI = { key: "x" };
    }).toThrow(TypeError);
    expect(() => {
      // The first attempt replaced the whole field, while this one changes a value inside the
      // descriptor. The two need separate protection, because a read-only field alone would still
      // let its object be edited.
      (c.MAPUI as { key: string }).key = "Other";
    }).toThrow(TypeError);
    expect(c.MAPUI.key).toBe("MapUI");
  });
});
