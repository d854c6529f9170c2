// Starter for the view half of a scene: holds the prefab's nodes and forwards
// every button to its logic by the tapped node's name.
import { registerClass, type Component, type Event, type Node } from "../../engine";
import { GameModule } from "./GameModule";
import { DefaultSceneLogic } from "./DefaultSceneLogic";
import { Utils } from "./Utils";

export class DefaultSceneView extends GameModule {
  pLogic: DefaultSceneLogic;
  // bound from the prefab (sprites)
  bg_01_temp: Component | null = null;
  bg_02_temp: Component | null = null;
  sign_nodes: Node[] = [];

  constructor() {
    super();
    this.pLogic = new DefaultSceneLogic();
    Utils.sceneBindLogic(this, this.pLogic);
  }

  override onLoad(): void {}
  override onEnable(): void {}
  override onDisable(): void {}

  editor_on_button_click_handler(event: Event, data?: unknown): void {
    const name = (event.target as Node | null | undefined)?.name ?? "";
    this.pLogic.onBtnClick(name, data);
  }
}
registerClass("DefaultSceneView", DefaultSceneView);
