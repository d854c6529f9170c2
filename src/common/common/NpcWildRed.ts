// The badge over a wild NPC met in exploration: a tap opens its story
// dialogue with the kind its story row names.
import { registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { open_worker_story } from "./NpcEventRed";

export const NPC_WILD_RED_PREFAB = "prefabs/npc_wild_red";
export const NPC_WILD_RED_NODE_NAME = "npc_wild_red";

export class NpcWildRed extends NodePoolItem {
  /** Key of the wild NPC's row. */
  _wild_id = 0;

  set_uid(wild_id: number): void {
    this._wild_id = Number(wild_id) || 0;
  }

  on_click(): void {
    const id = this._wild_id;
    // a missing row is logged by the lookup; nothing opens then
    const open = gm.config.get_row_data("WildNpcOpenConfigData", id);
    if (!open) return;
    const story = gm.config.get_row_data("WorkerStoryCfg", open.story_id);
    if (!story) return;
    open_worker_story(id, story.type);
  }
}
registerClass("NpcWildRed", NpcWildRed);
