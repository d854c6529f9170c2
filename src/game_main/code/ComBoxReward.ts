// The code-reward list: shows the gifts of a code answer and grants them on collect (or three
// times over after a watched video), then opens the follow-up of a treasure or dinosaur piece.
import { follow_dinosaur_piece } from "../../common/data/PetEggs";
import { registerClass, Vec2, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import type { ListView } from "../../common/framework/ListView";
import "../../common/framework/ListView";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { ItemGetWayEnum, ItemTypeEnum } from "../../common/constants/enums/rewards";
import { PetSkinCdData } from "../../common/data/PetData";
import type { CodeRewardScreen } from "../../common/framework/screens/settings";
import { GiftType } from "./CodeGifts";
import { type ComRewardItemVO } from "./ComBoxRewardItem";
import { announce_pet } from "../../common/data/PetGrant";
import "./ComBoxRewardItem";

export const REPORT_TRIPLE_VIDEO = 10013;
/** The first dinosaur piece's report point; each later piece adds its distance from 13001. */
export const REPORT_DINOSAUR_PIECE = 20005;
const FIRST_DINOSAUR_PIECE = 13001;
const COIN_FLY_COUNT = 10;

export interface ComBoxRewardArgs {
  data?: ComRewardItemVO[];
  box_extra_id?: number;
  is_double?: boolean;
}

export class ComBoxReward extends GameModule implements CodeRewardScreen {
  static override serializable = ["item_list", "double_node", "drop_node", "normal_node"];

  item_list: ListView | null = null;
  double_node: Node | null = null;
  drop_node: Node | null = null;
  normal_node: Node | null = null;

  items: ComRewardItemVO[] = [];

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.COM_BOX_REWARD) ?? {};
    this.items = Array.isArray(args.data) ? args.data.filter((e) => e && typeof e === "object") : [];
    const double = !!args.is_double;
    if (this.double_node) this.double_node.active = double;
    if (this.drop_node) this.drop_node.active = double;
    if (this.normal_node) this.normal_node.active = !double;
    this.item_list?.setData(this.items);
  }

  override onDisable(): void {
    this.item_list?.reset();
  }

  on_click_close(): void {
    this.get_reward(1);
    gm.ui.async_hide_module(gm.const.COM_BOX_REWARD);
  }

  on_click_video(): void {
    ask_rewarded_video(REPORT_TRIPLE_VIDEO, () => {
      this.get_reward(3);
      seams.reports.report_point(REPORT_TRIPLE_VIDEO);
      gm.ui.async_hide_module(gm.const.COM_BOX_REWARD);
    });
  }

  get_reward(multiple: number): void {
    const hub = gm.data;
    let treasure = 0;
    let dinosaur = 0;
    const from = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    for (const e of this.items) {
      if (e.type === GiftType.ITEM) {
        const kind = gm.config.row("ItemConfigData", e.id)?.type;
        let times = multiple;
        if (kind === ItemTypeEnum.ITEM_TYPE_TREASURE_PIECE) treasure = e.id;
        else if (kind === ItemTypeEnum.ITEM_TYPE_DINOSAUR_PIECE) {
          dinosaur = e.id;
          times = 1;
          seams.reports.report_point(REPORT_DINOSAUR_PIECE + (e.id - FIRST_DINOSAUR_PIECE));
        }
        hub.warehouse_data.player_add_item(e.id, e.num * times, false, ItemGetWayEnum.ITEM_ADD_TYPE_ACTIVE_CODE);
        gm.ui.show_coin_fly(e.id, from, COIN_FLY_COUNT);
      } else if (e.type === GiftType.AVATAR) {
        hub.avatar_data.push_avatar(e.id, ItemGetWayEnum.ITEM_ADD_TYPE_ACTIVE_CODE);
      } else if (e.type === GiftType.TOOL_SKIN) {
        hub.warehouse_data.add_tool_skin(e.key1, e.id, ItemGetWayEnum.ITEM_ADD_TYPE_ACTIVE_CODE);
      } else if (e.type === GiftType.PET) {
        this.grant_pet(e);
      }
    }
    if (treasure > 0) {
      hub.event_emitter.emit("bag_red");
      gm.ui.show_panel(gm.const.TREASURE_BOOK, { id: treasure, type: 0 });
    } else follow_dinosaur_piece(dinosaur);
  }

  private grant_pet(e: ComRewardItemVO): void {
    const pets = gm.data.pet_data;
    const way = ItemGetWayEnum.ITEM_ADD_TYPE_ACTIVE_CODE;
    if (!pets.is_have_pet(e.id)) {
      pets.push_pet(e.id, 0, 1, 0, way);
      if (pets.is_have_pet(e.id)) announce_pet(e.id);
    }
    if (e.key1 > 0) {
      if (!pets.duck_cd_data_map) pets.duck_cd_data_map = new PetSkinCdData();
      pets.push_pet_skin(e.id, e.key1, way);
    }
    pets.async_write_data();
  }
}
registerClass("ComBoxReward", ComBoxReward);
