// A dirty cat figure with a bubble and two icons and no behaviour of its own.
import { registerClass, type Node, type Sprite } from "../../../engine";
import type { ConfigRow } from "../../framework/ConfigManager";
import { Chara } from "./Chara";

export class CharaDirtyCat extends Chara {
  static override serializable = [...Chara.serializable, "qipao_node", "icon_sprite1", "icon_sprite2"];
  qipao_node: Node | null = null;
  icon_sprite1: Sprite | null = null;
  icon_sprite2: Sprite | null = null;
  _pos_index = 0;
  _move_state = 0;
  _waiting_time = 0;
  _wait_time = 5;
  _pet_cfg: ConfigRow | null = null;
  _pet_id = 0;

  override onEnable(): void {}
  override onDisable(): void {}

  init_cat(_pet_id: number): void {}
}
registerClass("CharaDirtyCat", CharaDirtyCat);
