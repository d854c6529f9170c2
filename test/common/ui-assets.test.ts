/*
 * Checks the asset and display helpers of Utils against a headless app: bundles, sprite frames and
 * spine data fetched by path, digit rows, reward icons, room folders, grey state, clips, number
 * scrolling and skeleton slots. Before each test setupUi builds a fresh world and a holder node
 * goes onto its canvas; the nodes the tests make hang under that holder. Loads answer through
 * callbacks, so a test makes its request, advances the app with flush or step, and then reads the
 * component. An expectation placed before the flush therefore proves that something happened
 * within the call itself. The world is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Animation,
  Label,
  MemoryAssetSource,
  Node,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  assetManager,
  setAssetSource,
  timers,
  type AssetSource,
  type Component,
} from "../../src/engine";
import { RewardTypeEnum, RoomTypeEnum } from "../../src/common/Constants";
import { ConfigManager } from "../../src/common/framework/ConfigManager";
import { Utils } from "../../src/common/framework/Utils";
import { setupUi, type UiWorld } from "./ui-helpers";

/** Image reads that answer after a delay per file (ms), to let loads overtake each other. */
class SlowImages implements AssetSource {
  /**
   * Delays are keyed by the full file name with bundle folder and extension, such as
   * "common/res/a.png". Text reads go to a separate memory source, empty unless one is passed in.
   */
  constructor(
    readonly delays: Record<string, number>,
    readonly text: MemoryAssetSource = new MemoryAssetSource(),
  ) {}
  readText(file: string, cb: (t: string | null) => void): void {
    this.text.readText(file, cb);
  }
  readImage(file: string, cb: (img: unknown, w: number, h: number) => void): void {
    // A file without an entry gets delay 0 but still answers through a timer, so no image arrives
    // within the call that asked for it. The timers move only as far as the test steps the app.
    timers.setTimeout(() => cb({ file }, 10, 10), this.delays[file] ?? 0);
  }
}

let w: UiWorld;
let holder: Node;
beforeEach(() => {
  w = setupUi();
  holder = new Node("holder");
  w.app.canvas.addChild(holder);
});
afterEach(() => w.done());

/**
 * The node joins the holder before the component is added, so the sprite sits in the canvas tree
 * from the start.
 */
function sprite(name = "s"): Sprite {
  const n = new Node(name);
  holder.addChild(n);
  return n.addComponent(Sprite)!;
}

/**
 * Null stands for a sprite that has no frame at all, which lets one expectation cover both "shows
 * this path" and "shows nothing".
 */
const pathOf = (s: Sprite) => s.spriteFrame?.path ?? null;

describe("bundles", () => {
  it("hands over a loaded bundle within the call, else after loading it with a log line", () => {
    const got: string[] = [];
    Utils.async_get_bundle("map", (b) => got.push(b.name));
    // The first request has to load the bundle, so its callback must not have run yet; it comes
    // with the flush.
    expect(got).toEqual([]);
    w.flush();
    expect(got).toEqual(["map"]);
    expect(w.log.texts()).toContain("load map bundle successfully.");
    // The bundle is now in memory. There is no flush before the next expectation, so a callback
    // put off to a later frame would fail here.
    Utils.async_get_bundle("map", (b) => got.push(b.name));
    expect(got).toEqual(["map", "map"]);
  });
});

