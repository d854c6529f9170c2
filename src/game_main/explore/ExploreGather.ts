// The exploration logic's gathering: the gates (power, tool), the speed, the automatic skin
// choice and repair, the swing under the progress bar and the completion that pays, wears,
// drops, counts and sends the node away until its respawn; the tutorial trees of group 101.
import { logger, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { uniform } from "../../common/framework/random";
import { ParamParser, CfgParamTypeEnum as P } from "../../common/framework/ParamParser";
import { RewardBoxParser, type RolledItem } from "../../common/framework/RewardBoxParser";
import { report_point } from "../../common/framework/Seams";
import type { CustomerSkillRow, ZoneResRow } from "../../common/framework/ConfigRows";
import type { ZoneResRecord } from "../../common/framework/screens/explore";
import type { Chara } from "../../common/zone/chara/Chara";
import { TOOL_SLOT } from "../../common/zone/chara/CharaAnimation";
import type { ToolData } from "../../common/data/WarehouseData";
import { Dgree, DGREE_NODE_NAME, DGREE_PREFAB } from "../../common/common/Dgree";
import { DropItem, DropItemKind, DROP_ITEM_PREFAB } from "../../common/common/DropItem";
import { FlyPower, FLY_POWER_PREFAB } from "../../common/common/FlyPower";
import { ItemVo } from "../../common/beans/beans";
import { ToolTypeEnum, ZoneResTypeEnum as T } from "../../common/constants/enums/explore";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { to_num } from "../../common/framework/numbers";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { ExplorePart } from "./ExplorePart";
import { res_row, res_type, respawn_delay } from "./ExploreZoneNodes";

const COMMON = "common";
/** The tutorial trees. */
const TUTORIAL_GROUP = 101;
/** Report of the first tutorial tree; the second and third follow it. */
const FIRST_TREE_REPORT = 1002;
/** The bar stands this high above the hero. */
const BAR_HEIGHT = 150;
/** The tool slot's default attachment by tool type (the name followed by "_01"). */
const TOOL_NAMES = ["", "kuangchu", "chanzi", "futou", "wuqi", "shuihu", "liandao", "yugan", "chutou"];
const DEFAULT_ANI = "mining";

/** The speed factor of a gather with tool level `level` on a node made for `need`. */
export function gather_speed(level: number, need: number): number {
  let factor = level > need ? 1.5 : level === need - 1 ? 0.5 : 1;
  const start = gm.data.start_data;
  if (start.collect_speed_time > 0 && start.collect_speed_state > 0) factor *= 2;
  return factor;
}

/** The player's tool of that type. */
export function tool_of(type: number): ToolData | undefined {
  return gm.data.warehouse_data.tool_level[type - 1];
}

/** The repair of a skin: item and count (at least 1). */
export function repair_cost(type: number, skin: number): { item: number; count: number; durable: number } | null {
  const row = gm.config.row("ToolSkinConfigData", type, skin);
  if (!row) return null;
  const item = Number(row.repair_item[0]) || 0;
  // a full repair costs the row's count: a row of durability 0 must not make it NaN
  const count = Math.max(1, Math.floor(Number(row.repair_item[1]) || 0));
  return { item, count, durable: row.durable };
}

/** The attachment of the tool slot: the worn skin's while it holds, else the tool's own. */
export function tool_attachment(type: number): string {
  const tool = tool_of(type);
  const skin = tool?.skin_id ?? 0;
  if (skin > 0 && gm.data.warehouse_data.get_tool_naijiu(skin, type) > 0) {
    const name = gm.config.row("ToolSkinConfigData", type, skin)?.gongju_name;
    if (name) return name;
  }
  return (TOOL_NAMES[type] ?? "") + "_01";
}

export class ExploreGather extends ExplorePart {
  /** Gathers a zone node: free, with its drops suppressed, animated, without bar. */
  collectRes(chara: Chara | null | undefined, uid: number, free = false, no_drop = false, animate = false, no_bar = false): void {
    const record = this.x.tZoneResMap?.get(uid);
    const row = record ? res_row(this.x.iCurZoneId, record.iResId) : null;
    if (!record || !row) return;
    const started = gm.data.server_time;
    const wh = gm.data.warehouse_data;
    const start = gm.data.start_data;
    if (!free && wh.calc_skin_free_power(this.x.iCurZoneId)) {
      this.drop_text(RewardIdEnum.LINGLI, 0, DropItemKind.FREE_GATHERING);
      free = true;
    }
    if (!free && wh.lingli_num < gm.const.COLLECT_COST_TILI) {
      start.auto_collect_state = 0;
      start.collect_speed_state = 0;
      start.async_write_data();
      gm.ui.show_panel(gm.const.FREE_POWER);
      return;
    }
    const type = ParamParser.getInt(row, P.TOOL_TYPE, 0) ?? 0;
    const need = ParamParser.getInt(row, P.TOOL_LEVEL, 0) ?? 0;
    const level = tool_of(type)?.level ?? 0;
    // a node that names no tool (a monster's kill drop) has no tool gate
    if (type > 0 && (level < need - 1 || level <= 0)) {
      if (start.auto_collect_state === 1) {
        start.auto_collect_state = 0;
        this.x.hud.show_collect_state();
      }
      if (level > 0) gm.ui.show_panel(gm.const.TOOL_NOT_LV, { data: type, lv: need - 1 });
      else gm.ui.show_panel(gm.const.NEW_MAP, { id: 0, tool_id: type });
      return;
    }
    const speed = gather_speed(level, need);
    // a monster's kill drop wears the weapon and counts its proficiency
    const worked = res_type(row) === T.MONSTER ? ToolTypeEnum.TOOL_WEAPON : type;
    const done = () => this.complete_gather(record, row, worked, started, free, no_drop, no_bar);
    const hero = this.x.pMainChara;
    if (!animate || !hero) {
      done();
      return;
    }
    hero.setIsCollectingRes(true);
    if (!no_bar) this.setDgreeNode(true, speed);
    if (!this.choose_skin(row, type)) this.repair_worn(type);
    const attachment = tool_attachment(type);
    const skin = tool_of(type)?.skin_id ?? 0;
    const effect = skin > 0 ? (gm.config.row("ToolSkinConfigData", type, skin)?.effect_res ?? "") : "";
    if (res_type(row) === T.CHEST) this.x.social.download_box_data();
    const ani = ParamParser.getStr(row, P.PLAYER_ANI, DEFAULT_ANI) ?? DEFAULT_ANI;
    const sound = ParamParser.getStr(row, P.AUDIO, "") ?? "";
    // the swing's flash also stands once at the start
    if (effect) hero.animation.play_effect(effect, this.x.iCurZoneId, true);
    hero.playOnce(chara, ani, TOOL_SLOT, attachment, effect, this.x.iCurZoneId, null, sound, speed, () => {
      hero.setIsCollectingRes(false);
      done();
    });
  }

  /** The row's preferred skins, the first owned with automatic repair on; true when it needed a repair. */
  private choose_skin(row: ZoneResRow, type: number): boolean {
    const order = Array.isArray(row.auto_order) ? row.auto_order : [];
    if (!(order[0] > 0)) return false;
    const wh = gm.data.warehouse_data;
    const tool = tool_of(type);
    if (!tool) return false;
    for (const id of order) {
      const skin = wh.get_tool_skin_data(type, id);
      if (!skin || !(skin.is_auto > 0)) continue;
      let repaired = false;
      if (skin.value <= 1) {
        if (!this.repair(type, id)) continue;
        repaired = true;
      }
      tool.skin_id = id;
      return repaired;
    }
    return false;
  }

  /** The worn skin, repaired when worn down, automatic repair on and the cost held. */
  private repair_worn(type: number): void {
    const skin_id = tool_of(type)?.skin_id ?? 0;
    const skin = skin_id > 0 ? gm.data.warehouse_data.get_tool_skin_data(type, skin_id) : undefined;
    if (skin && skin.is_auto > 0 && skin.value <= 1) this.repair(type, skin_id);
  }

  /** Pays a full repair and adds `durable`; false when the cost is not held. */
  repair(type: number, skin: number): boolean {
    const cost = repair_cost(type, skin);
    const wh = gm.data.warehouse_data;
    if (!cost || wh.get_item_count(cost.item) < cost.count) return false;
    wh.player_del_item(cost.item, cost.count, ItemDelWayEnum.ITEM_DEL_TYPE_REPAIR_TOOL);
    wh.change_tool_naijiu(skin, type, cost.durable);
    this.drop_text(cost.item, cost.count, DropItemKind.REPAIR_PAID);
    return true;
  }

  /** The end of a gather: pay, wear, drop or open the chest, count, and send the node away. */
  private complete_gather(record: ZoneResRecord, row: ZoneResRow, type: number, started: number, free: boolean, no_drop: boolean, no_bar: boolean): void {
    const wh = gm.data.warehouse_data;
    const explore = gm.data.explore_data;
    if (!free) {
      wh.player_del_item(RewardIdEnum.LINGLI, gm.const.COLLECT_COST_TILI, ItemDelWayEnum.ITEM_DEL_TYPE_COLLECT);
      this.fly_power(gm.const.COLLECT_COST_TILI);
    }
    this.wear(type);
    const hero_pos = this.node_pos(record);
    if (res_type(row) === T.CHEST) this.open_chest(row);
    else {
      const data = this.x.zone_nodes.zone_data();
      data.collect_times++;
      this.x.pView?.setPowerNum(wh.lingli_num);
      if (!no_drop) this.grant_drops(row, type);
      const start = gm.data.start_data;
      const counts: Partial<Record<number, number>> = start.collect_res_count;
      start.collect_res_count[row.group] = (counts[row.group] ?? 0) + 1;
      start.async_write_data();
      gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_COLLECT_RESOURCE, [row.group], 1);
      this.x.zone_nodes.check_is_door(hero_pos);
      if (row.group === TUTORIAL_GROUP) this.tutorial_tree();
      gm.data.event_emitter.emit("worker_collect", record.uid);
    }
    explore.collectZoneRes(this.x.iCurZoneId, record.iResId, record.iResIndex, started + respawn_delay(row));
    this.x.zone_nodes.deleteChara(record.uid);
    if (!no_bar) this.setDgreeNode(false);
    const tool = tool_of(type);
    if (tool) tool.value++;
    wh.async_write_data();
    this.x.road.showPluckGuideFinger();
  }

  /** The worn skin loses a point; worn out, it is repaired (automatic repair) or taken off. */
  private wear(type: number): void {
    const tool = tool_of(type);
    const skin_id = tool?.skin_id ?? 0;
    const wh = gm.data.warehouse_data;
    const skin = skin_id > 0 ? wh.get_tool_skin_data(type, skin_id) : undefined;
    if (!tool || !skin) return;
    if (!wh.change_tool_naijiu(skin_id, type, -1)) return;
    if (skin.is_auto > 0) this.repair(type, skin_id);
    else tool.skin_id = 0;
  }

  /** Where the node stands on the map: its character, its point or its saved place. */
  private node_pos(record: ZoneResRecord): { x: number; y: number } {
    const chara = this.x.pView?.getPchara(record.uid);
    if (chara?.node) return { x: chara.node.x, y: chara.node.y };
    const point = this.x.pZone?.getPos(record.sPosName);
    if (point) return { x: point.x, y: point.y };
    return { x: record.pos.x, y: record.pos.y };
  }

  /** The drops of the node's box, times the lucky multiplier, into the bag and the drop texts. */
  private grant_drops(row: ZoneResRow, type: number): void {
    const drops: RolledItem[] = RewardBoxParser.dropReward(row.box_id, true, true);
    this.x.pView?.playDropResAni(drops);
    const multiplier = 1 + gm.data.warehouse_data.calc_skin_double(type, row.group) + pet_double(row.group);
    const wh = gm.data.warehouse_data;
    for (const drop of drops) {
      const count = drop.item_num * multiplier;
      wh.player_add_item(drop.item_id, count, false, ItemGetWayEnum.ITEM_ADD_TYPE_COLLECT);
      this.x.pView?.addDrop(drop.item_id, count, multiplier);
    }
  }

  /** The chest popup, with the players' gifts when the chest takes them. */
  private open_chest(row: ZoneResRow): void {
    const box_type = ParamParser.getInt(row, P.BOX_TYPE, 0) ?? 0;
    const gifts = gm.data.start_data.explore_box_data?.explore_box_data_list ?? [];
    const items: ItemVo[] = [];
    const names: string[] = [];
    if (box_type === 0) {
      gifts.forEach((gift, index) => {
        const shop = gm.config.row("SocialShopConfigData", gift.item_id, gift.type);
        if (!shop) return;
        const vo = new ItemVo();
        vo.item_id = gift.item_id;
        vo.item_num = shop.buy_num_min === shop.buy_num_max ? shop.buy_num_min : Utils.random(true, shop.buy_num_min, shop.buy_num_max);
        vo.index = index;
        items.push(vo);
        names.push(gift.nick_name);
      });
    }
    const some = items.length > 0;
    gm.ui.show_panel(gm.const.EXPLORE_BOX, {
      zoneid: this.x.iCurZoneId,
      box_type,
      drop_id: row.box_id,
      box_id_extra: some ? 0 : row.box_id_extra,
      item_list: items,
      nick_list: names,
      last_time: some ? row.cd_min : 0,
      uid: row.id,
    });
  }

  /** One tutorial tree more: its report, the counter, and at the third the guide and the HUD. */
  private tutorial_tree(): void {
    const explore = gm.data.explore_data;
    const target = gm.const.CUT_PEACH_TREE_TARGET_COUNT;
    explore.peach_tree_count++;
    if (explore.peach_tree_count <= target) report_point(FIRST_TREE_REPORT - 1 + explore.peach_tree_count);
    explore.async_write_data();
    const v = this.x.pView;
    if (v?.peach_tree_count_lbl) v.peach_tree_count_lbl.string = `${Math.min(explore.peach_tree_count, target)}/${target}`;
    if (explore.peach_tree_count !== target || !v) return;
    const finished = gm.data.guide_data.isFinishAllGuide > 0;
    if (!finished) gm.newerGuideMgr.setRuningNewIndex();
    const on = (n: Node | null | undefined, show: boolean) => n && (n.active = show);
    on(v.peach_tree_count_node, false);
    on(v.btn_home, true);
    on(v.jianding_btn, true);
    for (const n of [v.tool_btn, v.set_btn, v.btn_in_btn, v.map_top_name_node, v.btn_bag as Node | null | undefined, v.btn_chapter, v.btn_food])
      on(n, finished);
    on(v.vumbo_open_node, finished && !v.door_close_node?.active);
    on(v.avatar_node, false);
    this.x.hud.show_qq_node();
  }

  /** The progress bar above the hero (show) or its removal. */
  setDgreeNode(show: boolean, speed = 1): void {
    const hero = this.x.pMainChara;
    if (!hero) return;
    if (!show) {
      const bar = hero.node.getChildByName(DGREE_NODE_NAME);
      if (bar) gm.pool.put(bar);
      return;
    }
    gm.pool.async_get(COMMON, DGREE_PREFAB, Dgree, (bar) => {
      if (!hero.node.isValid) {
        gm.pool.put(bar.node);
        return;
      }
      bar.set_speed(speed);
      bar.node.name = DGREE_NODE_NAME;
      bar.node.setPosition(0, BAR_HEIGHT);
      bar.node.scale = 1 / (gm.data.start_data.explore_scale || gm.const.MAP_STAIC_SCALE);
      hero.node.addChild(bar.node);
    });
  }

  /** A drop text in the view's drop area (a repair paid, a free gather). */
  private drop_text(item: number, count: number, kind: DropItemKind): void {
    const parent = this.x.pView?.drop_node;
    if (!parent) return;
    gm.pool.async_get(COMMON, DROP_ITEM_PREFAB, DropItem, (text) => {
      if (!parent.isValid) {
        gm.pool.put(text.node);
        return;
      }
      text.init_data(item, count, 1, kind);
      parent.addChild(text.node);
    });
  }

  /** The power paid rises above the hero. */
  fly_power(amount: number): void {
    const hero = this.x.pMainChara;
    if (!hero) return;
    gm.pool.async_get(COMMON, FLY_POWER_PREFAB, FlyPower, (fly) => {
      if (!hero.node.isValid) {
        gm.pool.put(fly.node);
        return;
      }
      if (fly.power_lbl) fly.power_lbl.string = "-" + amount;
      hero.node.addChild(fly.node);
    });
  }
}

