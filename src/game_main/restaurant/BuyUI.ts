// The decoration shop: buys and levels the decorations of one room over the live restaurant map,
// hires the hall's and the hot-pot house's cooks, and leads to the room's skin page. The page,
// the purchase, the closing and the parameter text are in the Buy* modules beside it.
import { type Label, type Node, type ProgressBar, type RichText, type Sprite, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { GuideAnswer, type GuideTarget } from "../../common/framework/GuideAnswer";
import { DataEvent } from "../../common/framework/event/DataEvent";
import type { ListView } from "../../common/framework/ListView";
import type { DecorateRow } from "../../common/framework/ConfigRows";
import type { DecorationShopScreen } from "../../common/framework/screens/restaurant";
import { entry_at } from "../../common/framework/UtilsRecords";
import { BuyUiItem, DecorateItem, run_tab } from "./BuyUiItem";
import * as Page from "./BuyPage";
import * as Show from "./BuyShow";
import * as Buy from "./BuyPurchase";
import * as Skins from "./BuyBuilty";
import * as SkinActions from "./BuyBuiltyActions";
import { close_shop, hide_shop } from "./BuyClose";
import { add_string, get_tips_string } from "./BuyTips";

type Row = DecorateRow | null | undefined;

export class BuyUI extends GameModule implements DecorationShopScreen {
  // ---- the decoration page, bound from the prefab
  decorate_node: Node | null = null;
  list_view: ListView | null = null;
  name_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  icon_sprite: Sprite | null = null;
  tips_lbl: RichText | null = null;
  room_icon_sprite: Sprite | null = null;
  room_name_sprite: Sprite | null = null;
  percent_lbl: Label | null = null;
  percent_bar: ProgressBar | null = null;
  time_lbl: Label | null = null;
  room_lbl: Label | null = null;
  cooker_node: Node | null = null;
  cooker_lbl: RichText | null = null;
  speed_lbl: RichText | null = null;
  gy_btn: Node | null = null;
  gy_cost_lbl: Label | null = null;
  worker_btn: Node | null = null;
  worker_lbl: Label | null = null;
  worker_red: Node | null = null;
  pet_btn: Node | null = null;
  wish_btn: Node | null = null;
  wish_red: Node | null = null;
  /** Opens the skin page. */
  builty_btn: Node | null = null;
  /** The buy group ("购买") and the level-up group ("升级"), each with its price. */
  buy_node: Node | null = null;
  lvup_node: Node | null = null;
  close_node: Node | null = null;
  // ---- the skin page, bound from the prefab
  builty_node: Node | null = null;
  content_node: Node | null = null;
  builty_name_lbl: Label | null = null;
  builty_lbl: Label | null = null;
  builty_icon_sprite: Sprite | null = null;
  builty_desc_lbl: Label | null = null;
  builty_tips_lbl: RichText | null = null;
  builty_using_node: Node | null = null;
  builty_change_btn: Node | null = null;
  builty_active_btn: Node | null = null;
  builty_buy_node: Node | null = null;
  builty_shop_btn: Node | null = null;
  builty_qq_show_btn: Node | null = null;
  builty_act_btn: Node | null = null;
  builty_collect_btn: Node | null = null;
  builty_home_btn: Node | null = null;
  builty_act_ui_btn: Node | null = null;
  treasure_lbl: Label | null = null;
  unopen_node: Node | null = null;

  // ---- state: the Buy* modules read it through the getters and change it through the methods below
  private args: Show.BuyArgs = { type: 1, index: 0 };
  private choose_id = 0;
  private choose_index = -1;
  private tabs: DecorateItem[] = [];
  private to_social = false;
  // the skin page's selection
  private skin_type = 0;
  private skin_decoration = 0;
  private skin_id = 0;

  /** The room the shop is open on. */
  get _args(): Show.BuyArgs {
    return this.args;
  }
  /** The decoration the page shows. */
  get _choose_id(): number {
    return this.choose_id;
  }
  /** The selected tab. */
  get _choose_index(): number {
    return this.choose_index;
  }
  /** The tab records, in tab order. */
  get _decorate_list(): readonly DecorateItem[] {
    return this.tabs;
  }
  /** The shop closes toward the social shop. */
  get _is_to_socail(): boolean {
    return this.to_social;
  }
  get _decorate_type(): number {
    return this.skin_type;
  }
  get _decorate_id(): number {
    return this.skin_decoration;
  }
  get _builty_id(): number {
    return this.skin_id;
  }

  /** Opens on a room: the decoration its arguments ask for, no skin chosen, closing toward the map. */
  open_on(args: Show.BuyArgs): void {
    this.args = args;
    this.choose_id = args.id ?? 0;
    this.skin_decoration = this.skin_type = this.skin_id = 0;
    this.to_social = false;
  }

  /** The decoration the page shows from now on (0: none asked for). */
  choose_decoration(id: number): void {
    this.choose_id = id;
  }

  /** The room's tabs, built anew. */
  set_tabs(tabs: DecorateItem[]): void {
    this.tabs = tabs;
  }

  readonly guide_answers = [
    new GuideAnswer(DataEvent.GUIDE_CLICK_BUY_TABLE_POS, () => this.ClickLvupCb()),
    new GuideAnswer(DataEvent.GUIDE_CLICK_CLOSE_BUYUI_POS, () => this.ClickCloseCb()),
  ];

  override onEnable(): void {
    Show.on_show(this);
  }

  override onDisable(): void {
    Show.on_hide(this);
  }

  // =================================================================== the page

  update_view(tab: number): void {
    Page.update_view(this, tab);
  }
  set_choose(tab: number): void {
    this.choose_index = tab;
    Page.mark_tab(this, tab);
  }
  show_info(decorate_type: number): void {
    Page.show_info(this, decorate_type);
  }
  get_tips_string(cur: Row, next: Row): string {
    return get_tips_string(cur, next);
  }
  add_string(text: string, cur: Row, next: Row, param: string, label_words: string): string {
    return add_string(text, cur, next, param, label_words);
  }

  /** The tab cells drawn now. */
  tab_cells(): BuyUiItem[] {
    const out: BuyUiItem[] = [];
    for (const n of this.list_view?.content?.children ?? []) {
      const cell = n.getComponent(BuyUiItem);
      if (cell && n.active && cell.index >= 0) out.push(cell);
    }
    return out;
  }

  /** Runs the selected tab's action, as a tap would, forced to preview again. */
  activate_tab(forced: boolean): void {
    const cell = this.tab_cells().find((c) => c.index === this._choose_index);
    if (cell) {
      cell.on_real_click(forced);
      return;
    }
    const rec = entry_at(this._decorate_list, this._choose_index);
    if (rec) run_tab(rec, this._choose_index, gm.data.decorate_data.type_to_id(rec.room_id, rec.room_index, rec.decorate_id) ?? 0, forced);
  }

  show_worker_red(): void {
    Show.show_worker_red(this);
  }

  // =================================================================== buttons

  on_click_lvup(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    Buy.on_click_lvup(this);
  }
  on_click_gy(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    Buy.on_click_gy(this);
  }
  on_click_close(): void {
    close_shop(this);
  }
  on_click_close_from_social(to_social: boolean): void {
    this.to_social = !!to_social;
    this.on_click_close();
  }
  on_click_send_worker(): void {
    gm.ui.show_panel(gm.const.EMPLOY_LIST);
    this.on_click_close();
  }
  on_click_open_pet(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.set_module_args(gm.const.PET_LIST, { pet_id: 0 });
    gm.ui.show_panel(gm.const.PET_LIST);
    this.on_click_close();
  }
  on_click_wish(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.show_panel(gm.const.WISH_GIFT);
  }

  /** Removes every entry of the skin page's list. */
  clear_builty_list(): void {
    for (const n of [...(this.content_node?.children ?? [])]) n.destroy();
  }

  // =================================================================== the skin page

  on_click_open_builty(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    Skins.open_page(this);
  }
  on_click_close_builty(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    Skins.close_page(this);
  }
  set_builty_choose(decorate_type: number, decorate_id: number, builty_id: number): void {
    this.skin_type = decorate_type;
    this.skin_decoration = decorate_id;
    this.skin_id = builty_id;
    gm.data.event_emitter.emit("set_builty_choose", decorate_id, builty_id);
  }
  show_builty_list(): void {
    Skins.show_builty_list(this);
  }
  show_builty_info(decorate_type: number, decorate_id: number, builty_id: number): void {
    Skins.show_builty_info(this, decorate_type, decorate_id, builty_id);
  }
  on_click_active_builty(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    SkinActions.on_click_active_builty(this);
  }
  on_click_buy_builty(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    SkinActions.on_click_buy_builty(this);
  }
  on_click_change_builty(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    SkinActions.on_click_change_builty(this);
  }

  // the ways to where a skin's item is obtained: each leaves the shop where the camera stands
  on_click_goto_shop(): void {
    this.way(SkinActions.on_click_goto_shop);
  }
  on_click_qq_show(): void {
    this.way(SkinActions.on_click_qq_show);
  }
  on_click_act(): void {
    this.way(SkinActions.on_click_act);
  }
  on_click_coleect(): void {
    this.way(SkinActions.on_click_coleect);
  }
  on_click_go_home(): void {
    this.way(SkinActions.on_click_go_home);
  }
  on_click_actui(): void {
    this.way(SkinActions.on_click_actui);
  }

  private way(go: () => void): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    go();
    hide_shop();
  }

  // =================================================================== the guide's answers

  /** The buy (or level-up) group and the purchase, for the guide's buy step. */
  ClickLvupCb(): GuideTarget | null {
    const node = this.buy_node?.active ? this.buy_node : this.lvup_node?.active ? this.lvup_node : null;
    return node ? { node, tap: () => this.on_click_lvup() } : null;
  }

  /** The close button and the closing, for the guide's close step. */
  ClickCloseCb(): GuideTarget | null {
    return this.close_node ? { node: this.close_node, tap: () => this.on_click_close() } : null;
  }
}
registerClass("BuyUI", BuyUI);
