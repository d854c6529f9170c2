// One rung of a monthly point ladder: its reward, its state (locked, claimable, claimed), and
// the claim (free, by video, or by a coupon through the coupon popup). The five ladders' cells
// are one behaviour; the ladder's row of LADDERS gives what differs.
import { Label, type Node, type Sprite, Vec2, registerClass } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { async_set_sprite_frame } from "../../common/framework/AssetUtils";
import type { NormalActRow } from "../../common/framework/ConfigRows";
import { wear_tool_skin } from "../../common/data/RechargeReward";
import { make_egg } from "../../common/data/PetEggs";
import { item_row } from "../../common/common/EffectUtils";
import { BroadTypeEnum, BundleName, ItemDelWayEnum, RewardTypeEnum } from "../../common/Constants";
import { click } from "../videoMode/VideoOffers";
import { upload_reward_record } from "./RewardTicker";
import { LADDERS, type LadderDef, type LadderKey, ladder_record, rung_claimed } from "./LadderTable";

/**
 * Height of a rung at the left or right side. It equals RUNG in LadderActivity, which the marker
 * and the scroll offset count in.
 */
const SIDE_HEIGHT = 210;
const BIG_HEIGHT = 510;
/** Tool screen pages of the avatar parts hat, clothes, decoration, vehicle. */
const AVATAR_PART_PAGE: Record<number, number> = { 1: 999, 2: 998, 3: 997, 4: 996 };
/**
 * These are the player's values, and they differ from the avatar row's sex field, where 1 is
 * refused to a female player and 2 to a male one.
 */
const SEX_FEMALE = 1;
const SEX_MALE = 0;

export type RungState = "locked" | "claimable" | "claimed";

/** Claimed wins whatever the count; reached and not claimed is claimable. */
export function rung_state(claimed: boolean, points: number, need: number): RungState {
  // The order matters because the points can drop after a claim. With a need of 100, 99 points are
  // locked and 100 are claimable, while a claimed rung stays claimed even at 40.
  if (claimed) return "claimed";
  return points >= need ? "claimable" : "locked";
}

/** A rung with `get_way` 2 is free; 1, 0 or none asks for a video. */
function is_free_rung(row: NormalActRow): boolean {
  return row.get_way === 2;
}

/**
 * Accepts a missing node, so one drawing path serves cells that lack some of the parts.
 */
function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Kinds whose claims are always announced on the ticker. */
function always_announced(type: RewardTypeEnum): boolean {
  return type === RewardTypeEnum.REWARD_PET || type === RewardTypeEnum.REWARD_AVATAR || type === RewardTypeEnum.PET_EGG;
}

/**
 * A row comes in through set_data and update_view draws it. A claim starts in on_click_get and,
 * whether free, by video or by coupon, ends in get_reward, which records it, grants it and has the
 * screen redraw.
 */
export abstract class LadderItem extends NodePoolItem {
  /**
   * Each entry repeats the name of a field declared below, so keep the two in step.
   */
  static override serializable = [
    "small_qipao_node",
    "small_qipao_node1",
    "small_qipao_node2",
    "line_node",
    "reward_node",
    "icon_sprite",
    "reward_lbl",
    "get_node",
    "video_node",
    "item_node",
    "btn_lbl",
    "video_img_node",
    "gotten_node",
    "shichuan_btn",
    "big_qipao_node",
    "big_icon_sprite",
    "big_get_node",
    "big_video_node",
    "big_item_node",
    "big_btn_lbl",
    "big_video_img_node",
    "big_gotten_node",
    "shichuan_btg_btn",
    "need_node",
    "need_lbl",
    "shell_close_node",
    "shell_open_node",
    "box_close_node",
    "box_open_node",
  ];

  /**
   * The cell holds two sets of parts, one for side rungs and a big_ one for the rest. The row's
   * pos decides which set shows, and the other is switched off on every draw.
   */
  small_qipao_node: Node | null = null;
  small_qipao_node1: Node | null = null;
  small_qipao_node2: Node | null = null;
  line_node: Node | null = null;
  reward_node: Node | null = null;
  icon_sprite: Sprite | null = null;
  reward_lbl: Label | null = null;
  get_node: Node | null = null;
  video_node: Node | null = null;
  item_node: Node | null = null;
  btn_lbl: Node | null = null;
  video_img_node: Node | null = null;
  gotten_node: Node | null = null;
  shichuan_btn: Node | null = null;
  big_qipao_node: Node | null = null;
  big_icon_sprite: Sprite | null = null;
  big_get_node: Node | null = null;
  big_video_node: Node | null = null;
  big_item_node: Node | null = null;
  big_btn_lbl: Node | null = null;
  big_video_img_node: Node | null = null;
  big_gotten_node: Node | null = null;
  shichuan_btg_btn: Node | null = null;
  need_node: Node | null = null;
  need_lbl: Label | null = null;
  shell_close_node: Node | null = null;
  shell_open_node: Node | null = null;
  box_close_node: Node | null = null;
  box_open_node: Node | null = null;

