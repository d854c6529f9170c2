// The guide overlay: shows one step of the newcomer guide over every screen. It dims the
// screen, asks on the guide channel for the control the step points at, lifts the answered
// control above the dimming with a tapping finger beside it, types the step's text out beside
// the speaker, and on an accepted tap puts the control back, runs the control's own handler
// and reports the tap to the guide driver. It knows no screen: the handshake is all it uses.
import { Animation, Label, type Node, RichText, Sprite, Vec2, fadeTo, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import type { GuideOverlayScreen } from "../../common/framework/screens/guide";
import { gm } from "../../common/framework/GameManager";
import type { GuideRow } from "../../common/framework/ConfigRows";
import { DataEvent } from "../../common/framework/event/DataEvent";
import { MvcEventDispatcher } from "../../common/framework/event/MvcEventDispatcher";
import type { Event } from "../../common/framework/event/Event";
import { send_guide_event } from "../../common/framework/GuideAnswer";
import { Utils } from "../../common/framework/Utils";
import { Typewriter } from "../../common/framework/Typewriter";
import { guarded } from "../../common/framework/SafeCall";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/Constants";
import { is_guide_event } from "../../common/framework/event/GuideEvents";
import { dialog_shift, finger_place, union, type Box } from "./GuideLayout";

/** Seconds between accepted taps (and after opening). */
const TAP_COOLDOWN = 0.5;
/** Seconds between re-sent requests while no answer came. */
const RESEND_TIME = 0.5;
const FINGER_PERIOD = 1.2;
/** The finger's first play comes 0.2 s after the target is lifted. */
const FINGER_FIRST = 1;
const LEAVE_TIME = 0.7;
const DIM_OPACITY = 100;
/** Text-only steps take taps over the whole design screen and more. */
const TEXT_TAP_SIZE: [number, number] = [1720, 2580];
/** Steps with a target take every tap, wherever it lands. */
const TARGET_TAP_SIZE = 20000;
/** The game clock at 08:00, set on entering guides 3 and 5. */
const MORNING = 28800;
const GOLD_FLY_COUNT = 10;
const GOLD_RESUME_DELAY = 1.5;
/** The hero speaker's portrait faces the other way, on the left. */
const HERO_SPEAKER = 1001;
const PORTRAIT_X = 165;
const FINGER_CLIP = "finger_tap";

type Tap = () => void;

/** A guide cell, text or a number, as the table wrote it; a partial row lacks it. */
function text_of(v: string | number | null | undefined): string {
  return v === null || v === undefined ? "" : String(v);
}

export class NewerGuideOp extends GameModule implements GuideOverlayScreen {
  static override serializable = [
    "show_panle",
    "maskNode",
    "nodeAddPanel",
    "maskBg",
    "clickEventNode",
    "effectTipsShow",
    "fingerClick",
    "fingerNode",
    "clickSizeSpr",
    "contentNode",
    "guiderStr",
    "model_node",
    "name_lbl",
    "name_node",
    "contentKuangNode",
    "maskBg1",
  ];

  show_panle: Node | null = null;
  maskNode: Node | null = null;
  nodeAddPanel: Node | null = null;
  maskBg: Node | null = null;
  clickEventNode: Node | null = null;
  effectTipsShow: Animation | null = null;
  fingerClick: Node | null = null;
  fingerNode: Node | null = null;
  clickSizeSpr: Node | null = null;
  contentNode: Node | null = null;
  guiderStr: RichText | null = null;
  model_node: Sprite | null = null;
  name_lbl: Label | null = null;
  name_node: Node | null = null;
  contentKuangNode: Node | null = null;
  maskBg1: Node | null = null;

  /** The row shown; none before the first step and after hiding. */
  _row: GuideRow | null = null;
  /** The request being re-sent; "" when none. */
  _pending = "";
  private _resend_time = 0;
  /** The answer type the overlay listens for now. */
  private _answer_type = "";
  _target: Node | null = null;
  private _target_parent: Node | null = null;
  private _callback: Tap | null = null;
  private _cooldown = 0;
  _taps_enabled = true;
  /** -1 when off. */
  private _finger_time = -1;
  private readonly _writer = new Typewriter((t) => {
    if (this.guiderStr) this.guiderStr.string = t;
  });
  private readonly _on_leave_end = (): void => this.leave_ended();
  private _leave_done: (() => void) | null = null;
  private _leave_resume = false;
  /** The text box's place in the prefab; a step may move it away from its target. */
  private _dialog_y: number | null = null;

  private get channel() {
    return MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
  }

  override onEnable(): void {
    this.channel.addEventListener(DataEvent.NEWERGUIDEOPHIDE, this.hidePanel, this);
    this.channel.addEventListener(DataEvent.NEWERGUIDEOPSHOW, this.showPanel, this);
    this.effectTipsShow?.on("finished", this.on_finger_end, this);
    if (this.maskNode) this.maskNode.active = false;
    if (this.contentNode) {
      this.contentNode.stopAllActions();
      this.contentNode.active = false;
      this.contentNode.opacity = 255;
      this._dialog_y ??= this.contentNode.y;
    }
    if (this.fingerNode) this.fingerNode.active = false;
    if (this.clickSizeSpr) this.clickSizeSpr.active = false;
    if (this.effectTipsShow) this.effectTipsShow.node.active = false;
    this.maskBg?.stopAllActions();
    if (this.show_panle) this.show_panle.opacity = 255;
    this._cooldown = 0;
    this._taps_enabled = true;
    this._text_done = false;
    this.node.opacity = 255;
  }

  override onDisable(): void {
    this._callback = null;
    this.return_target();
    if (this._row) {
      this.stop_answer();
      this._row = null;
    }
    // a request left pending would keep the next show of the same step from asking again
    this._pending = "";
    if (this.guiderStr) this.guiderStr.string = "";
    this.unscheduleAllCallbacks();
    this._leave_done = null;
    this._taps_enabled = true;
    this._finger_time = -1;
    this.effectTipsShow?.off("finished", this.on_finger_end, this);
    this.channel.removeEventListener(DataEvent.NEWERGUIDEOPHIDE, this.hidePanel, this);
    this.channel.removeEventListener(DataEvent.NEWERGUIDEOPSHOW, this.showPanel, this);
  }

  // =================================================================== a step

  /** Starts a step; none when the stored step index lies outside the guide's rows. */
  showBtnMask(row: GuideRow | undefined): void {
    if (!row) return;
    this.cancel_leave();
    this._row = row;
    this._text_done = false;
    const request = text_of(row.childrenevent1);
    if (row.isWalking > 0) {
      this.ask(row);
      return;
    }
    if (row.isclick > 0) {
      if (this._pending !== "" && this._pending === request) return;
      this.ask(row);
      return;
    }
    if (request !== "") {
      // a screen that is open answers inside the send and its target is lifted at once
      this.ask(row);
      this.show_text_only(row);
      return;
    }
    this._pending = "";
    this.show_text_only(row);
  }

  /** Listens for the row's answer, then sends its request with the row's parameter. */
  private ask(row: GuideRow): void {
    const request = text_of(row.childrenevent1);
    this._pending = request;
    this._resend_time = 0;
    this.stop_answer();
    this._answer_type = text_of(row.childrenevent2);
    // the table names the channel's events as text: a name the channel does not have is never answered
    if (is_guide_event(this._answer_type)) this.channel.addEventListener(this._answer_type, this.getBtnPosAndCbSucc, this);
    else if (this._answer_type === "") logger.error(`guide step ${row.guideid}-${row.guideindex}: request ${request} names no answer`);
    if (is_guide_event(request)) send_guide_event(request, row.guideparm);
  }

  private stop_answer(): void {
    if (is_guide_event(this._answer_type)) this.channel.removeEventListener(this._answer_type, this.getBtnPosAndCbSucc, this);
    this._answer_type = "";
  }

  /** The answer of the screen that owns the target: data the node, data2 its tap handler. */
  getBtnPosAndCbSucc(event: Event): void {
    this.stop_answer();
    this._pending = "";
    if (!this._row) {
      logger.log("----------------eventData NULL-----------------");
      return;
    }
    const ev = event as DataEvent;
    const node = ev.data as Node | null;
    if (!node || typeof node !== "object" || !("parent" in node)) {
      logger.error(`guide answer ${ev.type} carries no node`);
      return;
    }
    if (!node.activeInHierarchy) {
      // its screen hides the control in the state it is in (the one-key fill with an empty bag):
      // pointing at nothing would hold the guide for ever, so the step is passed over
      const row = this._row;
      logger.warn(`guide step ${row.guideid}-${row.guideindex}: its target ${node.name} is hidden on its screen; the step is skipped`);
      this.scheduleOnce(() => {
        if (this._row === row) this.skip_step();
      }, 0);
      return;
    }
    this.lift(node, typeof ev.data2 === "function" ? (ev.data2 as Tap) : null);
  }

  /** Moves past the current step as a tap would, without a target to run. */
  private skip_step(): void {
    this._callback = null;
    this.return_target();
    this.clear_step_view();
    gm.newerGuideMgr.setRuningIndex();
    this.after_advance();
  }

  /** Moves the target above the dim layer, keeping its place and size on screen. */
  private lift(target: Node, tap: Tap | null): void {
    const row = this._row!;
    const panel = this.nodeAddPanel;
    const holder = this.maskNode;
    if (!panel || !holder) {
      logger.error("guide overlay: its prefab lacks the target holder");
      return;
    }
    if (target.parent === panel) return;
    const parent = target.parent;
    if (!parent) {
      logger.error("guide overlay: the answered target is not in the scene");
      return;
    }
    this.return_target();
    this._target = target;
    this._target_parent = parent;
    this._callback = tap;
    holder.active = true;
    if (this.clickEventNode) this.clickEventNode.active = true;
    if (this.fingerNode) this.fingerNode.active = false;
    if (this.fingerClick) this.fingerClick.active = true;
    const tapLayer = this.clickEventNode;
    if (row.isclick === 1) {
      tapLayer?.setContentSize(TARGET_TAP_SIZE, TARGET_TAP_SIZE);
      tapLayer?.setPosition(target.x, target.y);
      this._finger_time = FINGER_FIRST;
    } else {
      if (this.fingerClick) this.fingerClick.active = false;
      this._finger_time = -1;
      tapLayer?.setContentSize(TARGET_TAP_SIZE, TARGET_TAP_SIZE);
      tapLayer?.setPosition(0, 0);
    }
    const effect = this.effectTipsShow?.node;
    const mirror = row.finger_der > 0 ? -1 : 1;
    if (effect) effect.scaleX = Math.abs(effect.scaleX || 1) * mirror;

    const world = parent.convertToWorldSpaceAR(new Vec2(0, 0));
    const holderParent = holder.parent;
    const at = holderParent ? holderParent.convertToNodeSpaceAR(world) : world;
    holder.setPosition(at.x, at.y);
    const [sx, sy] = this.scale_above(parent);
    target.removeFromParent(false);
    panel.addChild(target);
    panel.setScale(sx, sy);
    this.place_finger(target, target.x * sx, target.y * sy);

    if (row.isshowtiplbl === 1) {
      if (this.contentNode) this.contentNode.active = true;
      if (this.maskBg) this.maskBg.opacity = DIM_OPACITY;
      this.start_typing(row);
    } else {
      if (this.contentNode) this.contentNode.active = false;
      if (this.maskBg) this.maskBg.opacity = 0;
    }
    this.show_speaker(row);
    this.place_dialog(target);
  }

  /** The screen in world space: the overlay fills it. */
  private screen_box(): Box {
    return this.node.getBoundingBoxToWorld();
  }

  /**
   * The finger and its effect at the target (`fx`, `fy` in the holder's space), brought onto
   * the screen when the target's point is off it, the hand turned where it would leave it.
   */
  private place_finger(target: Node, fx: number, fy: number): void {
    const holder = this.maskNode!;
    const finger = this.fingerClick;
    const effect = this.effectTipsShow?.node;
    let at = { x: fx, y: fy };
    if (finger) {
      finger.setScale(1, 1);
      finger.setPosition(fx, fy);
      const origin = finger.convertToWorldSpaceAR(new Vec2(0, 0));
      const hands = finger.children.filter((c) => c.active).map((c) => c.getBoundingBoxToWorld());
      const hand = union(hands) ?? { x: origin.x, y: origin.y, width: 0, height: 0 };
      const place = finger_place(
        origin,
        target.getBoundingBoxToWorld(),
        { x: hand.x - origin.x, y: hand.y - origin.y, width: hand.width, height: hand.height },
        this.screen_box(),
      );
      at = holder.convertToNodeSpaceAR(new Vec2(place.x, place.y));
      finger.setPosition(at.x, at.y);
      finger.setScale(place.flipX ? -1 : 1, place.flipY ? -1 : 1);
    }
    effect?.setPosition(at.x, at.y);
  }

  /** The text box back at its own place, or, when that covers the target or the finger, at the screen's other end. */
  private place_dialog(target: Node | null): void {
    const box = this.contentNode;
    if (!box || this._dialog_y === null) return;
    box.y = this._dialog_y;
    if (!target || !box.active) return;
    const dialog = union([box, ...box.children.filter((c) => c.active)].map((n) => n.getBoundingBoxToWorld()));
    const finger = this.fingerClick?.active ? this.fingerClick.children.filter((c) => c.active).map((c) => c.getBoundingBoxToWorld()) : [];
    const avoid = union([target.getBoundingBoxToWorld(), ...finger]);
    if (!dialog) return;
    const dy = dialog_shift(dialog, avoid, this.screen_box());
    if (dy === 0) return;
    // world units to the box's parent space
    const parent = box.parent;
    const a = parent ? parent.convertToNodeSpaceAR(new Vec2(0, 0)) : new Vec2(0, 0);
    const b = parent ? parent.convertToNodeSpaceAR(new Vec2(0, dy)) : new Vec2(0, dy);
    box.y += b.y - a.y;
  }

  /** The product of the scales from the node up to the UI layer (not included) or the overlay (included). */
  private scale_above(from: Node): [number, number] {
    const uiLayer = gm.ui.get_layer_node(null);
    let sx = 1;
    let sy = 1;
    for (let p: Node | null = from; p; p = p.parent) {
      if (p === uiLayer) break;
      sx *= p.scaleX;
      sy *= p.scaleY;
      if (p === this.node) break;
    }
    return [sx, sy];
  }

  /** Puts a lifted target back on its own parent as the last child. */
  private return_target(): void {
    const target = this._target;
    const parent = this._target_parent;
    this._target = null;
    this._target_parent = null;
    if (!target || target._destroyed || target.parent !== this.nodeAddPanel) return;
    target.removeFromParent(false);
    if (parent && !parent._destroyed) parent.addChild(target);
    else logger.warn("guide overlay: the target's own parent is gone; the target is dropped");
  }

  private show_text_only(row: GuideRow): void {
    const tip = row.isshowtiplbl > 0;
    if (this.maskNode) this.maskNode.active = true;
    if (this.clickEventNode) {
      this.clickEventNode.active = true;
      this.clickEventNode.setContentSize(TEXT_TAP_SIZE[0], TEXT_TAP_SIZE[1]);
      this.clickEventNode.setPosition(0, 0);
    }
    if (this.fingerNode) this.fingerNode.active = false;
    if (this.fingerClick) this.fingerClick.active = false;
    if (this.contentNode) this.contentNode.active = tip;
    if (this.maskBg) this.maskBg.opacity = tip ? DIM_OPACITY : 0;
    this.start_typing(row);
    this.show_speaker(row);
    this.place_dialog(this._target);
  }

  private start_typing(row: GuideRow): void {
    this._writer.start(text_of(row.parm1));
  }

  /** Whether the step's whole text shows (also set while the overlay leaves, so nothing types then). */
  get _text_done(): boolean {
    return this._writer.done;
  }
  set _text_done(v: boolean) {
    this._writer.done = v;
  }

  /** The speaker's portrait and name; speaker 0 leaves the portrait empty and the name as it was. */
  private show_speaker(row: GuideRow): void {
    const sprite = this.model_node;
    if (sprite) sprite.spriteFrame = null;
    const n = row.talkNpcId;
    if (n <= 0) return;
    const hero = gm.config.get_row_data("HeroConfigData", n, 1);
    if (!hero) {
      logger.error(`guide step ${row.guideid}-${row.guideindex}: speaker ${n} has no HeroConfigData row`);
      return;
    }
    if (sprite) {
      Utils.async_set_sprite_frame(sprite, "common", "res/custormer/chara_pic_guest" + (n % 1000));
      const node = sprite.node;
      const flip = n === HERO_SPEAKER;
      node.scaleX = Math.abs(node.scaleX || 1) * (flip ? -1 : 1);
      node.x = flip ? -PORTRAIT_X : PORTRAIT_X;
    }
    if (this.name_node) this.name_node.x = -PORTRAIT_X;
    if (this.name_lbl) this.name_lbl.string = Utils.language_string_change(text_of(hero.name));
  }

  // =================================================================== taps

  /** Every tap on the screen while a step is shown. */
  onMaskClickEvent(): void {
    const row = this._row;
    if (!row) return;
    const tip = row.isshowtiplbl > 0;
    if (tip && !this._text_done) {
      this._writer.finish();
      return;
    }
    if (!(this._cooldown > TAP_COOLDOWN && row.isCanClick > 0 && this._taps_enabled)) return;
    if (tip) this._writer.start("");
    this._cooldown = 0;
    const tap = this._callback;
    this.return_target();
    if (tap) guarded("guide overlay", `the tap of step ${row.guideid}-${row.guideindex}`, tap);
    this.clear_step_view();
    this._callback = null;
    gm.newerGuideMgr.setRuningIndex();
    this.after_advance();
  }

  /** Text box, finger layer, finger marker and tap layer hidden; the finger timer off. */
  private clear_step_view(): void {
    if (this.contentNode) this.contentNode.active = false;
    if (this.fingerNode) this.fingerNode.active = false;
    if (this.fingerClick) this.fingerClick.active = false;
    if (this.clickEventNode) this.clickEventNode.active = false;
    this._finger_time = -1;
  }

  /** What entering some steps does, read from the progress the tap stored. */
  private after_advance(): void {
    const g = gm.data.guide_data;
    const c = gm.const;
    if (g.guideID === 4 && g.runningIndex === 0) {
      gm.data.warehouse_data.player_add_item(RewardIdEnum.GOLD, c.INIT_GOLD_COUNT, false, ItemGetWayEnum.ITEM_ADD_TYPE_GUIDE);
      gm.ui.show_coin_fly(RewardIdEnum.GOLD, this.node.convertToWorldSpaceAR(new Vec2(0, 0)), GOLD_FLY_COUNT);
      gm.newerGuideMgr.resume_later(GOLD_RESUME_DELAY);
    } else if (g.guideID === 1 && g.runningIndex === 1) {
      gm.ui.async_load_module(c.NEW_MAP);
    } else if (g.guideID === 3 && g.runningIndex === 0) {
      this.set_morning();
    } else if (g.guideID === 5 && g.runningIndex === 0) {
      this.set_morning();
      const hudClock = gm.ui.mapUI?.mainuiNode?.time_show_node;
      if (hudClock) hudClock.active = true;
      const explore = gm.ui.explore;
      if (explore?.node.activeInHierarchy && explore.time_show_node) explore.time_show_node.active = true;
    }
  }

  private set_morning(): void {
    const start = gm.data.start_data;
    start.world_time = MORNING;
    start.async_write_data();
  }

  // =================================================================== leaving

  /** The leave animation of the row shown, then `done`. */
  hide_contont_node(done: () => void): void {
    const row = this._row;
    const anim = row ? row.is_animation : 1;
    if (anim <= 0) {
      done();
      return;
    }
    this._text_done = true;
    for (const n of [this.contentNode, this.maskBg]) {
      if (!n) continue;
      n.stopAllActions();
      n.runAction(fadeTo(LEAVE_TIME, 0));
    }
    this._taps_enabled = false;
    this._leave_done = done;
    this._leave_resume = anim === 2;
    this.unschedule(this._on_leave_end);
    this.scheduleOnce(this._on_leave_end, LEAVE_TIME);
  }

  private leave_ended(): void {
    const done = this._leave_done;
    const resume = this._leave_resume;
    this._leave_done = null;
    this._leave_resume = false;
    this._taps_enabled = true;
    this._text_done = false;
    done?.();
    if (resume) gm.newerGuideMgr.setRuningNewIndex();
  }

  /** A step shown during a leave: the leave is called off and the view is whole again. */
  private cancel_leave(): void {
    if (!this._leave_done) return;
    this._leave_done = null;
    this._leave_resume = false;
    this.unschedule(this._on_leave_end);
    for (const n of [this.contentNode, this.maskBg]) n?.stopAllActions();
    if (this.contentNode) this.contentNode.opacity = 255;
    this._taps_enabled = true;
  }

  /** "hideGuideOp": the overlay turns see-through. */
  hidePanel(): void {
    this.node.opacity = 0;
    if (this.fingerNode) this.fingerNode.scale = 0;
  }

  /** "showGuideOp": the overlay shows again. */
  showPanel(): void {
    this.node.opacity = 255;
    if (this.fingerNode) this.fingerNode.scale = 1;
  }

  private on_finger_end(): void {
    if (this.effectTipsShow) this.effectTipsShow.node.active = false;
  }

  private play_finger(): void {
    const effect = this.effectTipsShow;
    if (!effect) return;
    effect.node.active = true;
    effect.play(FINGER_CLIP);
  }

  // =================================================================== frames

  override update(dt: number): void {
    this._cooldown += dt;
    if (this._finger_time >= 0) {
      this._finger_time += dt;
      if (this._finger_time >= FINGER_PERIOD) {
        this.play_finger();
        this._finger_time = 0;
      }
    }
    if (this._pending !== "") {
      this._resend_time += dt;
      if (this._resend_time > RESEND_TIME) {
        if (is_guide_event(this._pending)) send_guide_event(this._pending);
        this._resend_time = 0;
      }
    }
    const row = this._row;
    if (row && row.isshowtiplbl > 0) this._writer.step(dt);
  }
}
registerClass("NewerGuideOp", NewerGuideOp);
