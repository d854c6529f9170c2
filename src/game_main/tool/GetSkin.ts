// The popup celebrating what was just obtained: an avatar part, a tool skin or a title, with its
// icon under the matching heading. A caller that also grants a pet has its found-pet popup
// open after this one.
import { registerClass, type Node, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ClaimScreen } from "../../common/framework/screens/popups";

export interface GetSkinArgs {
  /** 1 an avatar part, 2 a tool skin, anything else a title. */
  type: number;
  id1: number;
  /** The tool kind of a tool skin. */
  id2?: number;
  pet_id?: number;
}

const GET_SKIN_AVATAR = 1;
const GET_SKIN_TOOL = 2;

/** The icon of what was obtained, in the common bundle; null without a row. */
function get_skin_icon(args: GetSkinArgs): string | null {
  const type = to_num(args.type);
  const c = gm.config;
  if (type === GET_SKIN_AVATAR) {
    const res = c.get_row_data("AvatarConfigData", to_num(args.id1))?.res;
    return res ? "res/item/" + res : null;
  }
  if (type === GET_SKIN_TOOL) {
    const res = c.row("ToolSkinConfigData", to_num(args.id2), to_num(args.id1))?.res;
    return res ? "res/item/" + res : null;
  }
  const res = c.get_row_data("TitleConfigData", to_num(args.id1))?.res_icon;
  return res ? "res/item/" + res : null;
}

class GetSkin extends GameModule implements ClaimScreen {
  static override serializable = ["panel", "icon", "skin_title_node", "title_title_node"];
  panel: Node | null = null;
  icon: Sprite | null = null;
  skin_title_node: Node | null = null;
  title_title_node: Node | null = null;
  private _args: GetSkinArgs = { type: 0, id1: 0 };

  override onEnable(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_MAGIC_EFFECT);
    const args = gm.ui.get_module_args(gm.const.GET_SKIN);
    this._args = args && typeof args === "object" ? args : { type: 0, id1: 0 };
    const type = to_num(this._args.type);
    const title = type !== GET_SKIN_AVATAR && type !== GET_SKIN_TOOL;
    if (this.skin_title_node) this.skin_title_node.active = !title;
    if (this.title_title_node) this.title_title_node.active = title;
    const path = get_skin_icon(this._args);
    if (this.icon) {
      if (path) Utils.async_set_sprite_frame(this.icon, "common", path);
      else this.icon.spriteFrame = null;
    }
  }

  override onDisable(): void {}

  on_click_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.GET_SKIN);
    const pet = to_num(this._args.pet_id);
    if (pet === 0) return;
    gm.ui.set_module_args(gm.const.EXPLORE_PET, { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: pet });
    gm.ui.show_panel(gm.const.EXPLORE_PET);
  }
}
registerClass("GetSkin", GetSkin);