  /**
   * Null until the first set_data. Until then state() is null, and drawing, clicks and claims do
   * nothing.
   */
  data: NormalActRow | null = null;
  protected abstract readonly ladder: LadderKey;

  get def(): LadderDef {
    return LADDERS[this.ladder];
  }

  /**
   * The coupon popup's answer arrives through this event while the cell is enabled; onDisable must
   * remove the same method and target.
   */
  override onEnable(): void {
    super.onEnable?.();
    gm.data.event_emitter.on(this.def.req_event, this.show_rep, this);
  }

  override onDisable(): void {
    super.onDisable?.();
    gm.data.event_emitter.off(this.def.req_event, this.show_rep, this);
  }

  /**
   * Called repeatedly on one cell as the screen refreshes, so a draw has to set every part both
   * ways and not rely on how the last one left it.
   */
  set_data(row: NormalActRow): void {
    this.data = row;
    this.update_view();
  }

  private reward_state(): unknown[] | null {
    return ladder_record(this.def)?.reward_state ?? null;
  }

  /**
   * Worked out from the record and the warehouse at each call and never stored. That is why
   * get_reward can use it as its guard: once the claim is written, the next call already answers
   * claimed.
   */
  state(): RungState | null {
    const row = this.data;
    if (!row) return null;
    const points = gm.data.warehouse_data.get_item_count(this.def.points_item());
    return rung_state(rung_claimed(this.reward_state(), row.level), points, row.point);
  }

  private kind(): number {
    return to_num(this.data?.reward[0]);
  }

  /** Whether the cell knows the reward kind (the pet egg only on the ladders that have it). */
  private known_kind(type: RewardTypeEnum): boolean {
    if (type === RewardTypeEnum.PET_EGG) return this.def.with_egg;
    return (
      type === RewardTypeEnum.REWARD_ITEM ||
      type === RewardTypeEnum.REWARD_PET ||
      type === RewardTypeEnum.REWARD_AVATAR ||
      type === RewardTypeEnum.REWARD_TOOL_SKIN
    );
  }

  update_view(): void {
    const row = this.data;
    const state = this.state();
    if (!row || !state) return;
    const [type, id, third]: [RewardTypeEnum, number, number] = [to_num(row.reward[0]), to_num(row.reward[1]), to_num(row.reward[2])];
    this.show_icon(type, id, third);
    const free = is_free_rung(row);
    // These are the kinds for which on_click_shichuan has a page to open, so a kind added here
    // needs a branch there.
    const tryable =
      type === RewardTypeEnum.REWARD_TOOL_SKIN || type === RewardTypeEnum.REWARD_AVATAR || (this.def.style === "april" && type === RewardTypeEnum.REWARD_PET);
    show(this.need_node, state === "locked");
    if (this.need_lbl) this.need_lbl.string = String(row.point);
    // Position 1 is the left side and 2 the right; any other value gives the big, centred form.
    const side = row.pos === 1 || row.pos === 2;
    // At most one of the six claim nodes below is on: get, video or gotten, in the side set or the
    // big one. A locked rung shows none of them.
    const get_on = state === "claimable" && free;
    const video_on = state === "claimable" && !free;
    show(this.get_node, side && get_on);
    show(this.video_node, side && video_on);
    show(this.gotten_node, side && state === "claimed");
    show(this.big_get_node, !side && get_on);
    show(this.big_video_node, !side && video_on);
    show(this.big_gotten_node, !side && state === "claimed");
    // Puts both buttons in their video look whether or not the player holds a coupon; that is
    // looked up only on the click.
    for (const [coupon, lbl, img] of [
      [this.item_node, this.btn_lbl, this.video_img_node],
      [this.big_item_node, this.big_btn_lbl, this.big_video_img_node],
    ]) {
      show(coupon, false);
      show(lbl, true);
      show(img, true);
    }
    // Trying on is offered only while the rung is locked, so this button never stands beside a
    // claim button.
    show(this.shichuan_btn, side && tryable && state === "locked");
    show(this.shichuan_btg_btn, !side && tryable && state === "locked");
    // Must run within this call, because the screen reads the cell's height right after set_data
    // to place the next cell.
    this.layout(side, row.pos === 1, free);
    this.markers(state, free);
    if (this.def.style === "april") {
      const word = Utils.language_string_change(type === RewardTypeEnum.REWARD_PET ? "TEXT_292" : "TEXT_293");
      for (const btn of [this.shichuan_btn, this.shichuan_btg_btn]) {
        const lbl = btn?.getComponentInChildren(Label);
        if (lbl) lbl.string = word;
      }
    }
  }