describe("sprite frames by path", () => {
  it("a frame already in memory shows within the call, and a late older load does not replace it", () => {
    const s = sprite();
    Utils.async_get_bundle("common", () => {});
    w.flush();
    // Only b is loaded ahead. The request for a below must go through a load, while the one for b
    // can be met at once.
    assetManager.getBundle("common")!.load("res/item/b", SpriteFrame);
    w.flush();
    Utils.async_set_sprite_frame(s, "common", "res/item/a");
    Utils.async_set_sprite_frame(s, "common", "res/item/b");
    // Checked twice on purpose: before the flush b must already show, and after the flush the load
    // of a has ended and must not have replaced it.
    expect(pathOf(s)).toBe("res/item/b");
    w.flush();
    expect(pathOf(s)).toBe("res/item/b");
  });

  // Both orders of arrival are tried, 50 ms against 10 ms, because a helper that simply applies
  // each frame as it arrives would pass the second case and fail only the first.
  it.each([
    ["the older load ends last", { "common/res/a.png": 50, "common/res/b.png": 10 }],
    ["the older load ends first", { "common/res/a.png": 10, "common/res/b.png": 50 }],
  ])("two loads racing: the newest request wins when %s", (_what, delays) => {
    // Replaces the layered source that setupUi installed. The next test's setupUi installs its own
    // again, so nothing has to be restored here.
    setAssetSource(new SlowImages(delays));
    const s = sprite();
    Utils.async_set_sprite_frame(s, "common", "res/a");
    Utils.async_set_sprite_frame(s, "common", "res/b");
    // 0.2 s is 200 ms, well past the longer delay of 50 ms, so both loads have ended before the
    // sprite is read.
    w.app.step(0.2);
    expect(pathOf(s)).toBe("res/b");
  });

  it("a request still waiting for its bundle cannot overtake a later one", () => {
    const s = sprite();
    Utils.async_get_bundle("common", () => {});
    w.flush();
    assetManager.getBundle("common")!.load("res/item/b", SpriteFrame);
    w.flush();
    // The map bundle is not loaded yet, so this request waits one stage earlier than a frame load.
    // The order of requests has to be fixed at the call, not when the bundle arrives, or res/a
    // would count as the newer one.
    Utils.async_set_sprite_frame(s, "map", "res/a");
    Utils.async_set_sprite_frame(s, "common", "res/item/b");
    w.app.step(0.1);
    expect(pathOf(s)).toBe("res/item/b");
  });

  it("calls back with the frame on the receiver, and never without a receiver", () => {
    const s = sprite();
    const target = { seen: null as unknown };
    // A plain function instead of an arrow, since only a plain function gets its receiver through
    // "this"; the test reads back what was written on target.
    const cb = vi.fn(function (this: typeof target, f: SpriteFrame) {
      this.seen = f;
    });
    // The callback is passed without a receiver: the frame is still set, but the callback is
    // dropped.
    Utils.async_set_sprite_frame(s, "common", "res/item/c", cb);
    w.flush();
    expect(pathOf(s)).toBe("res/item/c");
    expect(cb).not.toHaveBeenCalled();
    // The frame is in memory after the first request, so the callback runs within this call and
    // needs no flush.
    Utils.async_set_sprite_frame(s, "common", "res/item/c", cb, target);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(target.seen).toBe(s.spriteFrame);
  });

  it("a sprite destroyed before its load ends is left alone", () => {
    const s = sprite();
    const cb = vi.fn();
    // A receiver is given here, so the callback would run if the load were still honoured. Its
    // silence then comes from the destroyed sprite and not from a missing receiver.
    Utils.async_set_sprite_frame(s, "common", "res/item/d", cb, {});
    s.node.destroy();
    w.flush();
    expect(s.spriteFrame).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it("async_set_sprite_texture hands the frame over and leaves the sprite as it is", () => {
    const s = sprite();
    const target = {};
    const cb = vi.fn();
    Utils.async_set_sprite_texture(s, "common", "res/item/e", cb, target);
    w.flush();
    // The first argument of the first call is the frame. The sprite passed in only accompanies the
    // request and keeps its null frame.
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(SpriteFrame);
    expect(s.spriteFrame).toBeNull();
  });
});

describe("skeleton data by path", () => {
  it("newest request wins; a bad file logs its message and keeps the old data", () => {
    // The memory source is keyed by bundle, path and the suffix ".skel.json", while the requests
    // below name only bundle and path.
    w.mem.files["common/spine/hero.skel.json"] = JSON.stringify({ animations: { stay: { duration: 1 } } });
    w.mem.files["common/spine/bad.skel.json"] = "{ not json";
    const n = new Node("sk");
    holder.addChild(n);
    const sk = n.addComponent(Skeleton)!;
    // The older of two requests made in a row; whatever comes of it, the data of the later request
    // must be what the skeleton holds after the flush.
    Utils.async_set_spine(sk, "common", "spine/other");
    Utils.async_set_spine(sk, "common", "spine/hero");
    w.flush();
    expect(sk.skeletonData?.path).toBe("spine/hero");
    Utils.async_set_spine(sk, "common", "spine/bad");
    w.flush();
    expect(sk.skeletonData?.path).toBe("spine/hero");
    // The parse failure has to reach the log at error level. The check looks for part of the text,
    // so the rest of the message may change.
    expect(w.log.records.some((r) => r.level === "error" && r.text.includes("bad skeleton JSON"))).toBe(true);
  });
});

describe("digit sprites", () => {
  // Builds a row of four sprite slots, sets the number and reads the slots from left to right: the
  // frame path for an active slot, "?" for an active one without a frame, null for a hidden one.
  function digits(value: number): (string | null)[] {
    const row = new Node("num");
    holder.addChild(row);
    for (let i = 0; i < 4; i++) {
      const slot = new Node("d" + i);
      slot.addComponent(Sprite);
      row.addChild(slot);
    }
    // The path passed is a prefix to which each digit is appended, so 7 becomes res/num/n_7.
    Utils.set_num_sprite(row, "common", "res/num/n_", value);
    w.flush();
    return row.children.map((c) => (c.active ? (c.getComponent(Sprite)!.spriteFrame?.path ?? "?") : null));
  }

  // Numbers are aligned to the right and unused leading slots are hidden. 40 hides two slots and
  // shows 4 and 0; 105 keeps its inner zero; 0 itself still shows one digit in the last slot.
  it.each([
    [0, [null, null, null, "res/num/n_0"]],
    [7, [null, null, null, "res/num/n_7"]],
    [40, [null, null, "res/num/n_4", "res/num/n_0"]],
    [105, [null, "res/num/n_1", "res/num/n_0", "res/num/n_5"]],
    [1000, ["res/num/n_1", "res/num/n_0", "res/num/n_0", "res/num/n_0"]],
  ])("%i shows %j", (value, expected) => {
    expect(digits(value)).toEqual(expected);
  });
});

describe("reward icons and room folders", () => {
  // Config rows under the table name and its keys joined by "|". A lookup of ToolSkinConfigData
  // with 2 and 9 finds "ToolSkinConfigData|2|9"; a combination not listed gives undefined, as for
  // item 99.
  const rows: Record<string, Record<string, unknown>> = {
    "ItemConfigData|5": { icon: "apple" },
    "PetConfigData|3": { res: "cat" },
    "ToolSkinConfigData|2|9": { res: "axe_gold" },
    "AvatarConfigData|4": { res: "hat" },
  };
  beforeEach(() => {
    vi.spyOn(ConfigManager.instance, "get_row_data").mockImplementation((table: string, ...keys: unknown[]) => rows[[table, ...keys].join("|")] as never);
    // Pet 3 has two skin rows, so the PET_EGG case also proves that the icon comes from the first
    // of them.
    vi.spyOn(ConfigManager.instance, "get_row_data_array").mockImplementation(
      (table: string, first: unknown) => (table === "PetSkinConfigData" && first === 3 ? [{ egg_icon: "egg_cat" }, { egg_icon: "egg_other" }] : []) as never,
    );
  });
  // The spies sit on the shared ConfigManager instance and would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  // For a tool skin the value is the first lookup key and the id the second, hence id 9 with value
  // 2. Pets get "_ui" added to their res name, and eggs come from res/pet instead of res/item. The
  // two null rows are a type without an icon and an id without a config row; both leave the sprite
  // empty.
  it.each([
    [RewardTypeEnum.REWARD_ITEM, 5, 0, "res/item/apple"],
    [RewardTypeEnum.REWARD_PET, 3, 0, "res/item/cat_ui"],
    [RewardTypeEnum.REWARD_TOOL_SKIN, 9, 2, "res/item/axe_gold"],
    [RewardTypeEnum.REWARD_AVATAR, 4, 0, "res/item/hat"],
    [RewardTypeEnum.PET_EGG, 3, 0, "res/pet/egg_cat"],
    [RewardTypeEnum.REWARD_TITLE, 1, 0, null],
    [RewardTypeEnum.REWARD_ITEM, 99, 0, null],
  ])("reward type %i, id %i, value %i shows %s", (type, id, value, path) => {
    const s = sprite();
    Utils.show_item_type_sprite(s, type, id, value);
    w.flush();
    expect(pathOf(s)).toBe(path);
    if (path) expect(s.spriteFrame?.bundle).toBe("common");
  });

  // Several room types share a folder, so the mapping cannot be turned round to find a room from
  // its folder. A number outside the listed types gives undefined, not a default folder.
  it.each([
    [RoomTypeEnum.ROOM_TYPE_RESTAURANG, "res/decorate_res/restaurant/"],
    [RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, "res/decorate_res/afternoon_tea/"],
    [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, "res/decorate_res/room1/"],
    [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM2, "res/decorate_res/room2/"],
    [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, "res/decorate_res/room2/"],
    [RoomTypeEnum.ROOM_TYPE_STATION, "res/decorate_res/room2/"],
    [RoomTypeEnum.ROOM_TYPE_PET_STATION, "res/decorate_res/room2/"],
    [RoomTypeEnum.ROOM_TYPE_WISH, "res/decorate_res/wish/"],
    [RoomTypeEnum.ROOM_TYPE_GRANDPA_HOUSE, "res/decorate_res/vumbo_room/"],
    [RoomTypeEnum.ROOM_TYPE_TUANZI_HOUSE, "res/decorate_res/vumbo_room/"],
    [RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE, "res/decorate_res/vumbo_room/"],
    [RoomTypeEnum.ROOM_TYPE_HOT_POT, "res/decorate_res/restaurant2/"],
    [RoomTypeEnum.ROOM_TYPE_SPRING1, "res/decorate_res/spring_water/"],
    [99, undefined],
  ])("room type %i has folder %s", (room, folder) => {
    expect(Utils.get_res_string(room)).toBe(folder);
  });
});

describe("display helpers", () => {
  // A node with a sprite and a label, and a child with the same pair. Own and inner components are
  // returned apart so a test can tell whether a change stopped at the node or went down to the
  // child.
  function badge(): { root: Node; own: Component[]; inner: Component[] } {
    const root = new Node("btn");
    holder.addChild(root);
    const own = [root.addComponent(Sprite)!, root.addComponent(Label)!];
    const child = new Node("icon");
    root.addChild(child);
    const inner = [child.addComponent(Sprite)!, child.addComponent(Label)!];
    return { root, own, inner };
  }
  const mat = (c: Component) => (c as Sprite).materialName;

  it("set_sprite_state greys the node and its descendants, or only the node with the children option off", () => {
    const { root, own, inner } = badge();
    // The third argument turns the children off. Left out, as in the next call, it includes them.
    Utils.set_sprite_state(root, Utils.SpriteState.GRAY, false);
    expect(own.map(mat)).toEqual(["2d-gray-sprite", "2d-gray-sprite"]);
    expect(inner.map(mat)).toEqual(["2d-sprite", "2d-sprite"]);
    Utils.set_sprite_state(root, Utils.SpriteState.GRAY);
    expect(inner.map(mat)).toEqual(["2d-gray-sprite", "2d-gray-sprite"]);
    Utils.set_sprite_state(root, Utils.SpriteState.NORMAL);
    expect([...own, ...inner].map(mat)).toEqual(Array(4).fill("2d-sprite"));
  });

  it("get_component_in_self_or_children takes the node's own first, then a descendant", () => {
    const { root, own, inner } = badge();
    expect(Utils.get_component_in_self_or_children(root, Sprite)).toBe(own[0]);
    expect(Utils.get_component_in_self_or_children(root.children[0]!, Label)).toBe(inner[1]);
    // Neither the node nor its child carries a skeleton, so the search runs through both and ends
    // in null.
    expect(Utils.get_component_in_self_or_children(root, Skeleton)).toBeNull();
  });

  it("play_normal_anim shows the node, hides it when the clip ends and keeps only the newest handler", () => {
    const n = new Node("fx");
    // Starts hidden, so the node can only be active later because the helper switched it on.
    n.active = false;
    holder.addChild(n);
    const anim = n.addComponent(Animation)!;
    anim.addClip({ name: "boom", duration: 0.5 });
    const first = vi.fn();
    const second = vi.fn();
    Utils.play_normal_anim(anim, "boom", first);
    expect(n.active).toBe(true);
    w.app.step(0.25);
    Utils.play_normal_anim(anim, "boom", second);
    // 0.65 s after the first play but only 0.4 s into the second. The clip lasts 0.5 s, so a first
    // run still counting would have hidden the node by now.
    w.app.step(0.4);
    expect(n.active).toBe(true);
    // Brings the second run to 0.55 s, past its end: the node hides and only the second handler is
    // called.
    w.app.step(0.15);
    expect(n.active).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("scroll_num reports from the start value, once per frame, and reaches the end value", () => {
    const n = new Node("counter");
    holder.addChild(n);
    const comp = n.addComponent(Label)!;
    const seen: number[] = [];
    Utils.scroll_num(comp, 0.5, 100, 200, (v) => seen.push(v));
    w.app.step(1);
    // 31 is the start value plus 30 further reports, which fits half a second at 60 frames a
    // second. The app was stepped a full second, so the count also proves that reporting stops at
    // the end.
    expect(seen).toHaveLength(31);
    expect(seen[0]).toBe(100);
    expect(seen.at(-1)).toBeCloseTo(200, 6);
    for (let i = 1; i < seen.length; i++) expect(seen[i]!).toBeGreaterThan(seen[i - 1]!);
  });
});

describe("skeleton slots", () => {
  // A skeleton with two slots: gongju starts with kuangchu_01 and has two attachments in the
  // default skin, while body has no attachment and no entry in the skin. Body therefore serves the
  // tests that need a miss.
  function hero(): Skeleton {
    const n = new Node("hero");
    holder.addChild(n);
    const sk = n.addComponent(Skeleton)!;
    const data = new SkeletonData();
    data.path = "spine/hero";
    data.data = {
      slots: [{ name: "body" }, { name: "gongju", attachment: "kuangchu_01" }],
      skins: { default: { gongju: { kuangchu_01: { w: 10 }, liandao_01: { w: 12 } } } },
    };
    sk.skeletonData = data;
    return sk;
  }

  it("change_attachment puts the named attachment of the skin into the slot", () => {
    const sk = hero();
    Utils.change_attachment(sk, "default", "gongju", "liandao_01");
    expect(sk.findSlot("gongju")!.attachmentName).toBe("liandao_01");
    // A name the skin does not have leaves the slot as it was instead of emptying it, and writes a
    // log line.
    Utils.change_attachment(sk, "default", "gongju", "nothing");
    expect(sk.findSlot("gongju")!.attachmentName).toBe("liandao_01");
    expect(w.log.has("has no attachment")).toBe(true);
  });

  it("a miss is logged once per skin and slot, however often a figure replays its look", () => {
    const sk = hero();
    const lines = () => w.log.records.filter((r) => r.text.startsWith("change_attachment:")).map((r) => r.text);
    // Lines logged before this point are counted so that they can be cut off below; only those
    // from this test are compared.
    const before = lines().length;
    for (let i = 0; i < 31; i++) Utils.change_attachment(sk, "default", "body", "");
    // The attachment name differs from the 31 calls before, but skin and slot are the same, so
    // this call adds no line.
    Utils.change_attachment(sk, "default", "body", "hat_01");
    for (let i = 0; i < 3; i++) Utils.change_attachment(sk, "default", "no_such_slot", "hat_01");
    expect(lines().slice(before)).toEqual([
      'change_attachment: skin "default" has no attachment "" for slot "body"',
      'change_attachment: no slot "no_such_slot" or skin "default"',
    ]);
    expect(sk.findSlot("body")!.attachmentName).toBeNull();
  });

  it("changeSlot maps the frame's rectangle into the texture for the current attachment only", () => {
    const sk = hero();
    Utils.change_attachment(sk, "default", "gongju", "kuangchu_01");
    const frame = new SpriteFrame();
    // In a 256 by 128 texture this gives u = 64/256 = 0.25 and v = 32/128 = 0.25, then u2 =
    // (64+64)/256 = 0.5 and v2 = (32+32)/128 = 0.5.
    frame.rect = { x: 64, y: 32, width: 64, height: 32 };
    frame.originalSize = { width: 70, height: 40 };
    Utils.changeSlot(sk, "gongju", { name: "atlas2", width: 256, height: 128 }, frame);
    const data = sk.findSlot("gongju")!.getAttachment()!.data as Record<string, any>;
    // The attachment's own field w survives, so the new size and region are added to the existing
    // data and do not replace it as a whole.
    expect(data.w).toBe(10);
    expect([data.width, data.height]).toEqual([64, 32]);
    expect([data.region.u, data.region.v, data.region.u2, data.region.v2]).toEqual([0.25, 0.25, 0.5, 0.5]);
    expect([data.region.originalWidth, data.region.originalHeight, data.region.index, data.region.rotate]).toEqual([70, 40, -1, false]);
    // Body has no current attachment to remap; the call must pass without creating one.
    Utils.changeSlot(sk, "body", { width: 1, height: 1 }, frame);
    expect(sk.findSlot("body")!.getAttachment()).toBeNull();
  });

  it("copySkeletonDate gives the component its own renamed copy", () => {
    const sk = hero();
    const before = sk.skeletonData!;
    Utils.copySkeletonDate(sk);
    const copy = sk.skeletonData!;
    expect(copy).not.toBe(before);
    // hero() sets only a path, and the expected base name is the last part of "spine/hero".
    expect(copy.name).toBe("hero_copy");
    expect(copy.data).toEqual(before.data);
    // Equal in content but a different object, so a later change to this skeleton's data does not
    // touch the other holders of the original.
    expect(copy.data).not.toBe(before.data);
    expect((copy as unknown as { textureNames: string[] }).textureNames[0]).toBe("hero_copy.png");
  });
});
