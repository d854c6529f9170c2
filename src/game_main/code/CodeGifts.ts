// What a gift id of the game server's code answer stands for: the timer reset, a title, a store
// product, or an entry of the code-reward list (type, sub-key and id packed in its digits); and
// the grant of the list, made when the answer comes (the server has taken the code by then).
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { OUTSIDE_GRANT_LIMIT, outside_grant_count, to_num } from "../../common/framework/numbers";
import { seams } from "../../common/framework/Seams";
import { ItemGetWayEnum, ItemTypeEnum } from "../../common/constants/enums/rewards";
import { PetSkinCdData } from "../../common/data/PetData";
import { pieces_follow } from "../../common/data/PetEggs";
import { pet_joined } from "../../common/data/PetGrant";
import { restart_timers } from "../../common/data/TimerRestart";
import type { ComRewardItemVO } from "./ComBoxRewardItem";

/** The first dinosaur piece's report point; each later piece adds its distance from 13001. */
const REPORT_DINOSAUR_PIECE = 20005;
const FIRST_DINOSAUR_PIECE = 13001;
const WAY = ItemGetWayEnum.ITEM_ADD_TYPE_ACTIVE_CODE;

const GIFT_TIMER_RESET = 50000001;
const GIFT_TITLE_FIRST = 60000001;
const GIFT_TITLE_LAST = 60000003;
const GIFT_PRODUCT_FIRST = 70000001;
const GIFT_PRODUCT_LAST = 71000000;

/** Gift types of the code-reward list. */
export enum GiftType {
  ITEM = 1,
  AVATAR = 2,
  TOOL_SKIN = 3,
  PET = 4,
}

export interface GiftOutcome {
  /** The entries of the code-reward list, in id order. */
  list: ComRewardItemVO[];
  /** How many gifts were paid at once (timer reset, titles, store products). */
  paid: number;
}

/** Reads a successful code answer: pays the gifts that are paid at once, lists the others. */
export function read_gifts(data: unknown): GiftOutcome {
  const list: ComRewardItemVO[] = [];
  let paid = 0;
  if (typeof data !== "object" || data === null) return { list, paid };
  const entries = Object.entries(data as Record<string, unknown>)
    .map(([k, v]) => ({ id: Number(k), raw: v }))
    .filter((e) => {
      if (Number.isSafeInteger(e.id) && e.id > 0) return true;
      logger.warn("gift code: a gift id that is not a whole number is skipped");
      return false;
    })
    .sort((a, b) => a.id - b.id);
  let index = 0;
  for (const { id, raw } of entries) {
    if (id === GIFT_TIMER_RESET) {
      restart_timers(gm.data.server_time);
      paid++;
    } else if (id >= GIFT_TITLE_FIRST && id <= GIFT_TITLE_LAST) {
      gm.data.start_data.add_title(id - 60000000);
      paid++;
    } else if (id >= GIFT_PRODUCT_FIRST && id <= GIFT_PRODUCT_LAST) {
      const key = String(id % 1000000);
      const row = gm.config.get_row_data("RechargeConfigData", key);
      // the other gifts of the code still count: a product is paid beside them
      if (row) {
        gm.data.start_data.add_recharge_reward(row, true);
        paid++;
      } else logger.warn(`gift code: store product ${key} has no row; skipped`);
    } else {
      // a listed gift's count comes from the server: a whole number above 0 within the bound
      const num = outside_grant_count(raw);
      if (num === null) {
        logger.warn(`gift code: gift ${id} has a count that is not a whole number from 1 to ${OUTSIDE_GRANT_LIMIT}; it is skipped`);
        index++;
        continue;
      }
      list.push({
        type: Math.floor(id / 1e7),
        key1: Math.floor((id % 1e7) / 1e6),
        id: id % 1e6,
        num,
        itemIndex: index,
      });
    }
    index++;
  }
  return { list, paid };
}

/** What a granted list leaves for its screen to open once the player has seen it. */
export interface CodeFollowUp {
  /** The last treasure piece granted (the treasure book opens on it); 0 for none. */
  treasure: number;
  /** The dinosaur piece that started the revival (its popup opens on it); 0 for none. */
  revival: number;
  /** Pets gained, each shown by the found-pet popup. */
  pets: number[];
}

function item_kind(id: number): ItemTypeEnum {
  return to_num(gm.config.row("ItemConfigData", id)?.type);
}

/** Whether an entry is granted again by the triple: items, but never a dinosaur piece. */
function triples(e: ComRewardItemVO): boolean {
  return e.type === GiftType.ITEM && item_kind(e.id) !== ItemTypeEnum.ITEM_TYPE_DINOSAUR_PIECE;
}

/**
 * Grants every gift of the list once, saved before the list shows: a restart after the server
 * took the code keeps them. The follow-ups that change records (the treasure dot, the revival's
 * start, a pet joining) happen here too; their screens are the list's to open.
 */
export function grant_code_gifts(list: readonly ComRewardItemVO[]): CodeFollowUp {
  const hub = gm.data;
  const follow: CodeFollowUp = { treasure: 0, revival: 0, pets: [] };
  let dinosaur = 0;
  for (const e of list) {
    // the answer's type digit may name no gift type: such an entry grants nothing
    switch (e.type) {
      case GiftType.ITEM: {
        const kind = item_kind(e.id);
        if (kind === ItemTypeEnum.ITEM_TYPE_TREASURE_PIECE) follow.treasure = e.id;
        else if (kind === ItemTypeEnum.ITEM_TYPE_DINOSAUR_PIECE) {
          dinosaur = e.id;
          seams.reports.report_point(REPORT_DINOSAUR_PIECE + (e.id - FIRST_DINOSAUR_PIECE));
        }
        hub.warehouse_data.player_add_item(e.id, e.num, false, WAY);
        break;
      }
      case GiftType.AVATAR:
        hub.avatar_data.push_avatar(e.id, WAY);
        break;
      case GiftType.TOOL_SKIN:
        hub.warehouse_data.add_tool_skin(e.key1, e.id, WAY);
        break;
      case GiftType.PET:
        if (grant_pet(e)) follow.pets.push(e.id);
        break;
    }
  }
  follow.revival = pieces_follow(follow.treasure, dinosaur).revival;
  // the inventory writes a moment later; the code is spent now, so its gifts are stored now
  hub.warehouse_data.flush_deferred_write();
  return follow;
}

/** The triple's extra: `extra` more of every entry that triples, granted at the video's end. */
export function grant_code_extra(list: readonly ComRewardItemVO[], extra: number): void {
  const wh = gm.data.warehouse_data;
  for (const e of list) if (triples(e)) wh.player_add_item(e.id, e.num * extra, false, WAY);
  wh.flush_deferred_write();
}

/** A pet not owned yet joins; a skin is given either way. Answers whether the pet was new. */
function grant_pet(e: ComRewardItemVO): boolean {
  const pets = gm.data.pet_data;
  let gained = false;
  if (!pets.is_have_pet(e.id)) {
    pets.push_pet(e.id, 0, 1, 0, WAY);
    gained = pets.is_have_pet(e.id);
    if (gained) pet_joined(e.id);
  }
  if (e.key1 > 0) {
    if (!pets.duck_cd_data_map) pets.duck_cd_data_map = new PetSkinCdData();
    pets.push_pet_skin(e.id, e.key1, WAY);
  }
  pets.async_write_data();
  return gained;
}
