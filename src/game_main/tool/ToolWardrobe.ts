// The wardrobe half of the tools screen: the page of a hat, clothes, decoration or vehicle row
// (list, details, prices, battery and lock lines), the hero preview, buying, the video win,
// wearing, taking off, the hero switch, and carrying the look to the heroes on the maps. The
// screen's members call these with itself.
import { logger, type Label, type Node, type Sprite } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { report_point } from "../../common/framework/Seams";
import type { AvatarRow } from "../../common/framework/ConfigRows";
import { AvatarItemData } from "../../common/data/AvatarData";
import { ItemDelWayEnum, ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { SexTypeEnum, ToolTypeEnum } from "../../common/constants/enums/explore";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { AvatarEffect, AVATAR_EFFECT_PREFAB } from "../../common/common/AvatarEffect";
import { ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import type { Chara } from "../../common/zone/chara/Chara";
import { Vumbo } from "../../map/vumbo/Vumbo";
import { Player } from "../../map/vumbo/Player";
import { item_icon } from "../food/FoodRules";
import * as R from "./ToolRules";
import * as W from "./WardrobeRules";
import type { Tool } from "./Tool";

const SCROLL_DELAY = 1;
const PREVIEW_SCALE = 2;
const PREVIEW_BUNDLE = "map";
const HERO_BUNDLE = "game_main";
/**
 * Index 1 is the prefab for SEX_TYPE_FMAIL, index 0 the one for the other sex; the preview and the
 * exploration hero both pick from here.
 */
const HERO_PREFABS = ["prefabs/custermor/chara_player", "prefabs/custermor/chara_player_girl"];
const HERO_CFG_ID = 1001;
const EFFECT_BUNDLE = "common";
/**
 * The effect is found again among the zone's children by this name, both to avoid a second one and
 * to remove it, so it must match the name of the prefab's root node.
 */
const EFFECT_NAME = "eff_paopao_fx";
/** Each tool's own attachment stem, tools 1 to 8. */
const TOOL_STEMS = ["kuangchu", "chanzi", "futou", "wuqi", "shuihu", "liandao", "yugan", "chutou"];
const VIDEO_BUY_AVATAR = VideoReportTypeEnum.VIDEO_REPORT_TYPE_BUY_AVATAR;

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
function text(label: Label | null | undefined, s: string): void {
  if (label) label.string = s;
}
/**
 * A null path leaves the sprite with the picture it had.
 */
function set_icon(sprite: Sprite | null | undefined, path: string | null): void {
  if (sprite && path) Utils.async_set_sprite_frame(sprite, "common", path);
}
function click(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

/** The row the page is on, when it is a wardrobe category. */
function category_of(screen: Tool) {
  return W.category(screen._choose_id);
}

/** The part the page shows and its row. */
function shown(screen: Tool): AvatarRow | null {
  return W.avatar_row(screen._avatar_id);
}

// ---------------------------------------------------------------- the page

export function show_avatar_node(screen: Tool, scroll = false): void {
  // Redraws the whole page from the saved state. The order matters: the sex decides the rows, the
  // rows decide the shown part, and the details are drawn for that part. With `scroll` the list
  // also moves to it.
  const c = category_of(screen);
  show(screen.avatar_node, !!c);
  screen.set_wardrobe_sex(W.current_sex());
  const female = screen._sex_id === SexTypeEnum.SEX_TYPE_FMAIL;
  const ready = W.female_ready();
  // The button offered is the one of the other hero, and neither shows until the female hero is
  // ready.
  show(screen.mail_btn, ready && female);
  show(screen.femail_btn, ready && !female);
  // The red dot stays on both buttons until the first hero switch, which sets this flag in
  // switch_hero.
  const hint = gm.data.start_data.is_click_vumbo_mm !== true;
  show(screen.mail_btn?.getChildByName("red_node"), hint);
  show(screen.femail_btn?.getChildByName("red_node"), hint);
  // On a tool's row only the hero buttons above are refreshed; the skin, level-up and tab nodes
  // are left as they are.
  if (!c) return;
  show(screen.skin_node, false);
  show(screen.lvup_node, false);
  show(screen.tab_node, false);
  const rows = W.list_rows(screen._choose_id, screen._sex_id);
  // Settled before the index search and draw_details below, which both work from `_avatar_id`.
  screen.set_avatar_part(W.shown_part(screen._avatar_id, screen._choose_id, rows, screen._sex_id));
  const items = rows.map((r) => new AvatarItemData(r.id));
  screen.avatar_list?.setData(items);
  if (scroll) {
    const i = rows.findIndex((r) => r.id === screen._avatar_id);
    // A part missing from the rows gives -1 and no scroll. The list is looked up again when the
    // delay ends, as it may be gone by then.
    if (i >= 0) screen.scheduleOnce(() => screen.avatar_list?.scrollToIndex(i), SCROLL_DELAY);
  }
  draw_details(screen);
}

/**
 * Fills the details of the shown part and picks its buttons: take off or wear when owned,
 * otherwise video or price, then the lock line.
 */
function draw_details(screen: Tool): void {
  // Everything optional is hidden first, because the branches below mostly turn things on and
  // would leave the previous part's buttons standing.
  for (const n of [
    screen.avatar_buy_btn,
    screen.avatar_video_btn,
    screen.avatar_drop_btn,
    screen.avatar_use_btn,
    screen.avatar_lock_lbl?.node,
    screen.avatar_go_btn,
  ])
    show(n, false);
  const row = shown(screen);
  if (!row) {
    show(screen.battery_node, false);
    text(screen.avatar_name_lbl, "");
    text(screen.avatar_desc_lbl, "");
    text(screen.avatar_effect_lbl, "");
    // An id of 0 just means that nothing is chosen; only a positive id without a row is worth a
    // log line.
    if (screen._avatar_id > 0) logger.warn(`wardrobe: part ${screen._avatar_id} has no avatar row`);
    return;
  }
  const id = row.id;
  const owned = gm.data.avatar_data.check_is_unlock(id);
  if (owned) {
    show(W.is_worn(id, screen._sex_id) ? screen.avatar_drop_btn : screen.avatar_use_btn, true);
  } else {
    const cost = W.avatar_cost(row);
    // A video cost wins over a currency; a part with neither gets no button from here.
    if (cost.video) show(screen.avatar_video_btn, true);
    else if (cost.currency > 0) {
      show(screen.avatar_buy_btn, true);
      set_icon(screen.avatar_buy_icon, item_icon(cost.currency));
      text(screen.avatar_buy_lbl, String(W.avatar_price(row)));
    }
    // Must follow the cost branch: during the Christmas event an activity part loses the buy
    // button just shown and gets its lock line. Outside the event it keeps the button and shows no
    // lock line, while other parts show theirs whenever the row has one.
    if (W.is_activity_part(row)) {
      if (R.christmas_running()) {
        show(screen.avatar_buy_btn, false);
        show_lock(screen, row.lock_desc);
        // the event's own avatars are won on its screen: the button leads there
        show(screen.avatar_go_btn, is_christmas_avatar(id));
      }
    } else show_lock(screen, row.lock_desc);
  }
  draw_battery(screen, row);
  text(screen.avatar_name_lbl, Utils.language_string_change(W.cell(row.name)));
  text(screen.avatar_desc_lbl, Utils.language_string_change_desc(W.cell(row.desc), []));
  // A skill_id of 0 or a missing skill row leaves the effect line blank.
  const skill = row.skill_id > 0 ? gm.config.get_row_data("CustomerSkillConfigData", row.skill_id, 1) : undefined;
  text(
    screen.avatar_effect_lbl,
    skill ? Utils.language_string_change("TEXT_342", Utils.language_string_change_desc(String(skill.name), [skill.name_num1])) : "",
  );
}

/**
 * An empty key leaves the label hidden, as draw_details has set it.
 */
function show_lock(screen: Tool, key: string): void {
  const k = W.cell(key);
  if (!k) return;
  show(screen.avatar_lock_lbl?.node, true);
  text(screen.avatar_lock_lbl, Utils.language_string_change(k));
}

/** The battery line of a timed part: the charge left, the recharge button, or one charge in hours. */
function draw_battery(screen: Tool, row: AvatarRow): void {
  // Hidden explicitly, since the part shown before may have been a timed one.
  if (!W.is_timed(row)) {
    show(screen.battery_node, false);
    return;
  }
  show(screen.battery_node, true);
  // Null from battery_text stands for the recharge button, so the text and the button are never
  // shown together.
  const line = W.battery_text(row);
  show(screen.battery_lbl?.node, line !== null);
  show(screen.battery_btn, line === null);
  if (line !== null) text(screen.battery_lbl, line);
}

/** The screen's 1-second tick: the charge of a shown timed part that is owned. */
export function tick(screen: Tool): void {
  // Only the battery line is redrawn here, which keeps the repeated call clear of the list and the
  // preview.
  if (!category_of(screen)) return;
  const row = shown(screen);
  if (!row || !W.is_timed(row) || !gm.data.avatar_data.check_is_unlock(row.id)) return;
  draw_battery(screen, row);
}

/**
 * Selects a part. Without `refresh` only the selection changes; with it the part's saved state is
 * updated first, so that the page is then drawn from the new state.
 */
export function set_avatar_skin(screen: Tool, id: number, refresh = true): void {
  screen.set_avatar_part(id);
  if (!refresh) return;
  gm.data.avatar_data.change_avatar_skin_state(id);
  show_avatar_node(screen);
  show_modle(screen);
}

// ---------------------------------------------------------------- the preview

export function show_modle(screen: Tool, follow = true): void {
  // The figure comes from the pool asynchronously, so the callback has to check the screen again
  // and several requests may be under way at once; the last to arrive is the one that stays.
  const sex = screen._sex_id === SexTypeEnum.SEX_TYPE_FMAIL ? 1 : 0;
  gm.pool.async_get(PREVIEW_BUNDLE, HERO_PREFABS[sex], Vumbo, (figure) => {
    const holder = screen.model_node;
    // The screen closed while the figure was loading: it goes back to the pool instead of hanging
    // on a hidden or destroyed holder.
    if (!holder?.isValid || !screen.node.activeInHierarchy) {
      gm.pool.put(figure.node);
      return;
    }
    // the holder keeps one figure: whatever it holds when this one arrives goes back
    for (const old of [...holder.children]) gm.pool.put(old);
    figure.node.setPosition(0, 0);
    holder.addChild(figure.node);
    // Dressing waits for set_sex to finish. show_vumbo reads the screen at that moment, so a
    // choice made meanwhile is the one drawn.
    figure.set_sex(screen._sex_id, () => show_vumbo(screen, figure, follow));
  });
}

/** Plays "stay" with a hat's slot and attachment, or the bare head under clothes that cover it. */
function play_hat(figure: Chara, hat: AvatarRow | null, bare: boolean, animation = ANI_STAY): void {
  // `bare` wins over a hat, so a worn hat is not drawn through clothes that cover the head.
  if (bare) figure.play(animation, null, true, W.HEAD_SLOT, W.HEAD_ATTACHMENT);
  else if (hat) figure.play(animation, null, true, W.cell(hat.res_node_1), W.cell(hat.res_node_2));
  else figure.play(animation, null, true);
}

/**
 * Dresses the preview figure. On a tool's row it plays one swing with the chosen skin; on a
 * wardrobe row it shows the chosen part together with what is worn. With `follow` false the chosen
 * part is ignored and the worn one of the category is shown, as needed after taking a part off.
 */
export function show_vumbo(screen: Tool, figure: Vumbo, follow = true): void {
  // Reached from a callback, so the screen may have closed since the figure was asked for.
  if (!screen.node.activeInHierarchy) return;
  const sex = screen._sex_id;
  const hat = W.avatar_row(W.worn(W.AvatarPartTypeEnum.AVATSAR_PART_HAT, sex));
  const clothes = W.worn_clothes(sex);
  const deco = W.avatar_row(W.worn(W.AvatarPartTypeEnum.AVATSAR_PART_DECORATE, sex));
  // The worn decoration is the starting point; the decoration case below replaces it with the one
  // being tried.
  show_decoration(figure, deco);
  // The negative x mirrors the figure.
  figure.node.setScale(-PREVIEW_SCALE, PREVIEW_SCALE);
  const body = clothes ? W.cell(clothes.res_node_1) : W.SKIN_DEFAULT;
  const tool = screen._choose_id;
  // Tool ids 1 to 8 index the stems; wardrobe rows such as 999 fall through to the part preview.
  if (tool >= 1 && tool <= TOOL_STEMS.length) {
    figure.chara_spine?.setSkin(body || W.SKIN_DEFAULT);
    if (!W.covers_head(clothes)) play_hat(figure, hat, false);
    // With no skin chosen the tool's own attachment is used: tool 3 gives "futou_01".
    const skin = screen._skin_id > 0 ? R.skin_row(tool, screen._skin_id) : null;
    const kind: ToolTypeEnum = tool;
    const anim = kind === ToolTypeEnum.TOOL_WEAPON ? "attack" : "cuttrees";
    if (skin) figure.showOnce(anim, "gongju", W.cell(skin.gongju_name), W.cell(skin.effect_res));
    else figure.showOnce(anim, "gongju", TOOL_STEMS[tool - 1] + "_01", "");
    return;
  }
  const c = category_of(screen);
  if (!c) return;
  // The chosen part comes first, then the one worn in this category.
  let id = screen._avatar_id > 0 && follow ? screen._avatar_id : W.worn(c.part, sex);
  // An empty slot falls back to the worn hat. After taking off clothes, for instance, the figure
  // is drawn with the hat on the default skin.
  if (!(id > 0)) id = W.worn(W.AvatarPartTypeEnum.AVATSAR_PART_HAT, sex);
  const row = W.avatar_row(id);
  if (!row) return;
  // A hat being tried has to be visible, so clothes that cover the head give way to the default
  // skin.
  const plain = !clothes || W.covers_head(clothes) ? W.SKIN_DEFAULT : body;
  switch (row.part) {
    case W.AvatarPartTypeEnum.AVATSAR_PART_HAT:
      figure.chara_spine?.setSkin(plain);
      play_hat(figure, row, false);
      break;
    case W.AvatarPartTypeEnum.AVATSAR_PART_CLOTHES:
      figure.chara_spine?.setSkin(W.cell(row.res_node_1) || W.SKIN_DEFAULT);
      // The clothes being tried decide whether the hat shows, not the ones worn.
      play_hat(figure, hat, W.covers_head(row));
      break;
    case W.AvatarPartTypeEnum.AVATSAR_PART_DECORATE:
      figure.chara_spine?.setSkin(body || W.SKIN_DEFAULT);
      show_decoration(figure, row);
      play_hat(figure, hat, W.covers_head(clothes));
      break;
    case W.AvatarPartTypeEnum.AVATSAR_PART_VEHICLE:
      // For a vehicle res_node_1 names an animation, not a skin; an empty one plays "stay".
      figure.play(W.cell(row.res_node_1) || ANI_STAY, null, true);
      break;
  }
}

function show_decoration(figure: Chara, deco: AvatarRow | null): void {
  if (!figure.decorate_node) return;
  // Hidden first, so a null decoration clears the one a pooled or re-dressed figure still wears.
  figure.decorate_node.active = false;
  if (!deco) return;
  figure.decorate_node.active = true;
  figure.decorate_spine?.setSkin(W.cell(deco.res_node_1));
}

// ---------------------------------------------------------------- the look on the maps

/** Dresses an exploration hero in the worn clothes and hat, replaying `animation`. */
function dress_explore_hero(hero: Chara, sex: number, animation: string): void {
  const clothes = W.worn_clothes(sex);
  const hat = W.avatar_row(W.worn(W.AvatarPartTypeEnum.AVATSAR_PART_HAT, sex));
  if (clothes) {
    // With clothes on, this function sets no body skin itself: it hands the row to the listeners
    // of this event and plays only the hat.
    gm.data.event_emitter.emit("set_day_skin", clothes, true, sex);
    play_hat(hero, hat, W.covers_head(clothes), animation);
  } else {
    hero.chara_spine?.setSkin(W.SKIN_DEFAULT);
    play_hat(hero, hat, false, animation);
  }
}

/**
 * Carries the saved look to the maps. `before_sex` is the hero before the change: when it equals
 * the current one the hero on the map is re-dressed in place, otherwise it is replaced. Beyond the
 * first event nothing happens unless the exploration screen is active.
 */
export function show_main_vumbo(_screen: Tool | null, before_sex: SexTypeEnum): void {
  const bus = gm.data.event_emitter;
  bus.emit("vumbo_change");
  const explore = gm.ui.explore;
  if (!explore?.node.activeInHierarchy) return;
  const sex = W.current_sex();
  const zone = explore.getZone();
  if (before_sex !== sex) replace_explore_hero(sex);
  else {
    const hero = explore.getMainChara();
    if (hero) {
      show_decoration(hero, W.avatar_row(W.worn(W.AvatarPartTypeEnum.AVATSAR_PART_DECORATE, sex)));
      // The current animation is passed on, so a change of clothes does not drop the hero back to
      // "stay".
      dress_explore_hero(hero, sex, hero.sCurAniName ?? ANI_STAY);
    }
    bus.emit("vumbo_change");
  }
  if (!zone) return;
  if (W.worn(W.AvatarPartTypeEnum.AVATSAR_PART_CLOTHES, sex) === gm.const.CAT_GIRL_AVATAR_ID) {
    gm.pool.async_get(EFFECT_BUNDLE, AVATAR_EFFECT_PREFAB, AvatarEffect, (eff) => {
      const z = gm.ui.explore?.getZone();
      // The zone is read again because it may have changed during loading. An effect already there
      // sends this one back, so repeated calls leave a single effect.
      if (!z?.node.isValid || z.node.getChildByName(EFFECT_NAME)) {
        gm.pool.put(eff.node);
        return;
      }
      const hero = gm.ui.explore?.getMainChara();
      if (hero) eff.node.setPosition(hero.node.x, hero.node.y);
      z.node.addChild(eff.node);
    });
  } else {
    // Any other clothes end the effect, which returns to the pool.
    const old = zone.node.getChildByName(EFFECT_NAME);
    if (old) gm.pool.put(old);
  }
}

/** After a hero switch: a new hero of the new sex takes the old one's place and animation. */
function replace_explore_hero(sex: SexTypeEnum): void {
  gm.pool.async_get(HERO_BUNDLE, HERO_PREFABS[sex === SexTypeEnum.SEX_TYPE_FMAIL ? 1 : 0], Player, (hero) => {
    // Read again after loading: if exploration was left meanwhile, the new hero goes back and the
    // old one is untouched.
    const explore = gm.ui.explore;
    const zone = explore?.getZone();
    if (!explore?.node.activeInHierarchy || !zone) {
      gm.pool.put(hero.node);
      return;
    }
    // the old hero goes only now that the new one has come
    const old = explore.getMainChara();
    // Animation and position are taken before the old hero is removed and pooled, as its node may
    // then be reused. Without an old hero the new one stands still at 0, 0.
    const animation = old?.sCurAniName ?? ANI_STAY;
    const at = old ? { x: old.node.x, y: old.node.y } : { x: 0, y: 0 };
    zone.removeMainChara();
    if (old) gm.pool.put(old.node);
    hero.set_sex(sex);
    hero.init();
    hero.set_is_in_room(false);
    hero.set_is_self(true);
    hero.set_in_state(false);
    hero.set_is_show_battery(false);
    hero.setCfgId(HERO_CFG_ID);
    if (hero.hp_pro) hero.hp_pro.node.active = false;
    show(hero.message_node, false);
    show(hero.tips_node, false);
    show_decoration(hero, W.avatar_row(W.worn(W.AvatarPartTypeEnum.AVATSAR_PART_DECORATE, sex)));
    hero.resetWalk();
    zone.addMainChara(hero);
    explore.setPmainCharta(hero);
    hero.node.setPosition(at.x, at.y);
    dress_explore_hero(hero, sex, animation);
    // A pooled hero may still carry gathering or fighting state from an earlier use, so it starts
    // with neither and with no target.
    hero.bIsCollectingRes = false;
    hero.bIsFightingRes = false;
    hero.set_attack_uid(0);
    explore.getpLogic()?.setDgreeNode(false, 0);
  });
}

// ---------------------------------------------------------------- buttons

/** Grants a part just bought or won: worn, announced, recorded, drawn and carried to the maps. */
function grant(screen: Tool | null, row: AvatarRow): void {
  const id = row.id;
  const avatar = gm.data.avatar_data;
  const sex = W.current_sex();
  // The sex was read once above, so the slot written here and the map refresh at the end concern
  // the same hero.
  W.wear(row.part, id, sex);
  gm.ui.emit("set_bdd");
  report_point(row.report_id);
  avatar.push_avatar(id, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_AVATAR);
  // push_avatar saves only a new part; the slot changed either way
  avatar.async_write_data();
  // A video win can arrive with the screen closed or null; the part is still granted and saved,
  // and only this drawing is skipped.
  if (screen?.node.activeInHierarchy) {
    show_avatar_node(screen);
    show_modle(screen);
  }
  // The sex has not changed, so the hero on the map is re-dressed rather than replaced.
  show_main_vumbo(screen, sex);
}

export function on_click_avatar_buy(screen: Tool): void {
  click();
  const row = shown(screen);
  // Checked again at the tap, so a part already owned is not paid for twice.
  if (!row || gm.data.avatar_data.check_is_unlock(row.id)) return;
  const cost = W.avatar_cost(row);
  // a part without a currency cost is not for sale: its button never shows, nothing is granted
  if (!(cost.currency > 0)) return;
  const price = W.avatar_price(row);
  const wh = gm.data.warehouse_data;
  if (wh.get_item_count(cost.currency) < price) {
    // The popup gets the full price, not the gap: holding 30 of 100 passes 100.
    R.show_short(cost.currency, price);
    return;
  }
  // A price of 0 skips the payment but still grants the part.
  if (price > 0) wh.player_del_item(cost.currency, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_AVATAR);
  grant(screen, row);
}

export function on_click_avatar_video(screen: Tool): void {
  // The row is fixed at the tap, so choosing another part during the video does not change what is
  // won.
  const row = shown(screen);
  if (!row || gm.data.avatar_data.check_is_unlock(row.id) || !W.avatar_cost(row).video) return;
  click();
  ask_rewarded_video(
    VIDEO_BUY_AVATAR,
    () => {
      // granted and worn even when the screen has closed meanwhile
      if (gm.data.avatar_data.check_is_unlock(row.id)) return;
      // The screen is looked up anew, as the one that asked may be gone; grant accepts null.
      const live = gm.ui.tool as Tool | null;
      grant(live, row);
    },
    screen,
  );
}

export function on_click_avatar_use(screen: Tool): void {
  click();
  const row = shown(screen);
  const avatar = gm.data.avatar_data;
  if (!row || !avatar.check_is_unlock(row.id)) return;
  const sex = W.current_sex();
  W.wear(row.part, row.id, sex);
  const explore = gm.ui.explore;
  if (explore?.node.activeInHierarchy) explore.setHpNum(gm.data.warehouse_data.hp_num);
  // Wearing only changes the slot in memory; this call saves it.
  avatar.async_write_data();
  show_avatar_node(screen);
  show_modle(screen);
  show_main_vumbo(screen, sex);
  gm.ui.emit("set_bdd");
  gm.data.event_emitter.emit("hide_battery");
  gm.data.event_emitter.emit("player_decorate");
}

export function on_click_avatar_drop(screen: Tool): void {
  click();
  const row = shown(screen);
  if (!row) return;
  const sex = W.current_sex();
  // Null empties the slot of the part's category, whichever part was worn there.
  W.wear(row.part, null, sex);
  gm.ui.emit("set_bdd");
  gm.data.avatar_data.async_write_data();
  show_avatar_node(screen);
  // The part taken off is still the chosen one, so the preview must not follow the choice or it
  // would put the part back on.
  show_modle(screen, false);
  show_main_vumbo(screen, sex);
  gm.data.event_emitter.emit("player_decorate");
}

function is_christmas_avatar(id: number): boolean {
  return id === gm.const.CHRISTMAS_AVATAR_1 || id === gm.const.CHRISTMAS_AVATAR_2;
}

/** The go-and-claim button: the avatar list goes; a Christmas avatar leads to the event's screen. */
export function on_click_avatar_active(screen: Tool): void {
  click();
  gm.ui.async_hide_module(gm.const.AVATAR_LIST);
  if (is_christmas_avatar(screen._avatar_id)) gm.ui.show_panel(gm.const.CHRISTMAS);
}

export function on_click_battery(screen: Tool): void {
  click();
  const desc = gm.const.ADD_BATTERY;
  // The arguments go in before the panel opens, so that they are there when it reads them; `type`
  // carries the id of the shown part.
  gm.ui.set_module_args(desc, { type: screen._avatar_id });
  gm.ui.show_panel(desc);
}

/** Switches to a hero: refused before 06:00, the female hero only once her house is finished. */
export function switch_hero(screen: Tool, sex: SexTypeEnum): void {
  click();
  // Refused without a word, while the refusal below is shown as a notice.
  if (sex === SexTypeEnum.SEX_TYPE_FMAIL && !W.female_ready()) return;
  const refusal = W.switch_refusal(sex);
  if (refusal !== null) {
    gm.ui.show_notice(refusal);
    return;
  }
  // The hero being left. Passed on as `before_sex`, it makes show_main_vumbo replace the map hero.
  const other = sex === SexTypeEnum.SEX_TYPE_FMAIL ? SexTypeEnum.SEX_TYPE_MAIL : SexTypeEnum.SEX_TYPE_FMAIL;
  const avatar = gm.data.avatar_data;
  // The screen's sex and the saved one change together, ahead of every redraw below.
  screen.set_wardrobe_sex(sex);
  avatar.sex_id = sex;
  // The old hero's part is dropped; show_avatar_node then picks one from the new hero's rows, and
  // a preview drawn before that falls back to what is worn.
  screen.set_avatar_part(0);
  const start = gm.data.start_data;
  // Saved on the first switch only; it ends the red dots on the hero buttons.
  if (start.is_click_vumbo_mm !== true) {
    start.is_click_vumbo_mm = true;
    start.async_write_data();
  }
  gm.ui.emit("set_bdd");
  avatar.async_write_data();
  // The list is reset before show_avatar_node fills it with the other hero's rows.
  screen.avatar_list?.reset();
  show_modle(screen);
  show_avatar_node(screen);
  show_main_vumbo(screen, other);
  const bus = gm.data.event_emitter;
  // With the restaurant open the two heroes trade places there: the new one comes in and the old
  // one leaves.
  if (W.restaurant_open()) {
    bus.emit("vumbo_go_in", sex);
    bus.emit("vumbo_go_out", other);
  }
  bus.emit("show_head_img");
  bus.emit("player_decorate");
}
