/*
 * Checks that UiLbl and UiRich turn a language key typed into a label into the words of the
 * LanguageConfigData table. The table is parsed first, then a scene is run, and adding a node to
 * that scene enables its translator. The tests cover repeated enabling, an edit box hint, a key
 * without a row and a node without a label.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EditBox, Label, Node, RichText, Scene, director } from "../../src/engine";
import { UiLbl } from "../../src/common/framework/UiLbl";
import { UiRich } from "../../src/common/framework/UiRich";
import { fixture, freshConfig, type ConfigWorld } from "./config-helpers";

describe("prefab label translation", () => {
  let w: ConfigWorld;
  let scene: Scene;
  beforeEach(() => {
    w = freshConfig();
    w.config.parse_config("LanguageConfigData", fixture("language_cn"));
    scene = new Scene();
    director.runSceneImmediate(scene);
  });
  afterEach(() => w.done());

  it.each([
    ["UiLbl", Label, UiLbl],
    ["UiRich", RichText, UiRich],
  ] as const)("%s shows the words of the authored key on every enable, the key captured once", (_name, Kind, Translator) => {
    const n = new Node("lbl");
    const lbl = n.addComponent(Kind as typeof Label)!;
    // The key must be in the label before the node enters the scene, because the first enable
    // reads it from there.
    lbl.string = "keydes_zone_name101";
    const t = n.addComponent(Translator as typeof UiLbl)!;
    scene.addChild(n);
    expect(lbl.string).toBe("小镇");
    // The key is kept apart from the shown text. Taking it from the label again would look up the
    // translated words on the next enable.
    expect(t._txt).toBe("keydes_zone_name101");
    // code changed the text while shown; the next enable shows the key's words again
    lbl.string = "99";
    n.active = false;
    n.active = true;
    expect(lbl.string).toBe("小镇");
  });

  it("UiLbl on an edit box's hint gives the box the words too, so typing and clearing keep them", () => {
    const n = new Node("field");
    const hint = new Node("hint");
    n.addChild(hint);
    const lbl = hint.addComponent(Label)!;
    lbl.string = "keydes_zone_name101";
    hint.addComponent(UiLbl);
    const box = n.addComponent(EditBox)!;
    box.placeholder = "keydes_zone_name101";
    box.placeholderLabel = lbl;
    scene.addChild(n);
    expect(box.placeholder).toBe("小镇");
    box.setInputText("ABC");
    // Clearing the input brings the hint back from the box's placeholder, so translating the label
    // alone would not last.
    box.setInputText("");
    expect(lbl.string).toBe("小镇");
  });

  it("a key without a row shows the key itself; no label does nothing", () => {
    const n = new Node("lbl");
    const lbl = n.addComponent(Label)!;
    lbl.string = "TEXT_404";
    n.addComponent(UiLbl);
    scene.addChild(n);
    expect(lbl.string).toBe("TEXT_404");
    const bare = new Node("bare");
    bare.addComponent(UiLbl);
    expect(() => scene.addChild(bare)).not.toThrow();
  });
});