  private show_icon(type: RewardTypeEnum, id: number, third: number): void {
    let path = "";
    if (type === RewardTypeEnum.REWARD_ITEM) path = "res/item/" + String(item_row(id)?.icon ?? "");
    else if (type === RewardTypeEnum.REWARD_PET) path = "res/item/" + String(gm.config.get_row_data("PetConfigData", id)?.res ?? "") + "_ui";
    else if (type === RewardTypeEnum.REWARD_TOOL_SKIN) path = "res/item/" + String(gm.config.get_row_data("ToolSkinConfigData", third, id)?.res ?? "");
    else if (type === RewardTypeEnum.REWARD_AVATAR) path = "res/item/" + String(gm.config.get_row_data("AvatarConfigData", id)?.res ?? "");
    else if (type === RewardTypeEnum.PET_EGG && this.def.with_egg) {
      // The egg's picture comes from the first skin row of the pet.
      const skin = gm.config.get_row_data_array("PetSkinConfigData", id).at(0);
      path = "res/pet/" + String(skin?.egg_icon ?? "");
    }
    // Both sprites get the picture and layout decides which is seen. A kind the cell doesn't know
    // leaves the path empty, and no picture is loaded.
    for (const s of [this.icon_sprite, this.big_icon_sprite]) if (s && path) async_set_sprite_frame(s, BundleName.COMMON, path);
    // The third number is an amount only for items, so a third of 50 shows x50 there. For a tool
    // skin it names the tool, so the other kinds always show x1.
    if (this.reward_lbl) this.reward_lbl.string = "x" + (type === RewardTypeEnum.REWARD_ITEM ? third : 1);
  }

  private layout(side: boolean, left: boolean, free: boolean): void {
    this.node.height = side ? SIDE_HEIGHT : BIG_HEIGHT;
    const summer = this.def.style === "summer";
    show(this.small_qipao_node, side && !summer);
    show(this.small_qipao_node1, side && summer && left);
    show(this.small_qipao_node2, side && summer && !left);
    show(this.big_qipao_node, !side);
    show(this.line_node, side);
    // The line and the reward group mirror around the centre: left rungs take the negative x,
    // right ones the positive.
    if (this.line_node) this.line_node.x = left ? -100 : 100;
    const group_x = this.def.style === "sea" ? 210 : 190;
    if (this.reward_node) this.reward_node.x = left ? -group_x : group_x;
    show(this.icon_sprite?.node, side);
    show(this.reward_lbl?.node, side);
    if (this.def.style === "sea") {
      // Set to either value on each draw, so a cell given another row doesn't keep the smaller
      // bubble of a free rung.
      const scale = free ? 0.8 : 1;
      if (this.small_qipao_node) this.small_qipao_node.scale = scale;
      if (this.icon_sprite) this.icon_sprite.node.scale = 0.6;
      if (this.big_icon_sprite) this.big_icon_sprite.node.scale = 1;
    } else if (summer) {
      if (this.icon_sprite) this.icon_sprite.node.scale = 0.6;
      if (this.big_icon_sprite) this.big_icon_sprite.node.scale = 1;
    }
  }

  /**
   * On april all rungs use the shell; on the sea ladder free rungs use the shell and the others
   * the box. The summer style turns all four nodes off. The closed form means claimable, the open
   * one claimed, and a locked rung shows neither.
   */
  private markers(state: RungState, free: boolean): void {
    const style = this.def.style;
    const shells = style === "april" || (style === "sea" && free);
    const boxes = style === "sea" && !free;
    show(this.shell_close_node, shells && state === "claimable");
    show(this.shell_open_node, shells && state === "claimed");
    show(this.box_close_node, boxes && state === "claimable");
    show(this.box_open_node, boxes && state === "claimed");
  }

