// Starter for a new screen: copy it, rename it, register it under its module key.
import { registerClass, type Event, type Node } from "../../engine";
import { GameModule } from "./GameModule";

export class DefalutGameModule extends GameModule {
  // bound from the prefab
  ui_hero: Node | null = null;
  ui_shell: Node | null = null;
  ui_shell_formula: Node | null = null;
  slot_list: Node[] = [];

  override onLoad(): void {}
  doEvent(): void {}
  override onEnable(): void {}
  override onDisable(): void {}

  /** The one handler of every button: switch on the tapped node's name. */
  editor_on_button_click_handler(event: Event): void {
    const name = (event.target as Node | null | undefined)?.name;
    void name;
  }
}
registerClass("DefalutGameModule", DefalutGameModule);
