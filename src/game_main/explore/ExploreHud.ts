// The exploration logic's HUD: what a HUD button does (by its node name), the indicators and red
// dots redrawn from the records, the auto-collect marks, the nickname editor, screen recording,
// the resource-gift offer and the pets that join or leave while the scene is open. The view owns
// the nodes; this part only writes the ones it exposes.
import { EditBox, RichText, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { escape_rich_text } from "../../common/framework/BlessTicker";
import { seams } from "../../common/framework/Seams";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { AvatarRow } from "../../common/framework/ConfigRows";
import type { DirectionCollectData } from "../../common/data/CustomerRecords";
import type { PetCdData } from "../../common/data/PetData";
import { CharaPet, pet_place_beside } from "../../common/zone/chara/CharaPet";
import { LanguageTypeEnum as L } from "../../common/constants/enums/language";
import { FunOpenType, QQShowUIType, TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { show, type HudNodes } from "../main/HudRules";
import * as Rules from "../main/HudRules";
import * as Red from "../main/HudIndicators";
import * as Badges from "../main/HudBadges";
import * as Rec from "../main/HudRecording";
import { christmas_running } from "../bonus/HubEntries";
import { main_chain_done } from "../main/HudTask";
import { change_nick_name, nick_change_cost } from "../holiday/NickNamePanel";
import { ExplorePart } from "./ExplorePart";
import { FAIRY_GLOW } from "./ExploreTaps";
import type { TickDuty } from "./ExploreFrame";

/** The dinosaur's six pieces, items 13001 to 13006, and the pet it revives. */
const DINOSAUR_PIECES = [13001, 13002, 13003, 13004, 13005, 13006];
const DINOSAUR_PET_ID = 5;
const MAP_BUNDLE = "map";
const PET_PREFAB_DIR = "prefabs/zone/pet/";
/** The tutorial trees "task_guide" points at. */
const TUTORIAL_GROUP = 101;

const now = () => gm.data.server_time;
const text = (key: L, ...args: unknown[]) => Utils.language_string_change(key, ...args);

function put(label: { string: string } | null | undefined, words: string): void {
  if (label) label.string = words;
}

function world_of(node: Node): { x: number; y: number } {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

export class ExploreHud extends ExplorePart {
  private readonly open_auto = () => this.x.route.openAutoCollectCb();

  override event_rows(): EventEntry<DataEvents>[] {
    return [
      ["collect_speed", () => this.show_collect_time()],
      ["auto_collect", (first: boolean) => this.deal_auto_collect(first)],
      ["show_auto", () => this.show_collect_time()],
      ["treasure_reward", () => this.show_treasure()],
      ["treasure_show", () => this.deal_treasure_show()],
      ["pet_dog_cd", () => this.show_dog()],
      ["pet_follow", (pet_id: number) => this.new_pet(pet_id)],
      ["pet_rest", (pet_id: number) => this.del_pet(pet_id)],
      ["dinosaur_piece", () => this.show_dinosaur()],
      ["main_ui_red", () => this.checkRedPoints()],
      ["avatar_red", () => this.check_avatar_red()],
      ["bag_red", () => this.check_bag_btn_red()],
      ["task_red", () => this.check_task_red()],
      ["tool_red", () => this.check_tool_red()],
      ["show_s_box_gold", () => this.show_s_box_gold()],
      ["show_qq_node", () => this.show_qq_node()],
      ["book_red", () => this.check_book_red()],
      ["show_bless", () => this.show_bless()],
      ["pet_auto_red", () => this.show_pet_red()],
      ["pet_egg", () => this.show_pet_egg()],
      ["show_recharge_btn", () => this.show_recharge_info()],
      ["set_red", () => this.check_set_red()],
    ];
  }

  override tick_duties(): TickDuty[] {
    return [
      { step: 1, run: () => this.show_collect_time() },
      { step: 1, run: () => this.show_dog() },
      { step: 1, run: () => this.show_dinosaur_time() },
      { step: 1, run: () => this.show_pet_egg() },
      { step: 1, run: () => this.show_christmas() },
      { step: 1, run: () => this.check_is_show_resource() },
      { step: 2, run: () => this.resource_gift_countdown() },
      { step: 6, run: () => this.recording_limit() },
    ];
  }

  override enter_hud(): void {
    this.show_pet_red();
    this.show_record_btn();
    this.show_more_game();
    this.show_collect_time();
    this.show_treasure();
    this.show_dog();
    this.show_dinosaur();
    this.show_s_box_gold();
    this.check_book_red();
    this.show_bless();
    this.show_christmas();
    this.show_pet_egg();
    this.show_recharge_info();
  }

  override enter_buttons(): void {
    this.show_qq_node();
    this.checkRedPoints();
  }

  override enable(): void {
    gm.ui.on("open_auto_collect", this.open_auto, this);
  }

  override disable(): void {
    gm.ui.off("open_auto_collect", this.open_auto, this);
  }

  // ------------------------------------------------------------------ the button dispatch

  /** A HUD button by its node name. */
  onBtnClick(name: string, _data?: unknown): void {
    const c = gm.const;
    if (gm.data.guide_data.isFinishAllGuide === 1) {
      gm.ui.hideFinger();
      gm.data.main_task_time = now();
    }
    gm.audio.play_effect(c.AUDIO_SND_CLICK2_EFFECT);
    const open = gm.ui.show_panel.bind(gm.ui);
    switch (name) {
      case "btn_gohome":
        this.x.road.onClickGoHome();
        break;
      case "btn_bag":
        open(c.WAREHOUSE, { data: 0, is_finger: false });
        break;
      case "btn_bagj":
        open(c.FREE_POWER);
        break;
      case "tool_btn":
        open(c.TOOL, { data: 0, skin_id: 0, is_finger: false });
        break;
      case "follow_btn":
        this.x.road.follow_hero();
        break;
      case "jianding_btn":
        open(c.FILTER_MAT, { data: 0 });
        break;
      case "auto_collect_node":
        open(c.AUTO_COLLECT);
        break;
      case "collect_speed_node":
        open(c.COLLECT_SPEED);
        break;
      case "chapter_btn":
        open(c.CHAPTER_LIST);
        break;
      case "bless_btn":
        open(c.SPRING_BLESS);
        break;
      case "christmas_btn":
        // the event is the save's own: no login needed
        open(c.CHRISTMAS);
        break;
      case "btn_direction":
        open(c.DIRECTION_COLLECT);
        break;
      case "change_name_btn":
        this.open_nick_editor();
        break;
      case "btn_free":
      case "btn_buy":
        this.confirm_nick();
        break;
      case "btn_close_change":
        this.close_nick_editor();
        break;
      case "pet_fuhua": {
        const egg = gm.data.pet_data.duck_cd_data_map;
        open(c.PET_FUHUA, { pet_id: to_num(egg?.pet_id), egg_id: to_num(egg?.skin_id) });
        break;
      }
      case "task_btn":
        // past the chain's end the panel has no task left to show
        if (main_chain_done()) break;
        open(c.MAIN_TASK);
        gm.data.main_task_time = now();
        break;
      case "dog_btn":
        open(c.PET_CD);
        break;
      case "set_btn":
        open(c.SET_UI);
        break;
      case "dinosaur_btn":
        open(c.RELIVE_DINOSAUR, { id: 0 });
        break;
      case "btn_pet": {
        const house = gm.data.decorate_data.pet_house_data_map;
        if (house && house.state > 0) open(c.PET_LIST, { pet_id: 0 });
        break;
      }
      case "auto_collect":
        this.pause_boosters();
        break;
      case "auto_collect_close":
        this.resume_boosters();
        break;
      case "seven_day_sign":
        open(c.SEVEN_DAY_SIGN);
        break;
      case "btn_diamond":
      case "btn_more_diamond":
        if (gm.channel.get_is_recharge()) open(c.RECHARGE_UI, { data: 0 });
        else open(c.QQ_SHOW_UI, { data: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_DIAMOND });
        break;
      case "task_guide":
        this.guide_to_tutorial_trees();
        break;
      case "btn_task":
      // the daily-task button the task feature flies to, shown while the bars are folded
      case "daily_task_node":
        open(c.TASK_LIST);
        break;
      case "btn_food":
        open(c.FOOD_LIST, { data: 0, type: 1 });
        break;
      case "online_btn":
        open(c.GIFT_PANLE, { type: 0 });
        break;
      case "s_box_gold":
        open(c.S_BOX_GOLD_UI);
        break;
      case "btn_book":
        open(c.BOOK_LIST, { id: 0 });
        break;
      case "treasure_btn": {
        const id = this.held_treasure_book();
        if (id > 0) open(c.TREASURE_BOOK, { id, type: 1 });
        break;
      }
      case "resource_gift_btn":
        open(c.DIRECTION_RESOUCE_BUY);
        break;
      case "first_recharge_btn":
        open(c.FIRST_RECHARGE);
        break;
      case "record_btn":
        Rec.start(this.hud());
        break;
      case "recording_btn":
        Rec.stop(this.hud());
        break;
      case "btn_more_game":
        seams.native_shell.more_game?.();
        break;
      default:
        // "avatar_btn" and any other name: the sound only
        break;
    }
  }

  /** The view's HUD nodes, for the rules the restaurant HUD shares. */
  private hud(): HudNodes {
    return this.x.pView ?? {};
  }

  /** Both boosters paused; their time stays. */
  private pause_boosters(): void {
    const start = gm.data.start_data;
    start.auto_collect_state = 0;
    start.collect_speed_state = 0;
    this.show_collect_state();
  }

  /** What has time left runs again, and the road is chosen afresh. */
  private resume_boosters(): void {
    const start = gm.data.start_data;
    if (start.auto_collect_time > 0) start.auto_collect_state = 1;
    if (start.collect_speed_time > 0) start.collect_speed_state = 1;
    this.show_collect_state();
    gm.ui.emit("open_auto_collect");
  }

  private guide_to_tutorial_trees(): void {
    const key = gm.const.SCENE_EXPLORE;
    const args = gm.ui.get_module_args(key) ?? {};
    gm.ui.set_module_args(key, { ...args, type: 1, task_type: TaskConditionTypeEnum.TASK_CONDITION_TYPE_COLLECT_RESOURCE, task_value: [TUTORIAL_GROUP] });
    this.x.read_args();
    this.x.road.check_is_gp();
  }

  /** A held treasure map, the one of this map first, else the held one with the highest id; 0 for none. */
  private held_treasure_book(): number {
    const wh = gm.data.warehouse_data;
    const rows = Object.values(gm.config.get_config_data("TreasureBookConfigData").data).sort((a, b) => a.id - b.id);
    let chosen = 0;
    for (const row of rows) {
      const id = row.id;
      if (!(wh.get_item_count(id) > 0)) continue;
      chosen = id;
      if (row.zone_id === this.x.iCurZoneId) break;
    }
    return chosen;
  }

  // ------------------------------------------------------------------ auto-collect marks

  /** The booster nodes with their time left, then the running or paused mark. */
  show_collect_time(): void {
    const v = this.x.pView;
    if (!v) return;
    for (const n of [v.auto_collect_node, v.collect_speed_node, v.auto_collect_open_node, v.auto_collect_close_node, v.direction_collect_node]) show(n, false);
    const start = gm.data.start_data;
    if (start.auto_collect_time > 0) {
      show(v.auto_collect_node, true);
      put(v.auto_collect_lbl, text(L.TEXT_191, Utils.time_format(start.auto_collect_time, "hh:mm:ss", false)));
      this.show_collect_state();
    }
    if (start.collect_speed_time > 0) {
      show(v.collect_speed_node, true);
      put(v.collect_speed_lbl, text(L.TEXT_192, Utils.time_format(start.collect_speed_time, "hh:mm:ss", false)));
      this.show_collect_state();
    }
  }

  /** The running mark while a booster runs, else the paused mark while one has time left. */
  show_collect_state(): void {
    const v = this.x.pView;
    if (!v) return;
    const s = gm.data.start_data;
    const running = s.auto_collect_state === 1 || s.collect_speed_state === 1;
    show(v.auto_collect_open_node, running);
    let shown = running;
    if (running) {
      put(v.auto_collect_open_lbl, text(s.auto_collect_state === 1 ? L.TEXT_377 : L.TEXT_378));
      show(v.auto_collect_close_node, false);
    } else {
      const paused = s.auto_collect_time > 0 || s.collect_speed_time > 0;
      show(v.auto_collect_close_node, paused);
      if (paused) put(v.auto_collect_close_lbl, text(s.auto_collect_time > 0 ? L.TEXT_377 : L.TEXT_378));
      shown = paused;
    }
    const cus = gm.data.custermor_data;
    // a saved part: an older save's lacks the opened list
    const collect: Partial<DirectionCollectData> = cus.direction_collect_data;
    const opened = !!cus.is_open_direction || (collect.open_id?.length ?? 0) > 0;
    if (shown && opened) show(v.direction_collect_node, true);
  }

  /** Auto-collect switched on for the first time: its mark flies in. */
  deal_auto_collect(first: boolean): void {
    const target = this.x.pView?.auto_collect_open_node;
    if (!first || !target) return;
    gm.ui.showFunOpen(FunOpenType.COLLECT, world_of(target), () => this.show_collect_time());
  }

  // ------------------------------------------------------------------ red dots

  checkRedPoints(): void {
    this.check_bag_btn_red();
    this.check_avatar_red();
    this.check_task_red();
    this.check_tool_red();
    this.check_set_red();
  }
  check_bag_btn_red(): void {
    Red.check_bag_btn_red(this.hud());
  }
  check_avatar_red(): void {
    show(this.x.pView?.avatarRedNode, !gm.data.open_avatar_state);
  }
  check_task_red(): void {
    const v = this.x.pView;
    Red.check_task_red({ taskRedNode: v?.taskRedNode, task_btn: v?.daily_task_node });
  }
  check_tool_red(): void {
    Red.check_tool_red(this.hud());
  }
  check_set_red(): void {
    Red.check_set_red(this.hud());
  }
  check_book_red(): void {
    Red.check_book_red(this.hud());
  }

  /** Some pet's auto-appraisal has an item set and its run has ended. */
  show_pet_red(): void {
    const pets = gm.data.pet_data.pet_data_map;
    show(
      this.x.pView?.pet_red_node,
      pets.some((p) => p.filter_id > 0 && p.filter_end_time < now()),
    );
  }

  /** The low-HP warnings go, then the pet dot. */
  show_red(): void {
    this.x.pView?.show_red();
    this.show_pet_red();
  }

  // ------------------------------------------------------------------ offers and events

  show_qq_node(): void {
    Badges.show_qq_node(this.hud());
  }
  show_s_box_gold(): void {
    Badges.show_s_box_gold(this.hud());
  }
  show_recharge_info(): void {
    const v = this.x.pView;
    Badges.show_recharge_info({
      seven_day_sign_btn: v?.seven_day_sign,
      first_recharge_bode: v?.first_recharge_bode,
      resource_gift_node: v?.resource_gift_node,
      resource_gift_time: v?.resource_gift_time,
    });
  }
  show_record_btn(): void {
    Rec.show_record_btn(this.hud());
  }
  show_more_game(): void {
    Rules.show_more_game(this.hud());
  }
  show_bless(): void {
    Badges.show_bless(this.hud());
  }
  show_pet_egg(): void {
    Badges.show_pet_egg(this.hud());
  }
  /** The Christmas button, while the event runs. */
  show_christmas(): void {
    show(this.x.pView?.christmas_btn, christmas_running(now()));
  }
  show_treasure(): void {
    Badges.show_treasure({ treasure_node: this.x.pView?.treasure_btn });
  }

  /** A treasure map was completed: the dig feature flies to its button, which then shows. */
  deal_treasure_show(): void {
    const node = this.x.pView?.treasure_btn;
    if (!node) return;
    gm.ui.showFunOpen(FunOpenType.DIGTREASURE, world_of(node), () => {
      if (node.isValid) node.active = true;
    });
  }

  /** The pets waiting on a countdown; the label shows the last one's. */
  show_dog(): void {
    const v = this.x.pView;
    // a saved list: its entries may be damaged
    const waiting: readonly (PetCdData | null)[] = gm.data.pet_data.pet_cd_data_map;
    show(v?.btn_dog, waiting.length > 0);
    for (const entry of waiting) {
      const left = to_num(entry?.cd_time) - now();
      put(v?.dog_time, left > 0 ? Utils.time_format(left) : text(L.TEXT_188));
    }
  }

  /** The dinosaur's pieces, its revival and its countdown. */
  show_dinosaur(): void {
    const v = this.x.pView;
    const pets = gm.data.pet_data;
    const dino = pets.pet_dinosaur_data;
    show(v?.btn_dinosaur, to_num(dino.pet_id) > 0 && !pets.is_have_pet(DINOSAUR_PET_ID));
    const wh = gm.data.warehouse_data;
    const held = DINOSAUR_PIECES.filter((id) => wh.get_item_count(id) > 0).length;
    const cd = to_num(dino.cd_time);
    if (held < DINOSAUR_PIECES.length) put(v?.dinosaur_time, `${held}/${DINOSAUR_PIECES.length}`);
    else if (to_num(dino.gold_state) <= 0) put(v?.dinosaur_time, text(L.TEXT_189));
    else if (cd > now()) put(v?.dinosaur_time, Utils.time_format(cd - now()));
    else put(v?.dinosaur_time, text(L.TEXT_190));
  }

  /** Every second: the revival countdown, only while it runs. */
  show_dinosaur_time(): void {
    const dino = gm.data.pet_data.pet_dinosaur_data;
    const cd = to_num(dino.cd_time);
    if (to_num(dino.gold_state) <= 0 || cd <= now()) return;
    if (DINOSAUR_PIECES.some((id) => !(gm.data.warehouse_data.get_item_count(id) > 0))) return;
    put(this.x.pView?.dinosaur_time, Utils.time_format(cd - now()));
  }

  // ------------------------------------------------------------------ the resource gift

  /**
   * Every second: a due resource-gift offer starts at the tier of the next offer. Only a purchase
   * raises the tier (and a new day lowers it), so the start leaves it as it is.
   */
  check_is_show_resource(): void {
    const c = gm.const;
    const due = gm.data.resource_gift_time;
    if (!gm.channel.get_is_recharge() || gm.data.get_build_decorate_level() < c.DIRECTION_RESOURCE_APPEAR_BUILDING_LEVEL) return;
    if (!(due > 0) || due > now()) return;
    const start = gm.data.start_data;
    const rd = start.recharge_data;
    const index = to_num(rd?.resource_box_index);
    const packs: readonly (number | undefined)[] = c.RESOURCE_GIFT_ID;
    const pack = packs[index];
    if (!rd || pack === undefined) return;
    gm.data.resource_gift_time = 0;
    rd.resource_box_id = pack;
    rd.resource_box_time = now() + c.RESOURCE_GIFT_KEEP_TIME;
    start.async_write_data();
    // the HUD buttons show the running offer at once
    gm.data.event_emitter.emit("show_recharge_btn");
    gm.ui.show_panel(c.DIRECTION_RESOUCE_BUY);
  }

  /** Step 2: the offer's countdown, or its button hidden once it ran out. */
  private resource_gift_countdown(): void {
    const v = this.x.pView;
    const left = to_num(gm.data.start_data.recharge_data?.resource_box_time) - now();
    if (left > 0) put(v?.resource_gift_time, Utils.time_format(left));
    else show(v?.resource_gift_node, false);
  }

  /** Step 6: a recording at its length limit stops and offers the share. */
  private recording_limit(): void {
    const rec = gm.data.record_data;
    if (rec[0] !== 1 || Utils.get_cur_millisecond() - to_num(rec[1]) < to_num(rec[2]) * 1000) return;
    gm.channel.record_stop(false);
    rec[0] = 2;
    Rec.setRecordStat(this.hud(), true);
    this.show_record_btn();
    gm.ui.show_panel(gm.const.SHAREVIDEOREWARD);
  }

  // ------------------------------------------------------------------ the nickname

  private nick_box(): EditBox | null {
    return this.x.pView?.input_edit?.getComponent(EditBox) ?? null;
  }

  private open_nick_editor(): void {
    const v = this.x.pView;
    if (!v) return;
    const free = gm.data.start_data.change_nick_name_count <= 0;
    show(v.input_code, true);
    show(v.input_edit, true);
    show(v.input_free_code, free);
    show(v.input_diamond_code, !free);
    put(v.change_cost_lbl, String(nick_change_cost()));
  }

  private close_nick_editor(): void {
    show(this.x.pView?.input_code, false);
    show(this.x.pView?.input_edit, false);
  }

  /** Confirms the typed name (the shared check and price); the editor stays open on a refusal. */
  confirm_nick(): void {
    const name = change_nick_name(this.nick_box()?.string ?? "");
    if (name === null) return;
    const label = this.x.pView?.nick_lbl;
    // the name is plain text, also where the label reads markup
    if (label) label.string = label instanceof RichText ? escape_rich_text(name) : name;
    this.close_nick_editor();
  }

  // ------------------------------------------------------------------ pets and the hero

  /** "pet_follow": the pet joins the hero, mirrored, beside the hero. */
  new_pet(pet_id: number): void {
    const row = gm.config.row("PetConfigData", pet_id);
    if (!row) return;
    gm.pool.async_get(MAP_BUNDLE, PET_PREFAB_DIR + row.res, CharaPet, (pet) => {
      const zone = this.x.pZone;
      const hero = this.x.pMainChara;
      if (!zone?.node.isValid || !hero) {
        gm.pool.put(pet.node);
        return;
      }
      pet.setPetId(pet_id);
      pet.init();
      pet.node.scaleX = -1;
      zone.addChara(
        pet,
        null,
        null,
        row.speed,
        pet_place_beside(hero.node, this.x.pPetChara.length, (x, y) => zone.checkHitWall(x, y)),
      );
      this.x.pView?.set_new_pet(pet);
      pet.initPet(pet_id);
      if (pet_id === gm.const.FARIY_PET_ID) this.x.taps.fairy_glow();
    });
  }

  /** "pet_rest": every figure of that pet leaves the map. */
  del_pet(pet_id: number): void {
    for (const pet of [...this.x.pPetChara]) {
      if (pet.getPetId() !== pet_id) continue;
      this.x.pZone?.removeChara(pet);
      this.x.pView?.delete_pet(pet);
      gm.pool.put(pet.node);
    }
    if (pet_id === gm.const.FARIY_PET_ID) {
      const glow = this.x.pZone?.node.getChildByName(FAIRY_GLOW);
      if (glow) gm.pool.put(glow);
    }
  }

  /** Dresses the hero in a clothes row (night look at night); without a hat the worn hat stays. */
  set_skin(row: AvatarRow | null | undefined): void {
    const hero = this.x.pMainChara;
    if (!hero || !row) return;
    const night = !gm.data.avatar_data.check_is_day() && typeof row.res_node_2 === "string" && row.res_node_2;
    hero.set_skin({ res_node_1: night ? row.res_node_2 : row.res_node_1 });
    if (row.hat_state > 0) return;
    const avatar = gm.data.avatar_data;
    const worn = gm.config.get_row_data("AvatarConfigData", to_num(avatar.new_avatar_id[avatar.sex_id]));
    const ani = hero.getsCurAniName();
    if (ani && worn) hero.play(ani, undefined, true, worn.res_node_1, worn.res_node_2);
  }
}
