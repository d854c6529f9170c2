// The HUD's conditional and timed badges (double gold, online gift, gold box, extra customers,
// pet egg, treasure map, blessing, benefits, purchase offers) and its 1-second timer, which keeps
// the countdowns current and puts the task-bar hint up after a while without a tap.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { FINGER_TYPE, FunOpenType, ItemTypeEnum } from "../../common/Constants";
import { guide_finished, show, type HudNodes } from "./HudRules";
import { clip_playing, play_clip, rewind_clip } from "./HudIndicators";
import { explore_shown, task_bar, text } from "./HudTask";
import type { MainUI } from "./MainUI";

const ONLINE_CLIP = "anniu_03";
const BENEFITS_CLIP = "litong_01";
/** Seconds without a tap on the task bar before its hint. */
const TASK_HINT_AFTER = 5;

/**
 * Read afresh on each call, so two reads within one function may differ. The unit is seconds, as
 * the countdowns below take differences of it.
 */
const now = () => gm.data.server_time;
const start = () => gm.data.start_data;
/** A countdown in the fixed "mm:ss" form, or "ss" under a minute. */
const mm_ss = (left: number) => Utils.time_format(left, left >= 60 ? "mm:ss" : "ss", false);

/**
 * Hides the badge first, so the early return leaves it hidden. The end second itself still counts:
 * with `double_time` 1000 the badge shows zero left at 1000 and is gone at 1001.
 */
export function show_double_time(ui: MainUI): void {
  show(ui.double_node, false);
  const end = start().double_time;
  if (end < now()) return;
  show(ui.double_node, true);
  if (ui.double_time_lbl) ui.double_time_lbl.string = text("TEXT_373", Utils.time_format(end - now()));
}

/**
 * Works through the gifts by `online_step`: the guide must be finished, then a step and its config
 * row must remain, and only then is the time left worked out. The label's parent is shown first
 * because just one branch below hides it.
 */
export function show_online_time(ui: MainUI): void {
  const lbl = ui.online_time;
  const group = lbl?.node.parent ?? null;
  show(group, true);
  if (!guide_finished()) {
    show(ui.online_node, false);
    return;
  }
  const step = start().online_step;
  if (step >= gm.const.MAX_ONLINE_STEP) {
    // With invites the label's group goes and the clip is rewound, while `online_node` itself is
    // not hidden here. Otherwise `online_node` is hidden as a whole.
    if (gm.channel.get_is_invite()) {
      show(group, false);
      rewind_clip(ui.online_node, ONLINE_CLIP);
    } else {
      show(ui.online_node, false);
    }
    return;
  }
  // Rows are numbered one above the step: step 0 reads row 1, and the last step below the maximum
  // reads the row whose number is that maximum.
  const row = gm.config.get_row_data("OnlineConfigData", step + 1);
  if (!row) {
    logger.warn(`HUD: no online gift row ${step + 1}; the online gift stays hidden`);
    show(ui.online_node, false);
    return;
  }
  show(ui.online_node, true);
  // The row's time is a total to reach, not an end time: with 300 needed and 255 online, 45 are
  // left and the label uses the seconds-only form. Zero or less means the gift is ready.
  const left = row.time - start().online_time;
  if (left <= 0) {
    if (lbl) lbl.string = text("TEXT_269");
    play_clip(ui.online_node, ONLINE_CLIP);
  } else {
    rewind_clip(ui.online_node, ONLINE_CLIP);
    if (lbl) lbl.string = mm_ss(left);
  }
}

/**
 * The two nodes never show together. With no box and the guide unfinished, both are hidden.
 */
export function show_s_box_gold(ui: HudNodes): void {
  const box = start().today_s_box_gold_state > 0;
  show(ui.s_box_gold_node, box);
  show(ui.more_diamond_node, !box && guide_finished());
}

/**
 * The badge outlives its state flag: it stays while the kept time still runs, and only then is the
 * countdown shown and written.
 */
export function show_s_box_customer(ui: MainUI): void {
  const keep = start().today_s_box_customer_keep_time;
  const running = keep > now();
  show(ui.s_box_customer_node, start().today_s_box_customer_state > 0 || running);
  show(ui.customer_time_node, running);
  if (running && ui.customer_time) ui.customer_time.string = Utils.time_format(keep - now(), "mm:ss", false);
}

/**
 * Without a record, or with a pet id of 0, the badge is hidden. Once the cool-down has passed, a
 * fixed text replaces the countdown.
 */
export function show_pet_egg(ui: HudNodes): void {
  const egg = gm.data.pet_data.duck_cd_data_map;
  if (!egg) {
    show(ui.pet_egg_node, false);
    return;
  }
  show(ui.pet_egg_node, to_num(egg.pet_id) > 0);
  const cd = to_num(egg.cd_time);
  if (ui.pet_egg_time) ui.pet_egg_time.string = cd > now() ? Utils.time_format(cd - now()) : text("TEXT_372");
}

export function show_treasure(ui: HudNodes): void {
  const bag = gm.data.warehouse_data.warehouse_data_map;
  const treasure = (id: number) => {
    const type: ItemTypeEnum = to_num(gm.config.get_row_data("ItemConfigData", id)?.type);
    return type === ItemTypeEnum.ITEM_TYPE_TREASURE;
  };
  // A bag that is not an array counts as empty, which hides the badge.
  const has = (Array.isArray(bag) ? bag : []).some((s) => treasure(s.id));
  show(ui.treasure_node, has);
}