  /**
   * The state is checked again at the click, since points or claims may have changed after the
   * last draw.
   */
  on_click_get(): void {
    const row = this.data;
    if (!row || this.state() !== "claimable") return;
    click();
    if (is_free_rung(row)) {
      this.get_reward();
      return;
    }
    const c = gm.const;
    const inventory = gm.data.warehouse_data;
    // The VIDEO_SBOX coupon goes first when both are held; the common one is offered only without
    // it. With neither, the video plays.
    const sbox = inventory.get_item_count(c.VIDEO_SBOX_ITEM_ID) > 0;
    if (sbox || inventory.get_item_count(c.VIDEO_COMMON_ITEM_ID) > 0) {
      gm.ui.show_panel(c.SECOND_QUAN, {
        item_id: sbox ? c.VIDEO_SBOX_ITEM_ID : c.VIDEO_COMMON_ITEM_ID,
        diamond: 0,
        type: this.def.quan_type,
        del_type: ItemDelWayEnum.ITEM_DEL_TYPE_ACT_QUAN,
        index: row.level,
      });
      return;
    }
    // The reward is given in the callback, not here, and get_reward checks the state once more
    // when it runs.
    gm.channel.show_video_ad(() => this.get_reward(), this);
  }

  /**
   * All enabled cells of the ladder hear the answer, so each compares the level with its own and
   * only the matching rung claims.
   */
  show_rep(level: number): void {
    if (this.data && level === this.data.level) this.get_reward();
  }

  /** The claim: saved before the grant, so a claim is never granted twice. */
  get_reward(): void {
    const row = this.data;
    const record = ladder_record(this.def);
    // A second callback for the same rung stops here, because the first has already written its
    // claim.
    if (!row || !record || this.state() !== "claimable") return;
    if (!Array.isArray(record.reward_state)) record.reward_state = [];
    // Indexed by level, not by position in the table. Claiming rung 3 on an empty list gives
    // length 4 with index 3 set, and index 0 is not used by levels that start at 1.
    record.reward_state[row.level] = 1;
    gm.data.start_data.async_write_data();
    const type = this.kind();
    const text = this.known_kind(type) ? this.grant(row) : "";
    report_point(row.report_id);
    // one upload per claim: pets, avatars and eggs always, the rest when the rung says so
    const announced = always_announced(type) && this.known_kind(type);
    // Anything but 0 in is_broad counts as yes, including a missing value. An item with 0 uploads
    // nothing, while a pet with 0 still uploads once.
    if (announced || row.is_broad !== 0) upload_reward_record(BroadTypeEnum.BROAD_TYPE_ACT_SEA, text);
    // Emitted after the claim is written, so listeners that look at the record find the new state.
    gm.data.event_emitter.emit(this.def.red_event);
    this.update_view();
    const screen = gm.ui.get_module(this.def.descriptor());
    // The claim can finish after the screen has gone, so a missing screen is accepted. Passing
    // false keeps the list from scrolling away under the player.
    screen?.show_reward_list(false);
    screen?.show_info_node();
  }

  /** Grants the reward by kind; returns the text of the ticker upload. */
  private grant(row: NormalActRow): string {
    const hub = gm.data;
    const way = this.def.gain_way;
    const [type, id, third]: [RewardTypeEnum, number, number] = [to_num(row.reward[0]), to_num(row.reward[1]), to_num(row.reward[2])];
    const t = Utils.language_string_change;
    switch (type) {
      case RewardTypeEnum.REWARD_ITEM: {
        hub.warehouse_data.player_add_item(id, third, true, way);
        gm.ui.show_coin_fly(id, this.node.convertToWorldSpaceAR(new Vec2(0, 0)), third);
        const name = t(String(item_row(id)?.name ?? ""));
        gm.ui.show_notice(t("TEXT_111", name));
        return name + "x" + third;
      }
      case RewardTypeEnum.REWARD_PET: {
        const pets = hub.pet_data;
        pets.push_pet(id, 0, 1, 0, way);
        // The pet is added before the count is read, so the count includes it. With a limit of 3,
        // a count of 4 emits pet_rest and a count of 3 emits new_pet.
        hub.event_emitter.emit(pets.get_fight_count() > pets.get_pet_fight_max_count() ? "pet_rest" : "new_pet", id);
        gm.ui.show_panel(gm.const.EXPLORE_PET, { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: id });
        // Pets have their own save, apart from the one get_reward asked for, so it has to be
        // requested here as well.
        pets.async_write_data();
        const name = t(String(gm.config.get_row_data("PetConfigData", id)?.name ?? ""));
        gm.ui.show_notice(t("TEXT_111", name));
        return name + "x1";
      }
      case RewardTypeEnum.REWARD_AVATAR: {
        hub.avatar_data.push_avatar(id, way);
        const name = t(String(gm.config.get_row_data("AvatarConfigData", id)?.name ?? ""));
        gm.ui.show_notice(t("TEXT_111", name));
        return name + "x1";
      }
      case RewardTypeEnum.REWARD_TOOL_SKIN: {
        // For a tool skin the third number is the tool and the id its skin, the same order as in
        // the config lookup below.
        wear_tool_skin(third, id, way);
        const name = t(String(gm.config.get_row_data("ToolSkinConfigData", third, id)?.name ?? ""));
        gm.ui.show_notice(t("TEXT_111", name));
        return name + "x1";
      }
      case RewardTypeEnum.PET_EGG: {
        // When no egg comes back, the panel is opened with an egg_id of 0.
        const egg = make_egg(id);
        gm.ui.show_panel(gm.const.EXPLORE_PET, {
          uid: 0,
          prefab: "",
          zone_id: 0,
          res_id: 0,
          index: 0,
          step: 1,
          pet_id: id,
          egg_id: egg?.skin_id ?? 0,
          is_guide: true,
        });
        hub.pet_data.async_write_data();
        return t(String(gm.config.get_row_data("PetConfigData", id)?.name ?? "")) + t("TEXT_361");
      }
      // get_reward lets only known kinds through, so this branch just gives every path a string.
      default:
        return "";
    }
  }

