// The bubble glow of the cat-girl outfit: a chapter glow that goes back to
// its pool by itself as soon as the hero wears another outfit.
import { registerClass } from "../../engine";
import { gm } from "../framework/GameManager";
import { ChapterGlowEffect } from "./ChapterGlowEffect";
import { current_outfit_id } from "./EffectUtils";

export const AVATAR_EFFECT_PREFAB = "prefabs/effect/eff_paopao_fx";

export class AvatarEffect extends ChapterGlowEffect {
  override update(dt: number): void {
    super.update(dt);
    if (current_outfit_id() !== gm.const.CAT_GIRL_AVATAR_ID) gm.pool.put(this.node);
  }
}
registerClass("AvatarEffect", AvatarEffect);
