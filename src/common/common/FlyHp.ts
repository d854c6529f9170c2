// The floating damage label of combat: red over the hero, white over a
// monster, raised by an offset so that several blows of one attack stack.
import { Color, type Label, type Sprite, registerClass } from "../../engine";
import { FlyText } from "./FlyText";

export const FLY_HP_PREFAB = "prefabs/fly_hp";
/** Kind of `set_hp_node`: damage to the hero; any other kind is a monster. */
export const FLY_HP_HERO = 0;

const HERO_COLOR = "ff0000";
const MONSTER_COLOR = "ffffff";

export class FlyHp extends FlyText {
  // bound from the prefab
  fly_sprite: Sprite | null = null;
  hp_lbl: Label | null = null;

  /** Raises the label; kept for the next enable. */
  _offset = 0;

  set_hp_node(kind: number, offset: number): void {
    const hero = kind === FLY_HP_HERO;
    if (this.hp_lbl) {
      this.hp_lbl.node.color = Color.fromHEX(hero ? HERO_COLOR : MONSTER_COLOR);
      this.hp_lbl.node.scale = hero ? 1.5 : 1;
    }
    if (this.fly_sprite) this.fly_sprite.node.scale = hero ? 0.6 : 0.4;
    this._offset = Number(offset) || 0;
    this.node.opacity = 255;
    this.place();
  }

  protected override place(): void {
    this.node.setPosition(20, 150 + this._offset);
  }
}
registerClass("FlyHp", FlyHp);
