// A cat figure (a pet's look, washed or dirty) with a bubble and two icons and no behaviour of its own.
import { type Node, type Sprite } from "../../../engine";
import type { PetRow } from "../../framework/ConfigRows";
import { Chara } from "./Chara";

export abstract class CharaCat extends Chara {
  static override serializable = [...Chara.serializable, "qipao_node", "icon_sprite1", "icon_sprite2"];
  qipao_node: Node | null = null;
  icon_sprite1: Sprite | null = null;
  icon_sprite2: Sprite | null = null;
  _pos_index = 0;
  _move_state = 0;
  _waiting_time = 0;
  _wait_time = 5;
  _pet_cfg: PetRow | null = null;

  override onEnable(): void {}

  init_cat(_pet_id: number): void {}
}
