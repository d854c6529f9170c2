// The glow of the fairy pet; it stays until its creator removes it.
import { registerClass } from "../../engine";
import { ChapterGlowEffect } from "./ChapterGlowEffect";

export const PET_EFFECT_PREFAB = "prefabs/effect/eff_pet9_fx";

export class PetEffect extends ChapterGlowEffect {}
registerClass("PetEffect", PetEffect);
