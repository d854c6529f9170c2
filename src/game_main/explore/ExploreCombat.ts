// The exploration logic's combat: the hero going for a monster and striking it on the 1-second
// rhythm, the hit with the weapon and the pets' attack skills, weapon wear, the kill (the map's
// "CLICK" runs the drop), the monster's strike on the hero and the battle flag.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { ParamParser, CfgParamTypeEnum as P } from "../../common/framework/ParamParser";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { Chara } from "../../common/zone/chara/Chara";
import { CharaEnemy } from "../../common/zone/chara/CharaEnemy";
import { first_clip } from "../../common/zone/chara/ExploreNodes";
import { TOOL_SLOT } from "../../common/zone/chara/CharaAnimation";
import { FlyHp, FLY_HP_HERO, FLY_HP_PREFAB } from "../../common/common/FlyHp";
import { MsgBattleEnd } from "../../common/beans/beans";
import { CharaEventTypeEnum as E, NewMapTypeEnum, ToolTypeEnum } from "../../common/constants/enums/explore";
import { CustomerSkillTypeEnum as S } from "../../common/constants/enums/customers";
import { ItemDelWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { EventTypeEnum, TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { fed_pet_skills, tool_attachment, tool_of } from "./ExploreGather";
import { ExplorePart } from "./ExplorePart";
import { res_row } from "./ExploreZoneNodes";
import type { TickDuty } from "./ExploreFrame";
import { figure_name } from "./FigureCaption";
import type { NewMapArgs } from "../guide/NewMap";
import type { ModuleDescriptor } from "../../common/Constants";

const COMMON = "common";
const WEAPON = ToolTypeEnum.TOOL_WEAPON;
/** The swing's flash without a weapon skin. */
const WEAPON_EFFECT = "eff_Daoguang_01";
/** The blow lands (sound, hit) this long after the swing starts. */
const BLOW_DELAY = 0.5;
/** The hero's and a monster's fighting marks last this long after a swing. */
const MARK_TIME = 1;
/** A monster strikes this long after it arrived at the hero. */
const STRIKE_DELAY = 0.2;
/** Each further pet hit floats this much higher. */
const PET_HIT_STEP = 50;
/** Kind of `FlyHp` for a blow on a monster. */
const FLY_HP_MONSTER = 1;
/** The low-health marks: at most a fifth of the maximum, mark 1; at most a half, mark 0. */
const MARK_FIFTH = 1;
const MARK_HALF = 0;

export class ExploreCombat extends ExplorePart {
  override event_rows(): EventEntry<DataEvents>[] {
    return [[EventTypeEnum.BATTLE_END, (result: MsgBattleEnd) => this.onBattleEnd(result)]];
  }

  override tick_duties(): TickDuty[] {
    return [{ step: 9, run: () => this.fight_on() }];
  }

  /** Step 9: while the hero has a target, it strikes again once its attack time has passed. */
  private fight_on(): void {
    const hero = this.x.pMainChara;
    if (!hero || !(hero.attack_uid() > 0) || !(gm.data.server_time > hero.attack_time())) return;
    const chara = this.x.pView?.getPchara(hero.attack_uid());
    if (chara) this.findMonster(chara);
  }

  /** A tapped monster's "FIGHT". */
  onCharaEventFight(chara: Chara): void {
    this.findMonster(chara);
  }

  /** The monster becomes the hero's target; a strike at once when near, else after the walk there. */
  findMonster(chara: Chara | null | undefined): void {
    const hero = this.x.pMainChara;
    if (!hero || !chara || gm.data.cant_find_way) return;
    if (this.weapon_offered(chara)) {
      hero.set_attack_uid(0);
      return;
    }
    hero.set_attack_uid(chara.getUid());
    if (Math.floor(Utils.distance(hero.node, chara.node)) < gm.const.PLAYER_ATTACK_LEN) {
      this.attack_monster(chara);
      return;
    }
    const to = { x: chara.node.x, y: chara.node.y };
    this.x.taps.walk(to, () => {
      this.x.taps.face(chara);
      this.attack_monster(chara);
    });
    this.x.taps.pet_walk(to);
  }

  /** One swing of the hero; the hit is resolved half a second later. */
  attack_monster(chara: Chara | null | undefined): void {
    const hero = this.x.pMainChara;
    if (!hero || !(hero.attack_uid() > 0) || !chara) return;
    const uid = chara.getUid();
    const record = this.x.tZoneResMap?.get(uid);
    if (!record) return;
    if (record.leftHp <= 0) {
      if (this.x._waiting_state === 1) this.x.route.goNextPosArea(this.x.route._targetAreaID);
      else if (this.x._waiting_state === 2 && this.x.route._curAreaID !== this.x.route._targetAreaID) this.x.route.setTargetAreaID(this.x.route._targetAreaID);
      return;
    }
    hero.setIsCollectingRes(false);
    this.x.gather.setDgreeNode(false);
    if (hero.getIsFightingRes()) return;
    hero.setIsFightingRes(true);
    gm.data.event_emitter.emit("setIsFightingRes", true);
    this.x.taps.face(chara);
    this.x.later(() => hero.setIsFightingRes(false), MARK_TIME);
    hero.set_attack_time(gm.data.server_time + gm.const.PLAYER_ATTACK_CD);
    this.x.later(() => gm.audio.play_effect(gm.const.AUDIO_SND_USE_WEAPON), BLOW_DELAY);
    const skin = tool_of(WEAPON)?.skin_id ?? 0;
    const effect = skin > 0 ? (gm.config.row("ToolSkinConfigData", WEAPON, skin)?.effect_res ?? "") : WEAPON_EFFECT;
    if (effect) hero.animation.play_effect(effect, this.x.iCurZoneId, true);
    hero.attackOnce(chara, "attack", TOOL_SLOT, tool_attachment(WEAPON), effect, this.x.iCurZoneId, () => this.resolve_hit(chara, uid));
  }

  /**
   * No fight comes before the weapon: a hero without one is given it (level 1) with the
   * announcement that names this monster and leads to the weapon's popup, and no fight starts
   * while either is on the screen. Answers whether the fight waits.
   */
  private weapon_offered(chara: Chara): boolean {
    const weapon = tool_of(WEAPON);
    if (weapon && weapon.level <= 0) {
      this.weapon_fix_up(chara);
      return true;
    }
    return weapon_offer_showing();
  }

  /** A weapon of level 0 becomes level 1, with the announcement of the weapon. */
  private weapon_fix_up(chara: Chara): void {
    const weapon = tool_of(WEAPON);
    const desc = gm.const.NEW_MAP;
    if (!weapon || weapon.level > 0 || gm.ui.get_module(desc)?.node.active) return;
    weapon.level = 1;
    const record = this.x.tZoneResMap?.get(chara.getUid());
    const row = record ? res_row(this.x.iCurZoneId, record.iResId) : null;
    const args: NewMapArgs = { id: NewMapTypeEnum.NEW_MAP_TYPE_GET_TOOL, tool_id: 0, monster: row ? figure_name(row) : "" };
    gm.ui.show_panel(desc, args);
  }

  /** The hero's damage with the worn skills, never below 1. */
  hero_damage(): number {
    const level = tool_of(WEAPON)?.level ?? 0;
    const base = Math.max(1, Number(gm.config.row("ToolConfigData", WEAPON, level)?.attr_value) || 0);
    return Math.max(1, gm.data.avatar_data.calc_avatar_value(WEAPON, S.CUSTOMER_SKILL_ADD_ATTACK, base));
  }

  /** The blow lands: the pets' skills, the weapon, wear, the bar and perhaps the kill. */
  private resolve_hit(chara: Chara, uid: number): void {
    const record = this.x.tZoneResMap?.get(uid);
    if (!record) return;
    let offset = 0;
    for (const { pet_id, skill } of fed_pet_skills(S.CUSTOMER_SKILL_ATTACK_MONSTER)) {
      const value = skill.value1;
      gm.data.event_emitter.emit("pet_attack", pet_id);
      record.leftHp -= value;
      offset += PET_HIT_STEP;
      fly_hp(chara.node, value, FLY_HP_MONSTER, offset);
    }
    const damage = this.hero_damage();
    record.leftHp -= damage;
    fly_hp(chara.node, damage, FLY_HP_MONSTER, 0);
    chara.play("hit", () => chara.play("stay"));
    this.wear_weapon();
    if (chara instanceof CharaEnemy) chara.update_hp(Math.max(0, record.leftHp), record.maxHp);
    if (record.leftHp <= 0) this.kill(chara);
  }

  /** A worn-down skin with automatic repair is repaired (and not worn); else it loses a point, off at 0. */
  private wear_weapon(): void {
    const tool = tool_of(WEAPON);
    const skin_id = tool?.skin_id ?? 0;
    const wh = gm.data.warehouse_data;
    const skin = skin_id > 0 ? wh.get_tool_skin_data(WEAPON, skin_id) : undefined;
    if (!tool || !skin) return;
    if (skin.is_auto > 0 && skin.value <= 1 && this.x.gather.repair(WEAPON, skin_id)) return;
    if (wh.change_tool_naijiu(skin_id, WEAPON, -1)) tool.skin_id = 0;
  }

  private kill(chara: Chara): void {
    gm.data.event_emitter.emit("setIsFightingRes", false);
    this.x.pMainChara?.set_attack_uid(0);
    const zone = this.x.pZone;
    if (zone) {
      const dead = zone.dead_animation;
      if (dead) {
        dead.setPosition(chara.node.x, chara.node.y);
        dead.active = true;
        const clip = first_clip(dead);
        if (clip) {
          clip.anim.once("finished", () => (dead.active = false));
          clip.anim.play(clip.name);
        } else dead.active = false;
      }
      zone.onCharaEvent(E.CLICK, chara);
    }
    this.x.pView?.show_red();
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_KILL_MONSTER, [0], 1);
  }

  /** A monster that found the hero within its reach: it comes over and strikes. */
  onCharaEventBattleEngage(chara: Chara): void {
    if (this.x.bIsBattling || this.weapon_offered(chara)) return;
    chara.setIsFightingPre(true);
    const record = this.x.tZoneResMap?.get(chara.getUid());
    if (!record || record.leftHp <= 0) return;
    const hero = this.x.pMainChara;
    if (!hero) return;
    if (chara instanceof CharaEnemy) chara.update_hp(record.leftHp, record.maxHp);
    chara.walkTo({ x: hero.node.x, y: hero.node.y }, () => {
      const row = res_row(this.x.iCurZoneId, record.iResId);
      if (!row) return;
      const ref = ParamParser.getInt(row, "ref_id") ?? 0;
      const lv = ParamParser.getInt(row, "lv") ?? 0;
      const monster = gm.config.row("HeroConfigData", ref, lv);
      if (!monster) return;
      chara.scheduleOnce(() => {
        if (!chara.pZone) return;
        this.monster_strike(chara, Number(monster.attr[0]) || 0, ParamParser.getStr(row, P.AUDIO, "") ?? "");
      }, STRIKE_DELAY);
    });
  }

  private monster_strike(chara: Chara, attack: number, audio: string): void {
    const hero = this.x.pMainChara;
    if (!hero) return;
    if (weapon_offer_showing()) {
      chara.setIsFightingPre(false);
      return;
    }
    if (Math.floor(Utils.distance(hero.node, chara.node)) >= gm.const.PLAYER_ATTACK_LEN) {
      this.onCharaEventBattleEngage(chara);
      return;
    }
    chara.setIsFightingRes(true);
    const wh = gm.data.warehouse_data;
    if (wh.hp_num > 0) {
      const damage = Math.max(1, gm.data.avatar_data.calc_avatar_value(0, S.CUSTOMER_SKILL_SUB_DAMAGE, attack));
      wh.player_del_item(RewardIdEnum.HP, damage, ItemDelWayEnum.ITEM_DEL_TYPE_FIGHT);
      fly_hp(hero.node, damage, FLY_HP_HERO, 0);
      hero.set_hp(true);
      hero.setIsCollectingRes(false);
      this.x.gather.setDgreeNode(false);
      this.low_health_marks();
      if (wh.hp_num <= 0) {
        gm.ui.show_panel(gm.const.FREE_RELIVE);
        hero.resetWalk();
      }
      this.x.pView?.setHpNum(wh.hp_num);
      hero.set_attack_uid(chara.getUid());
      if (audio) this.x.later(() => gm.audio.play_effect(audio), BLOW_DELAY);
    }
    chara.updateDir(hero.node.x - chara.node.x);
    chara.play("attack", () => chara.play("stay"));
    chara.setIsFightingPre(false);
    this.x.later(() => chara.setIsFightingRes(false), MARK_TIME);
  }

  /** Mark 1 at a fifth of the maximum or less, mark 0 at a half or less; a mark already shown stays. */
  private low_health_marks(): void {
    const wh = gm.data.warehouse_data;
    const max = wh.get_max_hp();
    const marks = this.x.pView?.red_node ?? [];
    const shows = (i: number) => !!marks[i]?.active;
    if (wh.hp_num <= max / 5) {
      if (!shows(MARK_FIFTH)) this.x.pView?.set_red(MARK_FIFTH);
    } else if (wh.hp_num <= max / 2) {
      if (!shows(MARK_HALF)) this.x.pView?.set_red(MARK_HALF);
    }
  }

  /** The battle flag: engagements are ignored and the hero is not sent walking while it is set. */
  set_bIsBattling(on: boolean): void {
    this.x.bIsBattling = on;
  }

  /** A win or an escape ends the battle; a loss ends it and sends the hero home. */
  onBattleEnd(result: MsgBattleEnd | null | undefined): void {
    const status = result?._istatus;
    if (status === MsgBattleEnd.STATUS_WIN || status === MsgBattleEnd.STATUS_ESCAPE) this.x.bIsBattling = false;
    else if (status === MsgBattleEnd.STATUS_LOSE) {
      this.x.bIsBattling = false;
      this.x.hud.onBtnClick("btn_gohome");
    }
  }
}

/** The weapon's announcement or its popup is on the screen. */
function weapon_offer_showing(): boolean {
  const ui = gm.ui;
  const up = (desc: ModuleDescriptor) => !!ui.get_module(desc)?.node.activeInHierarchy;
  const announcement = ui.get_module_args(gm.const.NEW_MAP);
  const tool = ui.get_module_args(gm.const.GET_TOOL);
  return (up(gm.const.NEW_MAP) && announcement?.id === NewMapTypeEnum.NEW_MAP_TYPE_GET_TOOL) || (up(gm.const.GET_TOOL) && tool?.id === WEAPON);
}

/** A floating "-n" above a figure. */
function fly_hp(parent: Node, value: number, kind: number, offset: number): void {
  gm.pool.async_get(COMMON, FLY_HP_PREFAB, FlyHp, (fly) => {
    if (!parent.isValid) {
      gm.pool.put(fly.node);
      return;
    }
    if (fly.hp_lbl) fly.hp_lbl.string = "-" + value;
    parent.addChild(fly.node);
    fly.set_hp_node(kind, offset);
  });
}