  on_click_tips(): void {
    click();
    // The tips panel belongs to the screen, so the cell hands over its row and the screen fills
    // the texts.
    if (this.data) gm.ui.get_module(this.def.descriptor())?.on_click_item_tips(this.data);
  }

  on_click_shichuan(): void {
    const row = this.data;
    if (!row) return;
    click();
    const [type, id, third]: [RewardTypeEnum, number, number] = [to_num(row.reward[0]), to_num(row.reward[1]), to_num(row.reward[2])];
    const c = gm.const;
    if (type === RewardTypeEnum.REWARD_TOOL_SKIN) {
      gm.ui.show_panel(c.TOOL, { data: third, skin_id: id, is_finger: false });
    } else if (type === RewardTypeEnum.REWARD_AVATAR) {
      const avatar = gm.config.get_row_data("AvatarConfigData", id);
      const hero_sex = gm.data.avatar_data.sex_id;
      // A refusal returns with a notice and leaves the ladder open; the sex field must be 1 or 2
      // for a part to be limited at all.
      if (to_num(avatar?.sex) === 1 && hero_sex === SEX_FEMALE) return void gm.ui.show_notice(Utils.language_string_change("TEXT_112"));
      if (to_num(avatar?.sex) === 2 && hero_sex === SEX_MALE) return void gm.ui.show_notice(Utils.language_string_change("TEXT_113"));
      // Part 3 opens page 997; a part outside the table falls back to 999, the page of part 1.
      gm.ui.show_panel(c.TOOL, { data: AVATAR_PART_PAGE[to_num(avatar?.part)] ?? 999, skin_id: id, is_finger: false });
    } else if (type === RewardTypeEnum.REWARD_PET && this.def.style === "april") {
      const house = gm.data.decorate_data.pet_house_data_map;
      // The pet list opens only when the pet house exists and its state is above 0.
      if (!house || !(to_num(house.state) > 0)) return void gm.ui.show_notice(Utils.language_string_change("TEXT_114"));
      gm.ui.show_panel(c.PET_LIST, { pet_id: id });
    } else return;
    // Reached only after a page has been opened, because refusals and kinds without a page return
    // earlier.
    gm.ui.async_hide_module(this.def.descriptor());
  }
}

/** A ladder's cell: the one design on that ladder's row. */
function ladder_item(key: LadderKey) {
  // The class differs from its siblings only by the key, from which def takes the styles, events
  // and texts.
  return class extends LadderItem {
    protected readonly ladder = key;
  };
}
/** Each ladder's cell class, registered under the row's `cell_class` (the name its prefab gives). */
export const LADDER_ITEMS: Record<LadderKey, new () => LadderItem> = {
  ActSea: registerClass("ActSeaItem", ladder_item("ActSea")),
  ActApril: registerClass("ActAprilItem", ladder_item("ActApril")),
  ActMay: registerClass("ActMayItem", ladder_item("ActMay")),
  ActJune: registerClass("ActJuneItem", ladder_item("ActJune")),
  ActJuly: registerClass("ActJulyItem", ladder_item("ActJuly")),
};
