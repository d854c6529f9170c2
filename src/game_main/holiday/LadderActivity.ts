// A monthly point ladder's screen (sea, April, May, June, July): points held and time left,
// the rungs with their reward cells and a marker that climbs with the points, the claims
// ticker, the nickname, item tips, ways to more points, the donation circle, and a next round
// that ends this ladder early and starts the following one. The ladders differ only by their
// row of LADDERS.
import { type EditBox, type Label, type Node, type RichText, type ScrollView, instantiate, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { to_num } from "../../common/framework/numbers";
import { local_day_start_at } from "../../common/framework/DeviceClock";
import { is_shown_in_tree } from "../../common/common/EffectUtils";
import type { LadderScreen } from "../../common/framework/screens/festivals";
import type { NormalActRow } from "../../common/framework/ConfigRows";
import { BundleName, RewardTypeEnum } from "../../common/Constants";
import { click } from "../videoMode/VideoOffers";
import { LADDERS, type LadderDef, type LadderKey, check_is_finish_act, ladder_record, ladder_rungs, rung_claimed } from "./LadderTable";
import { LADDER_ITEMS, type LadderItem } from "./LadderItem";
import { RewardTicker } from "./RewardTicker";
import { NickNamePanel, nick_line } from "./NickNamePanel";
import { DonationCircle } from "./DonationCircle";
import { DonationModule } from "./DonationModule";

/**
 * Vertical step of one rung in px. The marker, the scroll offset and the content height all count
 * rungs in this step, and it equals SIDE_HEIGHT in LadderItem, so change the two together.
 */
const RUNG = 210;
/**
 * Marker height when exactly the first rung is reached. Three reached rungs with none above them
 * give 210 * 2 + 155 = 575.
 */
const FIRST_RUNG = 155;
/**
 * Distance the marker climbs between zero points and the first rung, on top of the ladder's own
 * base.
 */
const HALF_RUNG = 105;
const OFFSET_PAD = 50;
/** Seconds after a redraw at which the made cells get their rows again. */
const REFEED_DELAY = 1;

/** Where the marker stands, in px from the ladder's bottom, for the points held. */
export function marker_height(rungs: readonly NormalActRow[], points: number, base: number): number {
  // Rows are found by their level, but the count of reached rows is then used as a level. This
  // needs levels numbered 1, 2, 3 and so on, with points that rise with the level.
  const point_of = (level: number) => rungs.find((r) => r.level === level)?.point;
  const reached = rungs.filter((r) => r.point <= points).length;
  if (reached === 0) {
    const first = point_of(1);
    // With a first rung at 100 points, 40 points held and a base of 20, the marker stands at 0.4 *
    // 105 + 20 = 62. When there is no first rung to divide by, it stays at 0.
    return first ? (points / first) * HALF_RUNG + base : 0;
  }
  const here = point_of(reached) ?? 0;
  const next = point_of(reached + 1);
  // The share of the way to the next rung, as px. With rungs at 100 and 300 points and 150 held,
  // one rung is reached and the gap is 50 / 200 * 210 = 52.5, so the marker stands at 207.5. On
  // the top rung there is no next point, so the gap is 0 and the marker stops climbing however
  // many points are held.
  const gap = next !== undefined && next > here ? ((points - here) / (next - here)) * RUNG : 0;
  return RUNG * (reached - 1) + FIRST_RUNG + gap;
}

/** The first reached rung, in table order, that is not claimed; 0 when none. */
export function first_claimable_level(rungs: readonly NormalActRow[], points: number, reward_state: readonly unknown[] | null | undefined): number {
  // A claimed rung is passed over even when lower ones are done, so with rungs 1 to 4 reached and
  // 1, 2 and 4 claimed the answer is 3. Level 0 can stand for none because levels start at 1.
  return rungs.find((r) => r.point <= points && !rung_claimed(reward_state, r.level))?.level ?? 0;
}

/** The list's offset from the top: the first claimable rung in view, else the marker. */
export function scroll_offset(n: number, marker: number, claimable_level: number): number {
  // Level 1 is at the bottom while the offset counts from the top, hence the subtraction. With 10
  // rungs and rung 3 claimable the offset is 210 * 7 + 50 = 1520; with nothing to claim and the
  // marker at 575 it is 2100 + 50 - 575 = 1575.
  return claimable_level > 0 ? RUNG * (n - claimable_level) + OFFSET_PAD : RUNG * n + OFFSET_PAD - marker;
}

/**
 * Both the act_sea_update event and opening the screen lead to update_view, which redraws the
 * header and the rungs. After a claim the cell calls show_reward_list(false) and show_info_node on
 * this screen itself, so both must stay public and work at any time while the screen is up.
 */
export abstract class LadderActivity extends DonationModule implements LadderScreen {
  /**
   * Each entry repeats the name of a field declared below, so a renamed field needs its entry
   * renamed too.
   */
  static override serializable = [
    "time_lbl",
    "nick_lbl",
    "point_lbl",
    "reward_list",
    "content_node",
    "content_bg_node",
    "tree_node",
    "nick_name_node",
    "change_btn",
    "input_code",
    "input_free_code",
    "input_diamond_code",
    "input_edit",
    "change_nick_cost_node",
    "change_cost_lbl",
    "broad_lbl",
    "tips_node",
    "tips_name",
    "tips_desc",
    "add_sun_node_node",
    "add_way_lbls",
    "juanzeng_node",
    "next_round_node",
    "next_round_btn",
    "title_node",
    "title_top_node",
  ];

  /**
   * The node references start as null and the code here tests for that before using one, so a
   * ladder whose screen has no such node just skips that part.
   */
  time_lbl: Label | null = null;
  nick_lbl: Label | null = null;
  point_lbl: Label | null = null;
  reward_list: ScrollView | null = null;
  content_node: Node | null = null;
  content_bg_node: Node | null = null;
  tree_node: Node | null = null;
  nick_name_node: Node | null = null;
  change_btn: Node | null = null;
  input_code: Node | null = null;
  input_free_code: Node | null = null;
  input_diamond_code: Node | null = null;
  input_edit: EditBox | null = null;
  change_nick_cost_node: Node | null = null;
  change_cost_lbl: Label | null = null;
  broad_lbl: RichText | null = null;
  tips_node: Node | null = null;
  tips_name: Label | null = null;
  tips_desc: RichText | null = null;
  add_sun_node_node: Node | null = null;
  /** The two ways' labels of the add-points panel. */
  add_way_lbls: Label[] = [];
  juanzeng_node: Node | null = null;
  next_round_node: Node | null = null;
  next_round_btn: Node | null = null;
  /** The sea's title art, and the one shown from the top rung's points on. */
  title_node: Node | null = null;
  title_top_node: Node | null = null;

  readonly _timer = new Timer();
  /**
   * The label is passed as a function because broad_lbl is still null when this initialiser runs.
   */
  readonly ticker = new RewardTicker(this, () => this.broad_lbl);
  readonly nick = new NickNamePanel(() => this);
  /**
   * Built on first use, not in an initialiser: it needs def, and the subclass sets ladder only
   * after this class's own fields have been initialised.
   */
  private _donation: DonationCircle | null = null;
  /** The cells made for the rungs (once per screen object), and the marker and offset last drawn. */
  readonly cells: LadderItem[] = [];
  /**
   * Set while the cells are being fetched and after they arrive, so redraws in the meantime don't
   * ask for a second set.
   */
  private _cells_asked = false;
  marker_y = 0;
  offset_y = 0;

  /**
   * Set by the class that ladder_screen returns. It is undefined while this class's field
   * initialisers run, so none of them may read def directly.
   */
  protected abstract readonly ladder: LadderKey;

  get def(): LadderDef {
    return LADDERS[this.ladder];
  }

  get donation(): DonationCircle {
    return (this._donation ??= new DonationCircle(
      this.def.id,
      () => ladder_record(this.def),
      () => this,
    ));
  }

  /**
   * Puts the screen back to its starting state, since the same object can be shown again with
   * panels left open. The listener is added before the first draw, and onDisable must undo
   * whatever is started here.
   */
  override onEnable(): void {
    const def = this.def;
    gm.data.close_ui_time[def.key] = 0;
    this.get_active_broad_data();
    this.open_timer();
    // The next round button is hidden here too, but update_view below shows it again when
    // can_start_next allows it.
    for (const n of [this.input_code, this.juanzeng_node, this.add_sun_node_node, this.next_round_btn, this.next_round_node]) if (n) n.active = false;
    if (this.change_btn) this.change_btn.active = true;
    if (def.nick_by_channel && this.nick_name_node) this.nick_name_node.active = gm.channel.get_is_show_nick_name();
    this.add_way_lbls.forEach((l, i) => (l.string = Utils.language_string_change(def.add_texts[i] ?? "")));
    // All the ladders listen to this one event name, not only the sea one. The same method and
    // target are needed in onDisable to remove the listener.
    gm.data.event_emitter.on("act_sea_update", this.update_view, this);
    this.update_view();
    const music = def.music?.();
    if (music) gm.audio.play_music(music);
  }

  /**
   * Stops the second timer, the ticker and a refeed still waiting from the last redraw, so nothing
   * here keeps drawing on a hidden screen.
   */
  override onDisable(): void {
    this._timer.stop();
    this.unscheduleAllCallbacks();
    this.ticker.stop();
    gm.data.event_emitter.off("act_sea_update", this.update_view, this);
    // Only a ladder with music of its own has replaced what was playing, so only then is music put
    // back.
    if (this.def.music) {
      const explore = gm.ui.explore;
      // The zone's tune is wanted only if the explore screen is what the player returns to.
      // Otherwise, or when the zone names no tune, the main music plays.
      const zone = is_shown_in_tree(explore) ? gm.config.row("ZoneConfigData", gm.data.explore_data.chapter_id) : null;
      gm.audio.play_music(zone?.bg_music || gm.const.AUDIO_MAIN_MUSIC);
    }
  }

  /**
   * Points are an ordinary item in the warehouse, not a field of the ladder's record, so anything
   * that adds or removes that item moves the marker.
   */
  private points(): number {
    return gm.data.warehouse_data.get_item_count(this.def.points_item());
  }

  private seconds_left(): number {
    return to_num(ladder_record(this.def)?.end_time) - gm.data.server_time;
  }

  /** Asks for the claims ticker; its lines start when some arrive. */
  get_active_broad_data(): void {
    this.ticker.open();
  }

  /**
   * The running check keeps a second call from starting another countdown. Each second the label
   * is redrawn first, and at zero or below the screen closes by the same path as the close button.
   */
  open_timer(): void {
    if (this._timer.is_running) return;
    this._timer.start(() => {
      this.show_time();
      if (this.seconds_left() <= 0) this.on_click_close();
    }, 1000);
  }

  /**
   * The time left is held at 0 for display, because it goes negative once the ladder has ended.
   */
  private show_time(): void {
    if (this.time_lbl)
      this.time_lbl.string = Utils.language_string_change("TEXT_379", Utils.time_format(Math.max(0, this.seconds_left()), "d天hh小时mm分ss秒"));
  }

  update_view(): void {
    this.show_info_node();
    this.show_reward_list(true);
  }

  /**
   * Also called after claims and donations: the first can complete the ladder and so reveal the
   * next round button, the second can change the points shown.
   */
  show_info_node(): void {
    this.show_time();
    if (this.point_lbl) this.point_lbl.string = String(this.points());
    if (this.nick_lbl) this.nick_lbl.string = nick_line();
    if (this.next_round_btn) this.next_round_btn.active = this.can_start_next();
  }

  /** The next round: every rung claimed and the next ladder's window open now (never after the last). */
  can_start_next(): boolean {
    // The last ladder names no next one, and a next ladder without a record can't be started, so
    // both end in false.
    const next = this.def.next ? LADDERS[this.def.next] : null;
    if (!next || !ladder_record(next)) return false;
    const window = gm.config.row("NormalActTimeConfigData", next.id, 1);
    const now = gm.data.server_time;
    // Both ends of the window are inclusive: with a window of 1000 to 2000, the times 1000 and
    // 2000 count as open and 2001 does not.
    return !!window && window.begin_time <= now && window.end_time >= now && check_is_finish_act(this.def);
  }

  /**
   * Computes the marker first, since the offset falls back on it. A claim passes false for scroll,
   * so the list stays where the player was instead of jumping to the next claimable rung.
   */
  show_reward_list(scroll = true): void {
    const def = this.def;
    const rungs = ladder_rungs(def);
    const points = this.points();
    const n = rungs.length;
    this.marker_y = marker_height(rungs, points, def.marker_base);
    this.offset_y = scroll_offset(n, this.marker_y, first_claimable_level(rungs, points, ladder_record(def)?.reward_state));
    if (scroll) this.reward_list?.scrollToOffset({ x: 0, y: this.offset_y }, 0);
    if (this.tree_node) this.tree_node.y = this.marker_y;
    // The first draw makes the cells; later ones only give the existing cells their rows again, a
    // little later. While the cells are still being fetched the list is empty, and make_cells then
    // returns at once.
    if (this.cells.length === 0) this.make_cells(rungs);
    else this.scheduleOnce(() => this.refeed(), REFEED_DELAY);
    // Ten rungs with an extra of 100 give 210 * 10 + 100 = 2200. The cells' positions subtract
    // content_node.y, so this height also decides where they stand.
    const height = RUNG * n + def.content_extra;
    if (this.content_node) this.content_node.y = height;
    if (this.content_bg_node) this.content_bg_node.height = height;
    if (def.top_title) {
      // The last row of the table is taken as the top rung, and the length check keeps an empty
      // table from being read at -1.
      const top = n > 0 && points >= rungs[n - 1].point;
      if (this.title_node) this.title_node.active = !top;
      if (this.title_top_node) this.title_top_node.active = top;
    }
  }

  /**
   * Takes one cell from the pool and clones it for the remaining rungs. If the last callback runs,
   * the flag is cleared so that a later redraw can ask again.
   */
  private make_cells(rungs: NormalActRow[]): void {
    if (this._cells_asked) return;
    this._cells_asked = true;
    gm.pool.async_get(
      BundleName.MAP,
      this.def.cell_prefab,
      LADDER_ITEMS[this.ladder],
      (first) => {
        // The delay lets show_reward_list finish before the cells are placed: it sets
        // content_node.y only after calling make_cells, and the pool may answer at once.
        this.scheduleOnce(() => {
          const content = this.content_node;
          let y = 0;
          rungs.forEach((row, i) => {
            const cell = i === 0 ? first : instantiate(first.node).getComponent(LADDER_ITEMS[this.ladder]);
            if (!cell) return;
            cell.node.parent = content;
            // The row must be set before the height is read below, because the cell picks its
            // height from the row. A side rung, a big one and another side rung start at 0, 210
            // and 720 before content_node.y is taken off.
            cell.set_data(row);
            cell.node.y = y - (content ? content.y : 0);
            y += cell.node.height;
            this.cells.push(cell);
          });
        }, 0);
      },
      () => (this._cells_asked = false),
    );
  }

  /**
   * Pairs cells and rungs by index, so both must keep the table's order. Setting the same row
   * again makes the cell work out its state anew from the current points and claims.
   */
  private refeed(): void {
    const rungs = ladder_rungs(this.def);
    for (let i = 0; i < Math.min(this.cells.length, rungs.length); i++) this.cells[i].set_data(rungs[i]);
  }

  /**
   * A reward is a list of kind, id and a third number. For a tool skin the third number is the
   * first key of the lookup and the id the second; for the other kinds here the id alone finds the
   * row.
   */
  on_click_item_tips(row: NormalActRow): void {
    const type: RewardTypeEnum = to_num(row.reward[0]);
    const [id, third] = [to_num(row.reward[1]), to_num(row.reward[2])];
    const t = Utils.language_string_change;
    const desc = Utils.language_string_change_desc;
    let texts: [string, string] | null = null;
    if (type === RewardTypeEnum.REWARD_ITEM) {
      const r = gm.config.get_row_data("ItemConfigData", id);
      texts = [t(String(r?.name ?? "")), desc(String(r?.desc ?? ""))];
    } else if (type === RewardTypeEnum.REWARD_PET || (type === RewardTypeEnum.PET_EGG && this.def.with_egg)) {
      const r = gm.config.get_row_data("PetConfigData", id);
      // An egg shows a fixed text in place of the pet's own description, though its name still
      // comes from the pet's row.
      texts = [t(String(r?.name ?? "")), type === RewardTypeEnum.PET_EGG ? t("TEXT_359") : desc(String(r?.desc_ui ?? ""))];
    } else if (type === RewardTypeEnum.REWARD_AVATAR) {
      const r = gm.config.get_row_data("AvatarConfigData", id);
      texts = [t(String(r?.name ?? "")), desc(String(r?.desc ?? ""))];
    } else if (type === RewardTypeEnum.REWARD_TOOL_SKIN) {
      const r = gm.config.get_row_data("ToolSkinConfigData", third, id);
      texts = [t(String(r?.name ?? "")), desc(String(r?.desc ?? ""))];
    }
    if (texts) {
      if (this.tips_name) this.tips_name.string = texts[0];
      if (this.tips_desc) this.tips_desc.string = texts[1];
    }
    if (this.tips_node) this.tips_node.active = true;
  }

  // ------------------------------------------------------------ controls

  on_click_close(): void {
    click();
    gm.ui.async_hide_module(this.def.descriptor());
  }

  on_click_open_change_nick(): void {
    click();
    this.nick.open();
  }

  on_click_edit_nick(): void {
    click();
    this.nick.confirm();
  }

  on_click_close_change_nick(): void {
    click();
    this.nick.close();
  }

  on_click_close_item_tips(): void {
    if (this.tips_node) this.tips_node.active = false;
  }

  on_click_show_add_sun(): void {
    click();
    if (this.add_sun_node_node) this.add_sun_node_node.active = true;
  }

  on_click_close_add_sun(): void {
    click();
    if (this.add_sun_node_node) this.add_sun_node_node.active = false;
  }

  on_click_goto_task(): void {
    click();
    gm.ui.async_hide_module(this.def.descriptor());
    gm.ui.show_panel(gm.const.TASK_LIST);
  }

  /**
   * The donation panel replaces the panel of ways it was opened from, and is filled on each
   * opening.
   */
  on_click_open_juanzeng(): void {
    click();
    if (this.juanzeng_node) this.juanzeng_node.active = true;
    if (this.add_sun_node_node) this.add_sun_node_node.active = false;
    this.show_extra_node();
  }

  /** Fills the donation panel, picking the slots' items that are missing. */
  show_extra_node(): void {
    this.donation.fill();
  }

  get_rand_1(): number {
    return this.donation.pick(1);
  }

  get_rand_2(): number {
    return this.donation.pick(2);
  }

  on_click_close_juanzeng(): void {
    click();
    if (this.juanzeng_node) this.juanzeng_node.active = false;
  }

  on_click_feed_extra1(): void {
    click();
    // The header is redrawn only when the donation went through; a refused one changes nothing on
    // this screen.
    if (this.donation.donate(1)) this.show_info_node();
  }

  on_click_feed_extra_2(): void {
    click();
    if (this.donation.donate(2)) this.show_info_node();
  }

  on_click_get_juanzeng_reward(): void {
    this.donation.claim_box();
  }

  on_click_open_next_node(): void {
    click();
    if (this.next_round_node) this.next_round_node.active = true;
  }

  on_click_close_next_node(): void {
    click();
    if (this.next_round_node) this.next_round_node.active = false;
  }

  /** Ends this ladder and starts the next at once, from the start of the local day. */
  on_click_open_next(): void {
    click();
    const record = ladder_record(this.def);
    const next = this.def.next ? LADDERS[this.def.next] : null;
    const next_record = next ? ladder_record(next) : null;
    const window = next ? gm.config.row("NormalActTimeConfigData", next.id, 1) : null;
    // Everything is checked again here, since the confirm panel can stay open until the window has
    // passed.
    if (!record || !next_record || !window || !this.can_start_next()) return;
    record.end_state = true;
    // Counting from the start of the day means the first day is a partial one: a keep_time of
    // 864000 seconds begun at 15:00 leaves 9 days and 9 hours.
    next_record.end_time = local_day_start_at(gm.data.server_time) + window.keep_time;
    // Claims are stored by level, so entries left from an earlier run would mark the new rungs as
    // claimed.
    next_record.reward_state = [];
    next_record.round = 1;
    next_record.random_id_1 = 0;
    next_record.random_id_2 = 0;
    // Called once after both records are changed, so the end of one ladder and the start of the
    // next go into the same save request.
    gm.data.start_data.async_write_data();
    gm.ui.async_hide_module(this.def.descriptor());
    const map = gm.ui.mapUI;
    if (map) {
      gm.data.is_off_line = false;
      map.show_christmas_pre();
    }
  }
}

/** A ladder's screen: the one design on that ladder's row. */
function ladder_screen(key: LadderKey) {
  // Each call makes a new class, so every key gets its own one, with ladder fixed for all its
  // instances.
  return class extends LadderActivity {
    protected readonly ladder = key;
  };
}
// registered under the descriptors' keys
registerClass("ActSea", ladder_screen("ActSea"));
registerClass("ActApril", ladder_screen("ActApril"));
registerClass("ActMay", ladder_screen("ActMay"));
registerClass("ActJune", ladder_screen("ActJune"));
registerClass("ActJuly", ladder_screen("ActJuly"));
