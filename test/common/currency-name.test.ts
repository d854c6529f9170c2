// The premium currency goes by one name wherever a player reads it: the item row's name, the HUD's
// captions, the rewards and the shop's texts all say 珍珠.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const LANGUAGE = readFileSync("assets/common/configs/language_cn.txt", "utf8").split("\n");
const words = (key: string) => LANGUAGE.find((l) => l.startsWith(key + "\t"))?.split("\t")[1];

describe("the premium currency's name", () => {
  it("the diamond item and the free-diamond caption say 珍珠", () => {
    expect([words("keydes_item_name2"), words("keydes_hud_caption_free_diamond"), words("TEXT_1258")]).toEqual(['"珍珠"', '"免费珍珠"', '"免费珍珠"']);
  });

  it("no text of the language table calls it by another name", () => {
    expect(LANGUAGE.filter((l) => l.includes("钻石"))).toEqual([]);
  });
});
