// The badge over a story-event customer: a tap opens the customer's
// tree-hole story while that story is still to be told.
import { registerClass } from "../../engine";
import { NpcAppearStateType, StoryTypeEnum } from "../constants/enums/customers";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";

export const NPC_EVENT_RED_PREFAB = "prefabs/npc_event_red";
export const NPC_EVENT_RED_NODE_NAME = "npc_event_red";

/** The arguments the story dialogue reads. */
export interface WorkerStoryArgs {
  uid: number;
  zone_id: number;
  res_id: number;
  index: number;
  worker_id: number;
  type: number;
}

/** Opens the story dialogue of an NPC with a story kind. */
export function open_worker_story(worker_id: number, type: number): void {
  const desc = gm.const.WORKER_STORY;
  const args: WorkerStoryArgs = { uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id, type };
  gm.ui.set_module_args(desc, args);
  gm.ui.show_panel(desc);
}

/** The customer character the badge hangs over. */
interface CustomerLike {
  custermor_id: number;
}

export class NpcEventRed extends NodePoolItem {
  _chara: CustomerLike | null = null;

  set_uid(chara: CustomerLike | null): void {
    this._chara = chara;
  }

  on_click(): void {
    const chara = this._chara;
    if (!chara) return;
    const npc_id = Number(chara.custermor_id);
    const state: NpcAppearStateType = gm.data.custermor_data.get_appear_state(npc_id);
    if (state === NpcAppearStateType.NPC_APPEAR_STATE_TALK_END || state === NpcAppearStateType.NPC_APPEAR_STATE_UNSD) return;
    open_worker_story(npc_id, StoryTypeEnum.STORY_TYPE_TREE_HOLE);
  }

  override reset(): void {
    this._chara = null;
  }
}
registerClass("NpcEventRed", NpcEventRed);
