// `NpcStore`: the merchant on an exploration map who trades a pet for two materials, showing the
// pet it gives. The pet is posted and arrives after its waiting time; the courier's dialogue
// follows the trade.
import { registerClass, type Label, type Node, type RichText, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import type { PetRow } from "../../common/framework/ConfigRows";
import { explore_view } from "../../common/common/ExploreEntry";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { ItemDelWayEnum } from "../../common/constants/enums/rewards";
import { popup_banner } from "../../common/channel/PopupBanner";
import { TAKEN_FOR_GOOD, zone_res_pet } from "./ExplorePet";
import { COMMON_BUNDLE, ITEM_ICON_DIR, is_pet_food, pet_picture, pet_row } from "./PetRules";
import type { NpcStoreScreen } from "../../common/framework/screens/pets";

export interface NpcStoreArgs {
  uid: number;
  zone_id: number;
  res_id: number;
  index: number;
}

const BROWN = "#8c6543";
const SHORT = "#ff3304";
/** Refusals of a trade that cannot give its pet. */
const EXCHANGE_OWNED = "keydes_pet_exchange_owned";
const EXCHANGE_WAITING = "keydes_pet_exchange_waiting";
const EXCHANGE_NONE = "keydes_pet_exchange_none";
/** What the trade gives, under the pet's picture. */
const EXCHANGE_GIVES = "keydes_pet_exchange_gives";

/** The two materials of a pet's trade and their counts; empty when the pet is not for trade. */
function exchange_of(row: PetRow | null): { id: number; count: number }[] {
  const ids = Array.isArray(row?.exchange_id) ? row.exchange_id.slice() : [];
  const counts = Array.isArray(row?.exchange_count) ? row.exchange_count.slice() : [];
  if (!(ids[0] > 0)) return [];
  return ids.slice(0, 2).map((id, i) => ({ id, count: counts[i] ?? 0 }));
}

export class NpcStore extends GameModule implements NpcStoreScreen {
  static override serializable = ["mat_1_icon", "mat_2_icon", "mat_1_count", "mat_2_count", "pet_node", "pet_icon", "pet_name_lbl"];
  mat_1_icon: Sprite | null = null;
  mat_2_icon: Sprite | null = null;
  mat_1_count: RichText | null = null;
  mat_2_count: RichText | null = null;
  pet_node: Node | null = null;
  /** The pet the trade gives: its picture and name. */
  pet_icon: Sprite | null = null;
  pet_name_lbl: Label | null = null;
  _args: NpcStoreArgs = { uid: 0, zone_id: 0, res_id: 0, index: 0 };
  private _pet_id = 0;
  private _banner = false;

  override onEnable(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_OPEN_NPC_STORE);
    const args = gm.ui.get_module_args(gm.const.NPC_STORE);
    this._args = { uid: to_num(args?.uid), zone_id: to_num(args?.zone_id), res_id: to_num(args?.res_id), index: to_num(args?.index) };
    this._pet_id = zone_res_pet(this._args.zone_id, this._args.res_id);
    this.show_pet();
    const mats = exchange_of(pet_row(this._pet_id));
    if (mats.length === 0) return;
    const wh = gm.data.warehouse_data;
    const cells: [Sprite | null, RichText | null][] = [
      [this.mat_1_icon, this.mat_1_count],
      [this.mat_2_icon, this.mat_2_count],
    ];
    mats.forEach((m, i) => {
      const [icon, lbl] = cells[i];
      const item = gm.config.row("ItemConfigData", m.id);
      if (icon && item) Utils.async_set_sprite_frame(icon, COMMON_BUNDLE, ITEM_ICON_DIR + item.icon);
      const have = wh.get_item_count(m.id);
      if (lbl) {
        lbl.string =
          have >= m.count ? `<b><color=${BROWN}>${have}/${m.count}</color></b>` : `<b><color=${SHORT}>${have}</color><color=${BROWN}>/${m.count}</color></b>`;
      }
    });
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_NPC_STORE);
    popup_banner(true);
    this._banner = true;
  }

  /** The pet the materials buy, so the player sees the point of the trade before giving them. */
  private show_pet(): void {
    const row = pet_row(this._pet_id);
    if (this.pet_name_lbl) this.pet_name_lbl.string = row ? language_string_change(EXCHANGE_GIVES, language_string_change(row.name)) : "";
    if (!this.pet_icon) return;
    if (row) Utils.async_set_sprite_frame(this.pet_icon, COMMON_BUNDLE, pet_picture(this._pet_id));
    else this.pet_icon.spriteFrame = null;
  }

  override onDisable(): void {
    if (this._banner) popup_banner(false);
    this._banner = false;
  }

  private tip(slot: number): void {
    const m = exchange_of(pet_row(this._pet_id)).at(slot);
    if (!m) return;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: m.id, open_state: !is_pet_food(m.id) });
  }

  on_click_tips1(): void {
    this.tip(0);
  }

  on_click_tips2(): void {
    this.tip(1);
  }

  on_click_drop(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.NPC_STORE);
  }

  /**
   * The trade. A pet that is owned, already on its way, or not for trade is refused with a
   * notice before anything is taken: its materials would buy nothing. A refusal or a shortage
   * leaves the window open.
   */
  on_click_exchange(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const pet_id = this._pet_id;
    const pets = gm.data.pet_data;
    const mats = exchange_of(pet_row(pet_id));
    const refusal = pets.is_have_pet(pet_id)
      ? EXCHANGE_OWNED
      : pets.pet_cd_data_map.some((e) => e.pet_id === pet_id)
        ? EXCHANGE_WAITING
        : mats.length === 0
          ? EXCHANGE_NONE
          : null;
    if (refusal) {
      gm.ui.show_notice(language_string_change(refusal));
      return;
    }
    const wh = gm.data.warehouse_data;
    for (const m of mats) {
      if (wh.get_item_count(m.id) < m.count) {
        const name = gm.config.row("ItemConfigData", m.id)?.name ?? "";
        gm.ui.show_notice(language_string_change("TEXT_43", language_string_change(name)));
        return;
      }
    }
    // a refused trade keeps the window, with what it asks for; a done one closes it
    gm.ui.async_hide_module(gm.const.NPC_STORE);
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_EXCHANGE_PET);
    for (const m of mats) wh.player_del_item(m.id, m.count, ItemDelWayEnum.ITEM_DEL_TYPE_EXCHANGE_DOG);
    pets.push_cd_pet(pet_id, to_num(pet_row(pet_id)?.cd_time));
    gm.data.event_emitter.emit("pet_dog_cd");
    gm.ui.show_panel(gm.const.MASTER_PET, { pet_id });
    const a = this._args;
    gm.data.explore_data.collectZoneRes(a.zone_id, a.res_id, a.index, gm.data.server_time + TAKEN_FOR_GOOD);
    explore_view()?.getpLogic()?.deleteChara(a.uid);
  }
}
registerClass("NpcStore", NpcStore);
