// The gift panel: four tabs of free rewards. The online tab shows the online-time chain's
// current step; the invitation tab rewards friends brought in by shares (counted by the game
// server); the growth tab the estate's building level; the thankful tab today's videos. The
// growth and thankful tab buttons are hidden at every opening; their pages work when shown.
import { type Label, type Node, type Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { server_http_request } from "../../common/framework/HttpUtils";
import type { ListView } from "../../common/framework/ListView";
import "../../common/framework/ListView";
import type { GiftPanelScreen } from "../../common/framework/screens/bonus";
import type { CommRewardRow } from "../../common/framework/ConfigRows";
import { GameServerApi, read_server_reply } from "../../common/channel/GameServer";
import { BundleName, CommRewardType, HolidayTypeEnum, ItemGetWayEnum, RewardTypeEnum } from "../../common/Constants";
import { click } from "../videoMode/VideoOffers";
import { OnlineStep, current_row } from "./OnlineChain";
import {
  INVITE_ROW,
  comm_rows,
  invite_claimed,
  invite_ready,
  level_row_ids,
  level_row_ready,
  mark_invite_claimed,
  next_build_row,
  next_video_row,
  share_row,
} from "./GiftRows";
import { GIFT_VIDEO_ITEM, GiftVideoItem } from "./GiftVideoItem";
import "./GiftPanleItem";
import "./GiftBuildItem";
import { ScreenBanner } from "../../common/channel/PopupBanner";

export interface GiftPanleArgs {
  /** 0 the online tab; any other the invitation tab where invitations are offered. */
  type?: number;
}

/**
 * The values are positions: show_page, select and show_red match them against the order of the
 * node lists set on the prefab. Moving a value means moving the nodes in all three lists as well.
 */
export const enum GiftPage {
  ONLINE = 0,
  INVITE = 1,
  BUILD = 2,
  VIDEO = 3,
}

/** The pet of the invitation row: an owner sees the invitee list at once. */
/** The kind of a reward entry. */
function reward_kind(e: { type: number }): RewardTypeEnum {
  return e.type;
}

/**
 * This id only decides which invitation view is shown. The pet actually paid comes from the row's
 * level_reward in on_click_get_reward.
 */
const INVITE_PET = 8;
const INVITE_SHARE_REPORT = 160000;
/** Height of the thankful fill per video, and what the full fill adds. */
const FILL_PER_VIDEO = 100;
/**
 * Added once, when the videos watched reach the number of hearts; show_video_page works out the
 * height.
 */
const FILL_FULL_BONUS = 50;

/**
 * Each tab handler marks its tab and then draws its page from the saved data, so a page is worked
 * out afresh whenever it is shown. The online page is handed to OnlineStep, which calls
 * show_online again after a grant. The invitation page draws from the figures of the last server
 * answer, while the growth and thankful claims both go through claim.
 */
export class GiftPanle extends GameModule implements GiftPanelScreen {
  static override serializable = [
    "tab_list",
    "red_list",
    "page_list",
    "icon_spr",
    "title_lbl",
    "desc_lbl",
    "time_lbl",
    "normal_lbl",
    "share_btn",
    "step_node",
    "done_node",
    "invite_view",
    "invitee_view",
    "invite_progress_lbl",
    "invite_cond_lbl",
    "invite_share_btn",
    "invite_get_btn",
    "invite_got_node",
    "invitee_list",
    "build_title_lbl",
    "build_list",
    "heart_content",
    "video_fill",
    "countdown_lbl",
  ];

  /** The tab buttons and their red dots, and the pages, in `GiftPage` order. */
  tab_list: Node[] = [];
  red_list: Node[] = [];
  page_list: Node[] = [];
  // the online page
  icon_spr: Sprite | null = null;
  title_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  time_lbl: Label | null = null;
  normal_lbl: Label | null = null;
  share_btn: Node | null = null;
  /** The step's view, and what shows once the day's steps are claimed. */
  step_node: Node | null = null;
  done_node: Node | null = null;
  // the invitation page
  invite_view: Node | null = null;
  invitee_view: Node | null = null;
  invite_progress_lbl: Label | null = null;
  invite_cond_lbl: Label | null = null;
  invite_share_btn: Node | null = null;
  invite_get_btn: Node | null = null;
  invite_got_node: Node | null = null;
  invitee_list: ListView | null = null;
  // the growth page
  build_title_lbl: Label | null = null;
  build_list: ListView | null = null;
  // the thankful page
  heart_content: Node | null = null;
  video_fill: Node | null = null;
  countdown_lbl: Label | null = null;

  /** The last invitation answer's figures (0 before any and after an error). */
  _building_percent = 0;
  _invite_count = 0;
  /**
   * One timer serves both the online step's time and the thankful countdown. It starts when a page
   * needs it and runs on across tab changes until the panel is disabled.
   */
  readonly timer = new Timer();
  private readonly _banner = new ScreenBanner();
  /** Bumped at each opening: an answer to an earlier opening's request shows no page. */
  private _opening = 0;
  /**
   * The parts go in as functions because the node fields are still null when this object is built.
   * OnlineStep asks for them at each draw and so gets the nodes set since then.
   */
  readonly step = new OnlineStep(
    () => ({ icon: this.icon_spr, title: this.title_lbl, desc: this.desc_lbl, time: this.time_lbl, share_btn: this.share_btn, normal_lbl: this.normal_lbl }),
    () => this.node,
    () => this.show_online(),
  );

  /**
   * GiftPanleItem reads this through gm.ui.gift_panle to judge its own row, so the cells and the
   * red dot work from the same figure.
   */
  get building_percent(): number {
    return this.figures().building;
  }

  /** The invitation figures the pages use; a developer's figures in the hub win. */
  private figures(): { invited: number; building: number } {
    const hub = gm.data;
    // Both hub figures are taken together, and only when invite_count is above 0. A build_percent
    // set with invite_count at 0 has no effect.
    if (hub.invite_count > 0) return { invited: hub.invite_count, building: hub.build_percent };
    return { invited: this._invite_count, building: this._building_percent };
  }

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.GIFT_PANLE) ?? {};
    // Every page is hidden first because an opening on the invitation tab shows none until the
    // server's answer arrives.
    for (const p of this.page_list) p.active = false;
    this.show(this.invite_view, false);
    this.show(this.invitee_view, false);
    gm.data.close_ui_time[gm.const.GIFT_PANLE.key] = 0;
    const inviting = gm.channel.get_is_invite();
    this.show(this.tab_list[GiftPage.BUILD], false);
    this.show(this.tab_list[GiftPage.VIDEO], false);
    this.show(this.tab_list[GiftPage.INVITE], inviting);
    const opening = ++this._opening;
    // A caller may ask for the invitation tab where invitations are not offered: type 1 with
    // inviting false gives false here, and the online tab opens instead.
    const to_invite = to_num(args.type) !== 0 && inviting;
    this.request_invited((figures_ok) => {
      // An answer may outlive its opening. Opened as 1, closed (2) and opened again (3), the panel
      // ignores the answer that still carries 1. The figures are stored before this test, so they
      // are kept even then.
      if (opening !== this._opening || !this.node.activeInHierarchy) return;
      if (to_invite && figures_ok) this.show_invite_page();
    });
    if (!to_invite) {
      this.select(GiftPage.ONLINE);
      this.show_online();
      this.show_red_all();
    }
    this._banner.show();
  }

  override onDisable(): void {
    // Closing counts as a change of opening too, so hearts still loading go back to the pool and a
    // late invitation answer draws nothing.
    this._opening++;
    this.invitee_list?.reset();
    this.build_list?.reset();
    this.timer.stop();
    this._banner.hide();
  }

  /**
   * Accepts undefined as well as null, so a node list shorter than the tabs, or a tab with fewer
   * than two children, is simply passed over.
   */
  private show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  /** The invitation request; `done` hears every answer that is a reply, with or without error. */
  private request_invited(done: (answered: boolean) => void): void {
    const hub = gm.data;
    server_http_request(
      (answer: unknown) => {
        const reply = read_server_reply(answer, "the invited players");
        // An answer that gives no reply leaves the earlier figures standing and does not run done.
        if (!reply) return;
        const ok = reply.ResultCode === 0;
        this._invite_count = ok ? to_num(reply.invite_count) : 0;
        this._building_percent = ok ? to_num(reply.build_percent) : 0;
        // Runs after both figures are stored, because the page it opens reads them through
        // figures(). An error reply gets here as well, with both set to 0.
        done(true);
      },
      this,
      gm.channel.getServerUrl() + GameServerApi.INVITED_UPDATE,
      hub.uid,
      hub.token,
    );
  }

  /** Selects a tab's look: its second child shown, the first hidden; the others the other way. */
  private select(page: GiftPage): void {
    this.tab_list.forEach((tab, i: GiftPage) => {
      const [normal, chosen] = tab.children;
      this.show(normal, i !== page);
      this.show(chosen, i === page);
    });
  }

  private show_page(page: GiftPage): void {
    this.page_list.forEach((p, i: GiftPage) => this.show(p, i === page));
  }

  // ------------------------------------------------------------ tabs

  on_click_online_page(): void {
    click();
    this.select(GiftPage.ONLINE);
    this.show_online();
  }

  on_click_invite_page(): void {
    click();
    this.select(GiftPage.INVITE);
    this.show_invite_page();
  }

  on_click_build_page(): void {
    click();
    this.select(GiftPage.BUILD);
    this.show_build_page();
  }

  on_click_video_page(): void {
    click();
    this.select(GiftPage.VIDEO);
    this.show_video_page();
  }

  // ------------------------------------------------------------ online

  show_online(): void {
    this.show_page(GiftPage.ONLINE);
    const has = !!current_row();
    this.show(this.step_node, has);
    this.show(this.done_node, !has);
    // step.show() draws the step and also answers whether its time still runs, so it must be
    // called even if the timer is already going. A step whose time is reached needs no countdown
    // and starts no timer.
    if (has && this.step.show()) this.start_timer();
    this.show_red(GiftPage.ONLINE);
  }

  /**
   * Pays the current step without testing its time; those tests are made in OnlineStep's
   * normal_get and share_get before they pay.
   */
  add_reward(multiplier: number): void {
    this.step.add_reward(multiplier);
  }

  /**
   * Not a silent test: a refusal for time or for a closed explore screen also shows its notice.
   */
  chekc_is_can_use(): boolean {
    return this.step.check();
  }

  on_click_normal_get(): void {
    this.step.normal_get();
  }

  on_click_share_online(): void {
    this.step.share_get();
  }

  on_click_tips(): void {
    this.step.tips(this.icon_spr?.node ?? null);
  }

  // ------------------------------------------------------------ invitation

  show_invite_page(): void {
    this.show_page(GiftPage.INVITE);
    const list = gm.data.pet_data.is_have_pet(INVITE_PET) || invite_claimed();
    // The two views share one page and exclude each other. on_click_get_reward comes back here
    // after marking the claim, and that swaps the offer for the list.
    this.show(this.invite_view, !list);
    this.show(this.invitee_view, list);
    if (list) this.invitee_list?.setData(level_row_ids());
    else this.show_invite_view();
    this.show_red(GiftPage.INVITE);
  }

  private show_invite_view(): void {
    const row = share_row(INVITE_ROW);
    if (!row) {
      logger.warn("gift panel: no invitation row 1");
      return;
    }
    const invited = this.figures().invited;
    if (this.invite_progress_lbl) this.invite_progress_lbl.string = Utils.language_string_change("TEXT_489", invited + "/" + row.level);
    if (this.invite_cond_lbl) this.invite_cond_lbl.string = Utils.language_string_change("TEXT_488", row.level);
    // With a row level of 3, 2 invited friends leave the share button up, and 3 put the get button
    // in its place.
    const short = invited < row.level;
    const claimed = invite_claimed();
    this.show(this.invite_share_btn, short);
    this.show(this.invite_get_btn, !short && !claimed);
    this.show(this.invite_got_node, !short && claimed);
  }

  on_click_share(): void {
    click();
    // The callback is empty because sharing pays nothing by itself. Friends who join are counted
    // by the server, and the panel asks for that count at its next opening.
    gm.channel.share_req(() => {}, this);
    report_point(INVITE_SHARE_REPORT);
  }

  on_click_get_reward(): void {
    click();
    const row = share_row(INVITE_ROW);
    // invite_ready turns false once the claim is marked, so a second tap pays no second pet.
    if (!row || !invite_ready(this.figures().invited)) return;
    // The first pet entry wins wherever it stands in the list; without one the first entry's id is
    // used, and 0 for an empty list.
    const pet = row.level_reward.find((e) => reward_kind(e) === RewardTypeEnum.REWARD_PET)?.id ?? row.level_reward.at(0)?.id ?? 0;
    const pets = gm.data.pet_data;
    pets.push_pet(pet, 0, 1, 0, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_SHARE);
    // The comparison is made after push_pet has run. A count equal to the maximum still sends
    // new_pet; only one above it sends pet_rest.
    gm.data.event_emitter.emit(pets.get_fight_count() > pets.get_pet_fight_max_count() ? "pet_rest" : "new_pet", pet);
    gm.ui.show_panel(gm.const.EXPLORE_PET, { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: pet });
    pets.async_write_data();
    // The mark is set before start_data is written and before the page is redrawn, since both
    // depend on it.
    mark_invite_claimed();
    gm.data.start_data.async_write_data();
    report_point(row.report_id);
    this.show_invite_page();
  }

  // ------------------------------------------------------------ growth

  show_build_page(): void {
    this.show_page(GiftPage.BUILD);
    if (this.build_title_lbl) this.build_title_lbl.string = Utils.language_string_change("TEXT_498", gm.data.get_build_decorate_level());
    // The whole growth table goes in, claimed rows included; each cell compares its value with
    // build_reward_level to show its mark.
    this.build_list?.setData(comm_rows(CommRewardType.COMM_REWARD_TYPE_BUILD));
  }

  on_click_get_build_reward(): void {
    click();
    // One tap pays one row. With rows at 2, 5 and 8, 2 already claimed and a building level of 9,
    // the first tap pays 5 and the next pays 8.
    this.claim(next_build_row(), "build_reward_level", "GiftBuildItem");
  }

  /** Pays a growth or thankful row and marks it as the highest claimed; its cells redraw. */
  private claim(row: CommRewardRow | null, level: "build_reward_level" | "video_reward_level", redraw: "GiftBuildItem" | "GiftVideoItem"): void {
    // A null row is the ordinary case of nothing left to claim or the next level not reached.
    if (!row?.reward) return;
    gm.data.warehouse_data.add_type_item(row.reward.type, row.reward.id, row.reward.value, this.node);
    const start = gm.data.start_data;
    // One number stands for all the claimed rows, so every row with a lower value counts as
    // claimed too. The table must therefore run in ascending value, or a row could be passed over
    // unpaid.
    start[level] = row.value;
    start.async_write_data();
    // The event carries the cell class's name, which the cells subscribe to while enabled;
    // renaming it here alone would leave them undrawn after a claim.
    gm.data.event_emitter.emit(redraw);
  }

  // ------------------------------------------------------------ thankful

  show_video_page(): void {
    this.show_page(GiftPage.VIDEO);
    const rows = comm_rows(CommRewardType.COMM_REWARD_TYPE_VIDEO);
    // The last row's value sets the number of hearts, so the row with the highest video count must
    // stand last. An empty table gives no hearts.
    const hearts = rows.at(-1)?.value ?? 0;
    const content = this.heart_content;
    if (content) {
      // Hearts from an earlier visit go back to the pool first; otherwise each visit would add
      // another set behind them.
      gm.pool.put_children(content);
      this.add_hearts(content, 1, hearts);
    }
    const videos = gm.data.start_data.today_video_count;
    // With 10 hearts, 4 videos give 400, while 10 or 12 give 1000 + 50 = 1050. The test for hearts
    // above 0 keeps an empty table at 0, where 0 videos would otherwise earn the bonus.
    if (this.video_fill) this.video_fill.height = FILL_PER_VIDEO * Math.min(hearts, videos) + (videos >= hearts && hearts > 0 ? FILL_FULL_BONUS : 0);
    this.show_countdown();
    this.start_timer();
  }

  /** Hearts n to last, one after the other, so they stand in order. */
  private add_hearts(content: Node, n: number, last: number): void {
    if (n > last) return;
    const opening = this._opening;
    gm.pool.async_get(BundleName.MAP, GIFT_VIDEO_ITEM, GiftVideoItem, (heart) => {
      // The panel was closed while this heart loaded. It goes back unused, and returning here also
      // ends the chain, so the remaining hearts are not requested.
      if (opening !== this._opening) {
        gm.pool.put(heart.node);
        return;
      }
      content.addChild(heart.node);
      heart.set_index(n);
      // The next heart is asked for only once this one is in place; asking for all at once would
      // let load times decide their order.
      this.add_hearts(content, n + 1, last);
    });
  }

  private show_countdown(): void {
    const row = gm.config.row("NormalActTimeConfigData", HolidayTypeEnum.HOLIDAY_TYPE_ACT_GANEN, 1);
    // Past the end time the difference is negative and is held at 0, so the label stays at zero.
    const left = Math.max(0, to_num(row?.end_time) - gm.data.server_time);
    if (this.countdown_lbl) this.countdown_lbl.string = Utils.language_string_change("TEXT_272", Utils.time_format(left));
  }

  on_click_video_reward(): void {
    click();
    this.claim(next_video_row(), "video_reward_level", "GiftVideoItem");
  }

  // ------------------------------------------------------------ timer and dots

  private start_timer(): void {
    // Several pages ask for the timer, and a second request leaves the running one alone.
    if (this.timer.is_running) return;
    this.timer.start(() => this.on_tick(), 1000);
  }

  private on_tick(): void {
    // The time line is redrawn only while the step can be seen, but the online dot below is
    // refreshed on each tick, since play time also grows while another tab is open.
    if (current_row() && this.step_node?.activeInHierarchy) this.step.show_time();
    this.show_red(GiftPage.ONLINE);
    if (this.page_list[GiftPage.VIDEO]?.active) this.show_countdown();
  }

  /** Whether the tab has something to claim. */
  red(page: GiftPage): boolean {
    switch (page) {
      case GiftPage.ONLINE: {
        const row = current_row();
        // Only the time counts for the dot; whether the explore screen is open for a collect step
        // is tested at the claim.
        return !!row && gm.data.start_data.online_time >= row.time;
      }
      case GiftPage.INVITE: {
        const f = this.figures();
        // The two figures answer different rows: the number invited is for the invitation row, the
        // building percentage for the level rows.
        return invite_ready(f.invited) || level_row_ids().some((id) => level_row_ready(id, f.building));
      }
      case GiftPage.BUILD:
        return !!next_build_row();
      case GiftPage.VIDEO:
        return !!next_video_row();
    }
  }

  private show_red(page: GiftPage): void {
    this.show(this.red_list[page], this.red(page));
  }

  private show_red_all(): void {
    for (const p of [GiftPage.ONLINE, GiftPage.INVITE, GiftPage.BUILD, GiftPage.VIDEO]) this.show_red(p);
  }

  on_click_close(): void {
    click();
    gm.ui.async_hide_module(gm.const.GIFT_PANLE);
  }
}
registerClass("GiftPanle", GiftPanle);
