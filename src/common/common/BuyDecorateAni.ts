// The smoke of a decoration bought or upgraded in the restaurant: plays once,
// calls back and goes back to its pool, as BuildX does.
import { registerClass } from "../../engine";
import { BuildX } from "./BuildX";

export const BUY_DECORATE_ANI_PREFAB = "prefabs/ani_buydec";

export class BuyDecorateAni extends BuildX {}
registerClass("BuyDecorateAni", BuyDecorateAni);
