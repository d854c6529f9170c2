// The popup celebrating what was just obtained: an avatar part, a tool skin or a title, named in
// its heading above its icon. A caller that also grants a pet has its found-pet popup
// open after this one.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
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

/** What was obtained: its icon (in the common bundle) and its name key; empty without a row. */
function obtained(args: GetSkinArgs): { icon: string | null; name: string } {
  const type = to_num(args.type);
  const c = gm.config;
  const of = (res: string | undefined, name: string | undefined) => ({ icon: res ? "res/item/" + res : null, name: name ?? "" });
  if (type === GET_SKIN_AVATAR) {
    const row = c.get_row_data("AvatarConfigData", to_num(args.id1));
    return of(row?.res, row?.name);
  }
  if (type === GET_SKIN_TOOL) {
    const row = c.row("ToolSkinConfigData", to_num(args.id2), to_num(args.id1));
    return of(row?.res, row?.name);
  }
  const row = c.get_row_data("TitleConfigData", to_num(args.id1));
  return of(row?.res_icon, row?.name);
}

class GetSkin extends GameModule implements ClaimScreen {
  static override serializable = ["panel", "icon", "skin_title_node", "title_title_node", "title_lbl"];
  panel: Node | null = null;
  icon: Sprite | null = null;
  /** The heading's words: "获得 " and the name of what was obtained. */
  title_lbl: Label | null = null;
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
    const { icon: path, name } = obtained(this._args);
    if (this.title_lbl) this.title_lbl.string = name ? Utils.language_string_change("TEXT_391", Utils.language_string_change(name)) : "";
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