/** The skills of that type of the pets that follow the hero and are not starving, in pet order. */
export function fed_pet_skills(type: CustomerSkillTypeEnum): { pet_id: number; skill: CustomerSkillRow }[] {
  const found: { pet_id: number; skill: CustomerSkillRow }[] = [];
  for (const pet of gm.data.pet_data.pet_data_map) {
    if (pet.follow_state > 0 || !(pet.hungry_value < gm.const.PET_HUNGRY_VALUE)) continue;
    const level = gm.config.row("PetLevelConfigData", pet.pet_id, pet.level);
    const ids = Array.isArray(level?.skill_id) ? level.skill_id : [];
    const levels = Array.isArray(level?.skill_level) ? level.skill_level : [];
    ids.forEach((id, i) => {
      if (!(id > 0)) return;
      const skill = gm.config.row("CustomerSkillConfigData", id, levels[i] ?? 0);
      const kind: CustomerSkillTypeEnum = to_num(skill?.type);
      if (skill && kind === type) found.push({ pet_id: pet.pet_id, skill });
    });
  }
  return found;
}

/** What the following, fed pets' lucky skills add to a gather's multiplier. */
function pet_double(group: number): number {
  let add = 0;
  for (const { skill } of fed_pet_skills(CustomerSkillTypeEnum.CUSTOMER_SKILL_COLLECT_DOUBLE)) {
    if (skill.value3 !== group) continue;
    if (uniform() < skill.value1 / 10000) add += skill.value2;
  }
  if (!Number.isFinite(add)) {
    logger.warn(`pet skills of group ${group} give no number; no extra drops`);
    return 0;
  }
  return add;
}