/** A map was assembled: its badge flies in, unless exploration covers the map. */
export function deal_treasure_show(ui: MainUI): void {
  const node = ui.treasure_node;
  if (explore_shown() || !node) return;
  gm.ui.showFunOpen(FunOpenType.DIGTREASURE, node.convertToWorldSpaceAR({ x: 0, y: 0 }), () => {
    // Checked again when the flight ends, since the map may have been torn down or the node
    // destroyed meanwhile.
    if (gm.ui.mapUI && node.isValid) node.active = true;
  });
}

export function show_bless(ui: HudNodes): void {
  const fest = start().holiday_data?.spring_festival_data;
  show(ui.bless_node, !!fest && to_num(fest.end_time) > now() && gm.data.warehouse_data.get_item_count(gm.const.BLESS_HORN_ID) >= 1);
}

/** Whether any of today's diamond offers of the benefits screen is left. */
function offers_left(): boolean {
  // One offer below its daily cap is enough. The last term differs: it is a remaining count, so it
  // is compared with 0 and not with a cap.
  const s = start();
  const c = gm.const;
  return (
    s.today_buy_power_count < c.DIAMOND_BUY_POWER_PER_DAY ||
    s.today_buy_auto_count < c.DIAMOND_BUY_AUTO_PER_DAY ||
    s.today_buy_filter_dounle_count < c.DIAMOND_BUY_FILTERT_DOUBLE_PER_DAY ||
    s.today_buy_key_count < c.DIAMOND_BUY_KEY_PER_DAY ||
    gm.data.shop_data.get_shop_item_count(c.SHOP_KAOROU_SHOP_ID) > 0
  );
}

export function show_qq_node(ui: HudNodes): void {
  const node = ui.qq_show_node ?? null;
  show(node, guide_finished());
  if (offers_left()) play_clip(node, BENEFITS_CLIP);
  else if (clip_playing(node, BENEFITS_CLIP)) rewind_clip(node, BENEFITS_CLIP);
  show_s_box_gold(ui);
}

/**
 * Each badge is first set by its own record, then the channel and level checks only hide the two
 * offers. That order matters: a pack with a valid id is shown first and still ends hidden when the
 * level is too low.
 */
export function show_recharge_info(ui: HudNodes): void {
  const rd = start().recharge_data;
  const c = gm.const;
  show(ui.seven_day_sign_btn, true);
  show(ui.first_recharge_bode, !rd?.is_first_recharge);
  show(ui.resource_gift_node, to_num(rd?.resource_box_id) > 0);
  // Clamped at 0 because the pack's id can outlast its end time until the world clock clears it.
  if (ui.resource_gift_time) ui.resource_gift_time.string = Utils.time_format(Math.max(0, to_num(rd?.resource_box_time) - now()));
  if (!gm.channel.get_is_recharge()) {
    show(ui.first_recharge_bode, false);
    show(ui.resource_gift_node, false);
  }
  const level = gm.data.get_build_decorate_level();
  if (level < c.FIRST_RECHARGE_APPEAR_BUILDING_LEVEL) show(ui.first_recharge_bode, false);
  if (level < c.DIRECTION_RESOURCE_APPEAR_BUILDING_LEVEL) show(ui.resource_gift_node, false);
  show(ui.seven_day_sign_btn, level >= c.SIGN_APPEAR_BUILDING_LEVEL);
}

/** One tick of the HUD's timer. */
export function on_tick(ui: MainUI): void {
  show_s_box_customer(ui);
  show_online_time(ui);
  show_double_time(ui);
  show_pet_egg(ui);
  // The tick only counts down or hides the pack's badge. Showing it for a new offer takes a call
  // of `show_recharge_info`.
  const left = to_num(start().recharge_data?.resource_box_time) - now();
  if (left > 0) {
    if (ui.resource_gift_time) ui.resource_gift_time.string = Utils.time_format(left);
  } else {
    show(ui.resource_gift_node, false);
  }
  task_hint(ui);
}

/** The finger on the task bar after a while without a tap, unless another finger is shown. */
function task_hint(ui: MainUI): void {
  const hub = gm.data;
  const id = to_num(gm.data.task_data.main_task.task_id);
  const finger: FINGER_TYPE = to_num(gm.const.FINGER_TYPE);
  if (!guide_finished() || id > gm.const.DAILY_TASK_OPEN_CONDITION) return;
  // Strictly more than the wait: with the last tap at 100, the hint is first due at 106, not 105.
  if (!(hub.main_task_time + TASK_HINT_AFTER < now())) return;
  if (finger !== FINGER_TYPE.ANY && finger !== FINGER_TYPE.TASK_MAP_TIMER_SHOW) return;
  // Restarts the wait, so the hint repeats instead of coming every tick. It is set after the
  // finger check, so a hint held back by another finger comes on the first tick after that one
  // goes, but before the bar check, so a hidden bar uses up the turn.
  hub.main_task_time = now();
  const bar = task_bar(ui);
  // on the bar's icon: at the bar's middle the hand hides the task's count
  const at = bar?.getChildByName("finger_pos") ?? bar;
  if (ui.buttom_node?.active && at) gm.ui.showFinger(at, at.convertToWorldSpaceAR({ x: 0, y: 0 }), FINGER_TYPE.TASK_TIMER_SHOW);
}
