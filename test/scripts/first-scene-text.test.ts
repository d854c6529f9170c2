// What the font build reads as a fresh save's first scene: the texts a tree draws, read as the
// page's renderer lays them out, and the headless run's list (the first screens' cut holds it).
import { describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { Label, Node, RichText, Skeleton, SkeletonData, Sprite, SpriteFrame } from "../../src/engine";
import { drawn_texts } from "../../scripts/firstSceneText";
import { collect_game_text, first_scene_texts, game_characters } from "../../scripts/gameText.mjs";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

function frame(path: string, image: unknown = null): SpriteFrame {
  const f = new SpriteFrame();
  f.path = path;
  f.image = image;
  return f;
}

describe("the texts a tree draws", () => {
  it("labels, rich-text runs, the placeholders of missing art and the names on figures; nothing hidden or switched off", () => {
    const root = new Node("root");
    const add = (name: string, parent = root) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      parent.addChild(n);
      return n;
    };
    add("title").addComponent(Label)!.string = "回家";
    add("line").addComponent(RichText)!.string = "<color=#ff0000>红薯</color>藤";
    const box = add("box").addComponent(Sprite)!;
    box.spriteFrame = frame("res/item/宝箱");
    box.placeholderCaption = "宝箱一个";
    add("art").addComponent(Sprite)!.spriteFrame = frame("res/item/金币", {});
    const data = new SkeletonData();
    data.path = "spine/渔夫";
    data.placeholder = true;
    add("fisher").addComponent(Skeleton)!.skeletonData = data;
    const hidden = add("hidden");
    hidden.active = false;
    add("under", hidden).addComponent(Label)!.string = "藏起来";
    add("clear").opacity = 0;
    add("in_clear", root.getChildByName("clear")!).addComponent(Label)!.string = "透明";
    const off = add("off").addComponent(Label)!;
    off.string = "关掉";
    off.enabled = false;

    const texts = drawn_texts(root);
    expect(new Set(texts.keys())).toEqual(new Set(["回家", "红薯", "藤", "宝箱", "宝箱一个", "渔夫"]));
    expect(texts.get("回家")).toBe("root/title");
    expect(texts.get("宝箱一个")).toBe("root/box");
  });
});

describe("the first scene's text", () => {
  it("is what a fresh save draws up to its exploration scene, with the names of its whole map; the first screens' cut holds it", () => {
    const texts = first_scene_texts(ROOT);
    const where = (part: string) => texts.filter((t) => t.where.includes(part)).map((t) => t.text);
    // the loading screen on the way, the scene's HUD, the guide's first line and the map's figures,
    // those far from the hero's camera too
    expect(where("/loading/").length).toBeGreaterThan(0);
    expect(where("/scene_explore/").some((t) => t.includes("回家"))).toBe(true);
    expect(where("/newerGuideOp/").some((t) => t.includes("博士"))).toBe(true);
    expect(where("ZoneResConfigData 1@").length).toBeGreaterThan(5);
    const { first } = game_characters(ROOT);
    expect([...new Set(texts.map((t) => t.text).join(""))].filter((ch) => ch.codePointAt(0)! >= 0x20 && !first.includes(ch))).toEqual([]);
    // collected with the first screens' texts
    expect(
      collect_game_text(ROOT)
        .filter((t) => t.where.startsWith("first scene: "))
        .every((t) => t.first && !t.launch),
    ).toBe(true);
  });
});
