// `ExplorePet`: the found-pet popup. At a cage on an exploration map the player adopts the caged
// pet by a watched video; after any other gain of a pet or a pet egg it shows what was gained
// and whether the pet follows the hero or waits at home.
import { Label, logger, registerClass, type Node, type RichText, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { explore_view } from "../../common/common/ExploreEntry";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { CharaPet } from "../../common/zone/chara/CharaPet";
import { popup_banner } from "../../common/channel/PopupBanner";
import { video_cooling } from "../videoMode/VideoOffers";
import { COMMON_BUNDLE, PET_ICON_DIR, pet_picture, pet_row, show_node } from "./PetRules";
import type { ExplorePetScreen } from "../../common/framework/screens/pets";
import { NODE_TAKEN_FOR_GOOD } from "../../common/framework/StoredTimers";

/** The words under a gained egg: what it is and what hatches from it. */
const EGG_GAINED = "keydes_pet_egg_gained";

export interface ExplorePetArgs {
  uid: number;
  /** The caged pet's map-character prefab; "" in the gained forms. */
  prefab: string;
  zone_id: number;
  res_id: number;
  index: number;
  /** 0 the found view, any other the result view. */
  step: number;
  pet_id?: number;
  egg_id?: number;
  is_guide?: boolean;
  is_skin?: boolean;
}

/** A cage taken for good comes back after this many seconds. */
export const TAKEN_FOR_GOOD = NODE_TAKEN_FOR_GOOD;
const PET_PREFAB_DIR = "prefabs/zone/pet/";
const MAP_BUNDLE = "map";
/** The map whose cage reports as the bird's. */
const BIRD_MAP = 2;

export class ExplorePet extends GameModule implements ExplorePetScreen {
  static override serializable = ["node_1", "cion_1", "drop_btn", "video_btn", "node_2", "cion_2", "open_btn", "show_btn", "tips_node", "pet_desc"];
  node_1: Node | null = null;
  cion_1: Sprite | null = null;
  drop_btn: Node | null = null;
  video_btn: Node | null = null;
  node_2: Node | null = null;
  cion_2: Sprite | null = null;
  open_btn: Node | null = null;
  show_btn: Node | null = null;
  /** The at-home tip; a label on its node. */
  tips_node: Node | null = null;
  pet_desc: RichText | null = null;
  _args: ExplorePetArgs = { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1 };

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.EXPLORE_PET);
    this._args = args && typeof args === "object" ? args : { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1 };
    this.show_pet();
  }

  override onDisable(): void {
    if (this.cion_1) this.cion_1.spriteFrame = null;
    popup_banner(false);
  }

  /** The pet shown: the argument's, else the cage's; 0 when the cage's row is missing. */
  private pet_id(): number {
    if (this._args.pet_id !== undefined) return to_num(this._args.pet_id);
    return zone_res_pet(this._args.zone_id, this._args.res_id);
  }

  show_pet(): void {
    const args = this._args;
    const pet_id = this.pet_id();
    if (!(pet_id > 0)) {
      logger.warn(`found pet: no pet for cage ${args.zone_id}/${args.res_id}`);
      return;
    }
    const row = pet_row(pet_id);
    const egg = to_num(args.egg_id) > 0 ? to_num(args.egg_id) : 0;
    const found = to_num(args.step) === 0;
    show_node(this.node_1, found);
    show_node(this.node_2, !found);
    if (found && this.cion_1 && row) Utils.async_set_sprite_frame(this.cion_1, COMMON_BUNDLE, PET_ICON_DIR + row.res);
    if (egg > 0) {
      show_node(this.open_btn, true);
      show_node(this.show_btn, false);
      show_node(this.tips_node, false);
      const skin = gm.config.row("PetSkinConfigData", pet_id, egg);
      if (this.cion_2 && skin) Utils.async_set_sprite_frame(this.cion_2, COMMON_BUNDLE, PET_ICON_DIR + skin.egg_icon);
    } else {
      const pets = gm.data.pet_data;
      const max = pets.get_pet_fight_max_count();
      const at_home = pets.get_fight_count() >= max && !pets.check_is_fight(pet_id);
      show_node(this.show_btn, at_home);
      show_node(this.tips_node, at_home);
      show_node(this.open_btn, !at_home);
      const tip = this.tips_node?.getComponent(Label);
      if (tip) tip.string = language_string_change("TEXT_226", max, language_string_change(row?.name ?? ""));
      if (this.cion_2 && row) Utils.async_set_sprite_frame(this.cion_2, COMMON_BUNDLE, pet_picture(pet_id));
    }
    // an egg is said to be one, with the pet it hatches into; a pet shows its own description
    const desc = egg > 0 ? language_string_change(EGG_GAINED, language_string_change(row?.name ?? "")) : language_string_change(row?.desc ?? "");
    if (this.pet_desc && row) this.pet_desc.string = desc;
    popup_banner(true);
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.EXPLORE_PET);
  }

  /**
   * Adoption at the cage. The grant and the cage's taking are made in the video's callback,
   * before the pet's figure is fetched: a figure that fails to load then costs only the figure.
   */
  on_click_use(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const args = this._args;
    const report = to_num(args.zone_id) === BIRD_MAP ? VideoReportTypeEnum.VIDEO_REPORT_TYPE_BIRD : VideoReportTypeEnum.VIDEO_REPORT_TYPE_RABBIT;
    if (video_cooling()) return;
    gm.data.video_time = gm.data.server_time;
    report_point(report + 100);
    const pet_id = zone_res_pet(args.zone_id, args.res_id);
    if (!(pet_id > 0)) return;
    const pets = gm.data.pet_data;
    if (pets.is_have_pet(pet_id)) {
      // the cage goes for this visit only: its saved node is left as it is
      this.taken(report);
      return;
    }
    gm.channel.show_video_ad(() => {
      const follows = pets.get_fight_count() < pets.get_pet_fight_max_count();
      pets.push_pet(pet_id, 0, 1, 0, ItemGetWayEnum.ITEM_ADD_TYPE_COLLECT);
      gm.data.explore_data.collectZoneRes(args.zone_id, args.res_id, args.index, gm.data.server_time + TAKEN_FOR_GOOD);
      gm.audio.play_effect(gm.const.AUDIO_SND_UNLOCK);
      this.place_figure(pet_id, args.prefab, follows);
      this.taken(report);
    });
  }

  /** The cage off the map, the watch reported, the result view. */
  private taken(report: number): void {
    explore_view()?.getpLogic()?.deleteChara(this._args.uid);
    report_point(report);
    this._args.step = 1;
    this.show_pet();
  }

  /** The adopted pet's figure beside the hero while it follows; otherwise back to its pool. */
  private place_figure(pet_id: number, prefab: string, follows: boolean): void {
    gm.pool.async_get(MAP_BUNDLE, PET_PREFAB_DIR + prefab, CharaPet, (pet) => {
      const view = explore_view();
      const zone = view?.getZone();
      const hero = view?.getMainChara();
      if (!follows || !view || !zone?.node.isValid || !hero) {
        gm.pool.put(pet.node);
        return;
      }
      pet.init();
      pet.setPetId(pet_id);
      zone.addChara(pet, null, null, to_num(pet_row(pet_id)?.speed), { x: hero.node.x, y: hero.node.y });
      view.set_new_pet(pet);
      pet.initPet(pet_id);
    });
  }

  on_click_open(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const args = this._args;
    const pet_id = this.pet_id();
    if (to_num(args.egg_id) > 0) gm.ui.show_panel(gm.const.PET_FUHUA, { pet_id, egg_id: to_num(args.egg_id), is_guide: !!args.is_guide });
    else if (args.is_guide) gm.ui.show_panel(gm.const.PET_LIST, { pet_id, is_skin: true, is_guide: true, skin_id: 0 });
    gm.ui.async_hide_module(gm.const.EXPLORE_PET);
  }

  on_click_show(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const args = this._args;
    gm.ui.show_panel(gm.const.PET_LIST, { pet_id: this.pet_id(), is_skin: !!args.is_skin, is_guide: !!args.is_guide, skin_id: 0 });
    gm.ui.async_hide_module(gm.const.EXPLORE_PET);
  }
}
registerClass("ExplorePet", ExplorePet);

/** The pet of a cage's zone-object row; 0 without the row. */
export function zone_res_pet(zone_id: number, res_id: number): number {
  const row = gm.config.row("ZoneResConfigData", to_num(zone_id), to_num(res_id));
  return row ? (ParamParser.getInt(row, CfgParamTypeEnum.PET_ID, 0) ?? 0) : 0;
}
