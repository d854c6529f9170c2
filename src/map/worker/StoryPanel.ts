// The story dialogue: an NPC speaks a line, the player picks one of up to three answers, the
// NPC's next line follows that answer; then comes a request (items or a wait), an OK or not-OK
// branch, the closing lines and the story's end, which unlocks what the story's kind unlocks.
// The stage machine runs on the per-frame update: a shown stage waits 0.5 s before it takes
// an answer, an answer 0.3 s before the next stage shows; a mask blocks touches meanwhile.
import { Label, type Node, type RichText, logger, registerClass, scaleTo } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import type { WorkerStoryRow, WildNpcOpenRow } from "../../common/framework/ConfigRows";
import type { ExploreScreen } from "../../common/framework/screens/explore";
import type { WorkerStoryScreen } from "../../common/framework/screens/guide";
import { entry_at } from "../../common/framework/UtilsRecords";
import { NpcAppearStateType as S, NpcAppearType, StoryTypeEnum as K } from "../../common/constants/enums/customers";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { ItemDelWayEnum } from "../../common/constants/enums/rewards";
import { popup_banner } from "../../common/channel/PopupBanner";
import { STORY_COND_ITEM, STORY_COND_WAIT, npc_row } from "../../common/data/CustomerBook";
import type { CustomerListData } from "../../common/data/CustomerRecords";
import type { WorkerStoryArgs } from "../../common/common/NpcEventRed";
import { Chara } from "../../common/zone/chara/Chara";
import { CharaWish } from "./CharaWish";
import { Player } from "../vumbo/Player";

/** The stages, stored as the step reached. */
export enum StoryStateEnum {
  /**
   * The numeric order is part of the logic: stages are compared with <= and >=, stage - 1 indexes
   * the dialogue columns and stage - WaitingStoryTask1 the closing ones. Steps up to
   * WaitingStoryTask are also stored in the player's data, so renumbering would change where a
   * stored story resumes.
   */
  WaitingStoryOrder1 = 0,
  WaitingStoryOrder2 = 1,
  WaitingStoryOrder3 = 2,
  WaitingStoryOrder4 = 3,
  WaitingStoryOrder5 = 4,
  WaitingStoryTask = 5,
  WaitingStoryOK = 6,
  WaitingStoryNotOK = 7,
  WaitingStoryTask1 = 8,
  WaitingStoryTask2 = 9,
  WaitingStoryTask3 = 10,
  WaitingStoryTask4 = 11,
  WaitingStoryFinish = 12,
}
const T = StoryStateEnum;

/** The female hero's story row and worker id. */
const VUMBO_STORY = 1001;
/** The rescued worker's node returns after this long: never, in practice. */
const RESCUED_NODE_RETURN = 100000000;
/**
 * Seconds on the panel's own clock, which prepare() sets back to 0.
 */
const FIRST_PAUSE = 0.3;
const SHOWN_PAUSE = 0.5;
const ANSWER_PAUSE = 0.3;
const POP_TIME = 0.2;
const POP_FROM = 0.3;
const MAX_ANSWERS = 3;

/**
 * Columns with one line for each possible previous answer. The opening line, order1, follows no
 * answer and is a plain string, so it is not among them.
 */
type ListColumn = "oreder2" | "oreder3" | "oreder4" | "oreder5";
/**
 * Index i belongs to stage i + 1, so "oreder2" at index 0 is the line of WaitingStoryOrder2 (1).
 * DIALOGUE_ANSWERS must keep the same order.
 */
const DIALOGUE: ListColumn[] = ["oreder2", "oreder3", "oreder4", "oreder5"];
const DIALOGUE_ANSWERS = ["answer2", "answer3", "answer4", "answer5"] as const;
/**
 * Indexed by stage - WaitingStoryTask1: stage 9 gives index 1, "task_finish_oreder2".
 * FINISH_ANSWERS runs in parallel.
 */
const FINISH = ["task_finish_oreder1", "task_finish_oreder2", "task_finish_oreder3", "task_finish_oreder4"] as const;
const FINISH_ANSWERS = ["task_finish_answer1", "task_finish_answer2", "task_finish_answer3", "task_finish_answer4"] as const;

/**
 * Keeps the positions of the entries: a null becomes "" instead of being dropped, because the
 * index has to match the chosen answer.
 */
function list(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (x === null || x === undefined ? "" : String(x))) : [];
}

/** A column without a first entry is a stage that does not exist. */
function has_first(v: unknown): boolean {
  // The text "NULL" in a config cell counts as empty, just like "".
  const l = list(v);
  return l.length > 0 && l[0] !== "" && l[0] !== "NULL";
}

function words(key: string | undefined): string {
  return key ? Utils.language_string_change(key) : "";
}

/** The kind read before the first opening: none of the stories. */
const NO_KIND: number = 0;

/** The opening's arguments, with the story's kind. */
type StoryArgs = Omit<WorkerStoryArgs, "type"> & { type: K };

/**
 * The exploration screen, or null while it exists but is hidden, so callers change its map only
 * when it is on show.
 */
function shown_explore(): ExploreScreen | null {
  const e = gm.ui.explore;
  return e && e.node.activeInHierarchy ? e : null;
}

/**
 * _stage has two meanings. Before a stage is shown it names the stage to show; show_stage() then
 * raises it by one, so while an answer is awaited it is one past the stage on screen.
 * chooseAnswer(), answer_request() and show_cd() rely on this: WaitingStoryOK there means that the
 * request, WaitingStoryTask, is what the player sees.
 */
export class StoryPanel extends GameModule implements WorkerStoryScreen {
  static override serializable = [
    "first_node",
    "talk_node",
    "content_node",
    "chara_node",
    "bubble_node",
    "bubble_lbl",
    "answer_btns",
    "cd_lbl",
    "title_node",
    "mask_node",
    "lock_node",
    "lock_chara_node",
    "lock_lbl",
    "lock_time_lbl",
  ];

  // ---- bound from the prefab
  /** The first card, with "乐于帮忙" and "现在没空". */
  first_node: Node | null = null;
  /** The dialogue view. */
  talk_node: Node | null = null;
  /** The dialogue content, put back in place at each start. */
  content_node: Node | null = null;
  /**
   * Default parent for the character that fetch_chara() brings; the locked card uses
   * lock_chara_node instead.
   */
  chara_node: Node | null = null;
  bubble_node: Node | null = null;
  bubble_lbl: RichText | null = null;
  /** Three answer buttons: children "lbl" (label), "chosen" and "unchosen". */
  answer_btns: Node[] = [];
  /**
   * Time left of a tree-hole NPC's wait, filled by show_cd().
   */
  cd_lbl: Label | null = null;
  title_node: Node | null = null;
  /** Blocks touches during the pauses. */
  mask_node: Node | null = null;
  /** The locked card of a directed-collection NPC whose talk is not open yet. */
  lock_node: Node | null = null;
  lock_chara_node: Node | null = null;
  lock_lbl: RichText | null = null;
  lock_time_lbl: Label | null = null;

  // ---- state of one opening
  _args: StoryArgs = { uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id: 0, type: NO_KIND };
  /**
   * The story being played. While it is null, update() shows no stage and chooseAnswer() ignores
   * taps.
   */
  _row: WorkerStoryRow | null = null;
  /**
   * Filled just for the batch-filter, directed-collection and hunting kinds, by prepare_wild().
   */
  _wild_row: WildNpcOpenRow | null = null;
  _stage: StoryStateEnum = T.WaitingStoryOrder1;
  /**
   * Index of the last answer. It picks the entry of the next line's list and is 0 after each
   * opening, so a resumed story continues with the first entry.
   */
  _choose = 0;
  /**
   * Seconds summed from update()'s dt since prepare().
   */
  _time = 0;
  /**
   * The moment on _time before which neither a new stage nor an answer is accepted.
   */
  _next_time = 0;
  /**
   * True from the showing of a stage until its answer is chosen.
   */
  _waiting = false;
  /** The tree-hole story's level. */
  _level = 1;
  /**
   * Set when the locked card replaces the story; it holds the stage machine still and keeps
   * show_cd() from stopping the timer.
   */
  _locked = false;
  /**
   * Borrowed from the pool and returned by put_chara(); at most one is held at a time.
   */
  _chara: Chara | null = null;
  /** Bumped at each opening, so a character arriving late for an older one goes back. */
  private _token = 0;
  private _content_pos = { x: 0, y: 0 };
  private readonly _timer = new Timer();

  override onLoad(): void {
    if (this.content_node) this._content_pos = { x: this.content_node.x, y: this.content_node.y };
  }

  override onEnable(): void {
    // Raised before prepare() requests a character, so that the request carries the number of this
    // opening.
    this._token++;
    const args: Partial<WorkerStoryArgs> = gm.ui.get_module_args(gm.const.WORKER_STORY) ?? {};
    // The arguments may be missing altogether, so each field goes through to_num before the code
    // compares or looks up with it.
    this._args = {
      uid: to_num(args.uid),
      zone_id: to_num(args.zone_id),
      res_id: to_num(args.res_id),
      index: to_num(args.index),
      worker_id: to_num(args.worker_id),
      type: to_num(args.type),
    };
    const type = this._args.type;
    this.set_active(this.cd_lbl?.node, true);
    this.set_active(this.title_node, true);
    this.set_active(this.first_node, true);
    this.set_active(this.talk_node, false);
    this.set_active(this.lock_node, false);
    // These kinds have no countdown. The tree-hole kind keeps the label on here, and show_cd()
    // decides about it during prepare().
    if ([K.STORY_TYPE_PILIANG_FILTER, K.STORY_TYPE_DIRECTION_COLLECT, K.STORY_TYPE_EMPLOY, K.STORY_TYPE_HUNTING, K.STORY_TYPE_WISH].includes(type)) {
      this.set_active(this.cd_lbl?.node, false);
    }
    // This story has no first card to accept: it opens straight in the dialogue and without the
    // banner.
    if (type === K.STORY_TYPE_VUMBO_MM) {
      this.set_active(this.first_node, false);
      this.set_active(this.talk_node, true);
      this.set_active(this.cd_lbl?.node, false);
      this.set_active(this.title_node, false);
    } else {
      // The banner belongs to the first card; on_click_talk() and onDisable() take it down again.
      popup_banner(true);
    }
    this.prepare();
  }

  override onDisable(): void {
    this._timer.stop();
    this._token++;
    this.put_chara();
    popup_banner(false);
  }

  // ================================================================ preparing

  private prepare(): void {
    // The reset comes before the switch because the prepare_* methods overwrite _row, _stage and
    // _locked with the values of this opening.
    if (this.content_node) this.content_node.setPosition(this._content_pos.x, this._content_pos.y);
    this._choose = 0;
    this._time = 0;
    this._next_time = FIRST_PAUSE;
    this._waiting = false;
    this._locked = false;
    this._row = null;
    this._wild_row = null;
    this._stage = 0;
    this.set_active(this.bubble_node, false);
    for (const b of this.answer_btns) this.set_active(b, false);
    const a = this._args;
    switch (a.type) {
      case K.STORY_TYPE_EMPLOY:
      case K.STORY_TYPE_WISH:
        this.prepare_worker(a.type === K.STORY_TYPE_WISH);
        break;
      case K.STORY_TYPE_TREE_HOLE:
        this.prepare_tree_hole();
        break;
      case K.STORY_TYPE_VUMBO_MM:
        this.prepare_vumbo();
        break;
      case K.STORY_TYPE_PILIANG_FILTER:
      case K.STORY_TYPE_DIRECTION_COLLECT:
      case K.STORY_TYPE_HUNTING:
        // With the locked card there is no story row on purpose, so it returns before the
        // missing-row warning below.
        if (!this.prepare_wild()) return;
        break;
      default:
        // Leaving _row null is enough to keep the panel idle; the card stays open and can still be
        // closed.
        logger.warn(`story dialogue: unknown story kind ${a.type}; nothing is played`);
        return;
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the prepare_* calls above fill it; the narrowing from the reset does not see them
    if (!this._row) {
      logger.warn(`story dialogue: kind ${a.type} of ${a.worker_id} has no story row; nothing is played`);
      return;
    }
    // Runs last, since it needs both the row and the stored step to be loaded.
    this.skip_absent_stages();
  }

  private story_row(id: unknown): WorkerStoryRow | null {
    return gm.config.row("WorkerStoryCfg", to_num(id));
  }

  /**
   * Resumes at the step kept in gm.data, one counter for each of the two kinds. The step is set
   * without waiting for the character, which may arrive later.
   */
  private prepare_worker(wish: boolean): void {
    const worker = gm.config.row("WorkerConfigData", this._args.worker_id);
    this._row = this.story_row(worker?.talk_id);
    if (wish) {
      this.fetch_chara("map", "prefabs/custermor/chara_wish", CharaWish, (c) => {
        c.set_npc_id(this._args.worker_id);
        if (c.red_node) c.red_node.active = false;
        c.play("stay");
      });
      this._stage = gm.data.wish_story_step;
    } else {
      this.fetch_chara("map", "prefabs/custermor/chara_smoke_worker", Chara, (c) => c.play("hurt"));
      this._stage = gm.data.story_step;
    }
  }

  private entry(): CustomerListData | null {
    return gm.data.custermor_data.get_book_npc_data(this._args.worker_id);
  }

  private prepare_tree_hole(): void {
    const npc_id = this._args.worker_id;
    const entry = this.entry();
    // Without a book entry there is no place for the step, the talk time or the state, so _row
    // stays null and prepare() gives up.
    if (!entry) {
      logger.warn(`story dialogue: customer ${npc_id} is not in the book; its story is not played`);
      return;
    }
    // The level comes first: it selects the NPC's config row, and with it the story, and later the
    // slot level - 1 in appear_state.
    this._level = gm.data.custermor_data.get_appear_level(npc_id);
    this._row = this.story_row(npc_row(npc_id, this._level)?.talk_id);
    const hero = gm.config.row("HeroConfigData", npc_id, 1);
    this.fetch_chara("map", "prefabs/custermor/" + String(hero?.prefab ?? ""), Chara, (c) => this.stand(c));
    this._stage = to_num(entry.story_step);
    // Needs _row and _stage set above, because it reads the row's condition and compares the
    // stage.
    this.show_cd();
    this._timer.start(() => this.show_cd(), 1000);
    // show_cd() hides the label unless the stage is WaitingStoryOK, so a story stored at an
    // earlier step counts as hidden here. If its wait has already begun (talk_time above 0), the
    // dialogue is skipped: a stored step 2 becomes 5, the request.
    const cd_hidden = !this.cd_lbl || !this.cd_lbl.node.active;
    if (cd_hidden && this._stage < T.WaitingStoryTask && to_num(entry.talk_time) > 0) this._stage = T.WaitingStoryTask;
  }

  private prepare_vumbo(): void {
    // No step is stored for this kind, so the story starts from the stage set in prepare().
    this._row = this.story_row(VUMBO_STORY);
    this.fetch_chara("game_main", "prefabs/custermor/chara_player_girl", Player, (p) => {
      const avatar = gm.data.avatar_data;
      const sex = avatar.sex_id;
      p.set_sex(sex);
      // The player's prefab is used as a plain figure here, so its tips, title and message are
      // switched off.
      for (const n of [p.tips_node, p.title_node, p.message_node]) this.set_active(n, false);
      p.hide_battery();
      const deco = to_num(avatar.new_skin_decorate_id[sex]);
      const row = deco > 0 ? gm.config.get_row_data("AvatarConfigData", deco) : undefined;
      if (row && p.decorate_node) {
        p.decorate_node.active = true;
        p.decorate_spine?.setSkin(String(row.res_node_1));
      }
      p.play("stay", undefined, true);
    });
  }

  /** Answers false when only the locked card shows. */
  private prepare_wild(): boolean {
    const row = gm.config.row("WildNpcOpenConfigData", this._args.worker_id);
    this._wild_row = row;
    // Answers true although nothing was found, so that prepare() reaches its check for a missing
    // row and logs the warning.
    if (!row) return true;
    const prefab = "prefabs/custermor/" + String(row.prefab);
    // Shared by the locked card and the story, so that the figure looks the same in both.
    const setup = (c: Chara) => {
      if (this._args.type === K.STORY_TYPE_PILIANG_FILTER) c.set_npc_id(row.npc_id);
      this.stand(c);
    };
    // A closed directed-collection NPC shows its opening condition instead of a story. _row stays
    // null and _locked is set, so no stage is played behind the card.
    if (this._args.type === K.STORY_TYPE_DIRECTION_COLLECT && !gm.data.warehouse_data.check_is_cond_open(row.open_cond2)) {
      this._locked = true;
      this.set_active(this.first_node, false);
      this.set_active(this.talk_node, false);
      this.set_active(this.lock_node, true);
      const desc = Utils.language_string_change_desc(String(row.condition_desc), list(row.condition_desc_num1));
      if (this.lock_lbl) this.lock_lbl.string = words("TEXT_443") + "\n" + desc;
      if (this.lock_time_lbl) this.lock_time_lbl.string = "";
      this.fetch_chara("map", prefab, Chara, setup, this.lock_chara_node);
      this._timer.start(() => this.show_cd(), 1000);
      return false;
    }
    this._row = this.story_row(row.story_id);
    this.fetch_chara("map", prefab, Chara, setup);
    return true;
  }

  private stand(c: Chara): void {
    // Makes the figure face the unmirrored way, whichever sign its scale had.
    c.node.scaleX = Math.abs(c.node.scaleX);
    c.play("stay", undefined, true);
  }

  private fetch_chara<C extends Chara>(bundle: string, path: string, cls: new () => C, setup: (c: C) => void, holder = this.chara_node): void {
    // Returns the previous character first, so that two never stand in the holder together.
    this.put_chara();
    const token = this._token;
    gm.pool.async_get(
      bundle,
      path,
      cls,
      (c) => {
        // The load may end after the panel was closed or opened again, when _token has moved on.
        // The node then goes back to the pool, as nothing else here would return it.
        if (token !== this._token || !holder) {
          gm.pool.put(c.node);
          return;
        }
        this._chara = c;
        c.node.setPosition(0, 0);
        // Added before setup runs, so setup works on a figure that already sits under its holder.
        holder.addChild(c.node);
        setup(c);
      },
      (why) => logger.warn(`story dialogue: the character ${bundle}/${path} did not load: ${why}`),
    );
  }

  private put_chara(): void {
    // Clearing the field afterwards makes a second call harmless: onDisable() and the next
    // fetch_chara() may both come here without returning one node twice.
    if (this._chara) gm.pool.put(this._chara.node);
    this._chara = null;
  }

  /** Stages whose columns are empty do not exist. */
  private skip_absent_stages(): void {
    // The caller has checked that _row is set.
    const r = this._row!;
    if (!r.order1 || r.order1 === "NULL") this._stage = T.WaitingStoryOrder2;
    DIALOGUE.forEach((col, i) => {
      // Column i belongs to stage i + 1, so an empty one moves the story to i + 2 at least. With
      // no order1 and all four columns empty, the stage goes 1, 2, 3, 4, 5 and the story begins at
      // the request. A story still at stage 0 is left alone; chooseAnswer() skips for it after the
      // first answer.
      const j = i + 2;
      if (!has_first(r[col]) && this._stage > T.WaitingStoryOrder1) this._stage = Math.max(this._stage, j);
    });
  }

  // ================================================================ the stage machine

  override update(dt: number): void {
    this._time += dt;
    // Showing a stage and choosing an answer both push _next_time ahead, so this one test covers
    // both pauses and the mask follows from it.
    if (this._time < this._next_time) {
      this.set_active(this.mask_node, true);
      return;
    }
    this.set_active(this.mask_node, false);
    // After the pause the mask is lifted even when there is nothing to show; a shown stage then
    // rests here until chooseAnswer() clears _waiting.
    if (this._waiting || !this._row || this._locked || this._stage >= T.WaitingStoryFinish) return;
    this.show_stage();
  }

  /** The NPC's line and the answers of a stage. */
  private stage_texts(stage: StoryStateEnum): { line: string; answers: string[] } {
    const r = this._row!;
    // The line that replies to the last answer: after the second button, _choose is 1 and entry 1
    // is taken. A missing entry gives an empty line.
    const at = (v: unknown) => list(v)[this._choose] ?? "";
    if (stage === T.WaitingStoryOrder1) return { line: r.order1, answers: list(r.answer1) };
    // Stage 3, for example, reads index 2: the line from "oreder4" and the buttons from "answer4".
    if (stage <= T.WaitingStoryOrder5) return { line: at(r[DIALOGUE[stage - 1]]), answers: list(r[DIALOGUE_ANSWERS[stage - 1]]) };
    // The request is one text for all, whatever was answered before.
    if (stage === T.WaitingStoryTask) return { line: r.task_oreder1, answers: list(r.task_answer1) };
    if (stage === T.WaitingStoryOK) return { line: at(r.task_ok_oreder1), answers: list(r.task_ok_answer1) };
    if (stage === T.WaitingStoryNotOK) return { line: at(r.task_notok_oreder1), answers: list(r.task_notok_answer1) };
    // From here on only the four closing stages are left, 8 to 11, giving k from 0 to 3.
    const k = stage - T.WaitingStoryTask1;
    return { line: at(r[FINISH[k]]), answers: list(r[FINISH_ANSWERS[k]]) };
  }

  private show_stage(): void {
    const { line, answers } = this.stage_texts(this._stage);
    if (this.bubble_lbl) this.bubble_lbl.string = words(line);
    const bubble = this.bubble_node;
    if (bubble) {
      bubble.active = true;
      // Ends a pop still running from the stage before, which would otherwise go on changing the
      // scale along with the new one.
      bubble.stopAllActions();
      bubble.scale = POP_FROM;
      bubble.runAction(scaleTo(POP_TIME, 1));
    }
    this.answer_btns.forEach((b, i) => {
      // A button without a text key is hidden, and so is one beyond the third.
      const key = i < MAX_ANSWERS ? answers[i] : undefined;
      b.active = !!key;
      if (!key) return;
      const lbl = b.getChildByName("lbl")?.getComponent(Label);
      if (lbl) lbl.string = words(key);
      // Clears the mark that chooseAnswer() put on the button in an earlier stage.
      this.look(b, false);
    });
    this._next_time = this._time + SHOWN_PAUSE;
    this._waiting = true;
    // Stored before the increment, so the step is the one on screen and reopening shows the same
    // stage again. Later stages are not stored: a story left during its closing lines returns to
    // the request.
    if (this._stage <= T.WaitingStoryTask) this.store_step(this._stage);
    this._stage += 1;
  }

  private look(b: Node, chosen: boolean): void {
    this.set_active(b.getChildByName("chosen"), chosen);
    this.set_active(b.getChildByName("unchosen"), !chosen);
  }

  /**
   * The other kinds store nothing and start over at each opening.
   */
  private store_step(step: number): void {
    const type = this._args.type;
    if (type === K.STORY_TYPE_EMPLOY) gm.data.story_step = step;
    else if (type === K.STORY_TYPE_WISH) gm.data.wish_story_step = step;
    else if (type === K.STORY_TYPE_TREE_HOLE) {
      const entry = this.entry();
      if (!entry) return;
      entry.story_step = step;
      gm.data.custermor_data.async_write_data();
    }
  }

  private condition(): number[] {
    // A copy, or an empty list without a row. Entry 0 is the kind; for an item request entries 1
    // and 2 are the item and its count, for a wait entry 1 is its length in the units of
    // server_time.
    const c = this._row?.condition;
    return Array.isArray(c) ? c.slice() : [];
  }

  /** An answer button's tap: its index is the button's bound data. */
  on_click_answer(_event: unknown, index: unknown): void {
    this.chooseAnswer(to_num(index));
  }

  chooseAnswer(index: number): void {
    // Refuses a tap during a pause and a second tap on the same stage, so one stage cannot be
    // answered, or paid for, twice.
    if (this._time < this._next_time || !this._waiting || !this._row) return;
    const i = to_num(index);
    // Set before any branch, as the next stage's line is looked up with it.
    this._choose = i;
    const btn = entry_at(this.answer_btns, i);
    if (btn) this.look(btn, true);
    this._next_time = this._time + ANSWER_PAUSE;
    // Lets update() show the next stage once the pause is over.
    this._waiting = false;
    const r = this._row;
    // Already the stage after the one answered, so each branch below decides whether that next
    // stage stands or is replaced.
    const s = this._stage;
    if (s >= T.WaitingStoryOrder2 && s <= T.WaitingStoryOrder5) {
      // Having answered stage 0, s is 1 and "oreder2" is checked; if it is empty, the request
      // comes next. After the fifth line s is 5, no branch applies, and the request follows by
      // itself.
      if (!has_first(r[DIALOGUE[s - 1]])) this._stage = T.WaitingStoryTask;
    } else if (s === T.WaitingStoryOK) {
      // The request was on screen.
      this.answer_request();
    } else if (s === T.WaitingStoryNotOK) {
      // The OK line was on screen, so the not-OK stage that follows by number is jumped over.
      this._stage = T.WaitingStoryTask1;
      const cond = this.condition();
      // The items are taken here, once the OK line is answered; answer_request() has compared the
      // stock before letting the story reach that line.
      if (cond[0] === STORY_COND_ITEM) gm.data.warehouse_data.player_del_item(cond[1], cond[2], ItemDelWayEnum.ITEM_DEL_TYPE_STORY);
      // Without closing lines the story ends at once.
      if (!has_first(r.task_finish_oreder1)) this.finish();
    } else if (s === T.WaitingStoryTask1) {
      // The not-OK line was on screen, the one stage that leaves _stage at WaitingStoryTask1 while
      // waiting. The panel closes without the story's result.
      this.close();
    } else if (s >= T.WaitingStoryTask2 && s <= T.WaitingStoryTask4) {
      // A closing line was on screen: after stage 8, s is 9 and index 1 is checked, so the first
      // empty column ends the story.
      if (!has_first(r[FINISH[s - T.WaitingStoryTask1]])) this.finish();
    } else if (s === T.WaitingStoryFinish) {
      // The fourth closing line was on screen.
      this.finish();
    }
  }

  /** The answer to the request, by its condition. */
  private answer_request(): void {
    const cond = this.condition();
    const tree = this._args.type === K.STORY_TYPE_TREE_HOLE;
    const now = gm.data.server_time;
    // Has to come first: it records talk_time, which the wait check below reads.
    if (tree) this.start_talking(cond, now);
    if (cond[0] === STORY_COND_ITEM) {
      // With 3 wanted and 2 owned the not-OK line follows; with 3 owned _stage stays at
      // WaitingStoryOK and the OK line is shown.
      if (gm.data.warehouse_data.get_item_count(cond[1]) < cond[2]) this.not_ok();
    } else if (cond[0] === STORY_COND_WAIT) {
      // Other kinds do not wait: the stage stays as it is and the OK line follows.
      if (!tree) return;
      const entry = this.entry();
      // With talk_time 1000 and a wait of 600, the answer is not-OK up to 1599; from 1600 on the
      // closing lines follow directly.
      if (entry && to_num(entry.talk_time) + cond[1] > now) this.not_ok();
      else this._stage = T.WaitingStoryTask1;
    } else {
      // With no known condition there is nothing to meet, so both the OK and the not-OK line are
      // skipped.
      this._stage = T.WaitingStoryTask1;
    }
  }

  /** A tree-hole NPC's story starts talking; a wait that starts or runs sends the NPC away. */
  private start_talking(cond: number[], now: number): void {
    const entry = this.entry();
    if (!entry) return;
    // A missing list is created on the entry itself, so that the state set below is part of what
    // gets saved.
    const states = Array.isArray(entry.appear_state) ? entry.appear_state : (entry.appear_state = []);
    const state: S = to_num(states[this._level - 1]);
    // Levels count from 1, slots from 0. States other than unappeared are kept, so talking again
    // does not set a finished level back.
    if (state === S.NPC_APPEAR_STATE_UNAPPEAR) states[this._level - 1] = S.NPC_APPEAR_STATE_TALKING;
    if (cond[0] === STORY_COND_WAIT) {
      const t = to_num(entry.talk_time);
      // Zero means that the wait has not begun: it starts now and the NPC leaves. A running wait
      // keeps its start time, so asking again does not prolong it.
      if (t <= 0 || t + cond[1] > now) {
        if (t <= 0) entry.talk_time = now;
        this.npc_leaves(false);
      }
    }
    gm.data.custermor_data.async_write_data();
  }

  /** The not-OK line follows; a row without an OK line closes at once. */
  private not_ok(): void {
    // Skips the OK stage that would otherwise come next.
    this._stage = T.WaitingStoryNotOK;
    if (has_first(this._row?.task_ok_oreder1)) return;
    // only tree-hole NPCs have a book entry to keep the step in
    const entry = this.entry();
    if (entry && this._args.type === K.STORY_TYPE_TREE_HOLE) {
      entry.story_step = T.WaitingStoryTask;
      gm.data.custermor_data.async_write_data();
    }
    // Here the not-OK line is not shown at all; the stored step brings the player back to the
    // request next time.
    this.close();
  }

  /** A tree-hole NPC leaves where it shows up: the restaurant (the first or every one of it) or the exploration map. */
  private npc_leaves(every: boolean): void {
    // The flag is false when a wait sends the NPC away and true at the story's end.
    const npc_id = this._args.worker_id;
    const row = npc_row(npc_id, this._level);
    const appear: NpcAppearType = to_num(row?.appear_type);
    if (appear === NpcAppearType.NPC_APPEAR_MAP) {
      const explore = shown_explore();
      if (!explore) return;
      // At the story's end the NPC is removed only if the map on show is the zone named first in
      // its map_pos.
      if (every && to_num(list(row?.map_pos)[0]) !== to_num(explore.getpLogic()?.curZoneId)) return;
      explore.remove_event_cus(npc_id);
      return;
    }
    if (appear !== NpcAppearType.NPC_APPEAR_TALK) return;
    const map = gm.ui.mapUI;
    if (!map) return;
    // The filter builds a new list, so the loop below does not depend on stay_custermor_list
    // staying unchanged while figures are sent off.
    const staying = map.stay_custermor_list.filter((f) => to_num(f.custermor_id) === npc_id);
    for (const f of every ? staying : staying.slice(0, 1)) f.eventCusWalkFinish();
  }

  private finish(): void {
    // The result is applied before closing, while the arguments and the row of this opening are
    // still in place.
    this.acceptResult();
    this.close();
  }

  // ================================================================ the end of a story

  acceptResult(): void {
    // Each kind sets its unlock flag, saves, and then informs the screens or the player. A kind
    // not listed changes nothing.
    const a = this._args;
    const cus = gm.data.custermor_data;
    const now = gm.data.server_time;
    switch (a.type) {
      case K.STORY_TYPE_EMPLOY: {
        cus.is_rescue_open = 1;
        cus.async_write_data();
        // Back to the first step, so that the next story of this kind does not resume in the
        // middle of this one.
        gm.data.story_step = 0;
        gm.data.explore_data.collectZoneRes(a.zone_id, a.res_id, a.index, now + RESCUED_NODE_RETURN);
        // Does nothing when the exploration screen is not on show; the collected node has been
        // recorded above in any case.
        shown_explore()?.getpLogic()?.deleteChara(a.uid);
        gm.ui.show_panel(gm.const.NEW_MM, { data: a.worker_id });
        return;
      }
      case K.STORY_TYPE_WISH:
        cus.is_wish_open = 1;
        cus.async_write_data();
        gm.data.wish_story_step = 0;
        gm.data.event_emitter.emit("chara_wish_out");
        gm.ui.show_panel(gm.const.NEW_MM, { data: a.worker_id });
        return;
      case K.STORY_TYPE_VUMBO_MM:
        gm.data.start_data.is_vumbo_mm = true;
        gm.data.start_data.async_write_data();
        gm.data.event_emitter.emit("vumbo_go_out", SexTypeEnum.SEX_TYPE_FMAIL);
        gm.data.event_emitter.emit("close_tips");
        gm.ui.show_panel(gm.const.NEW_MM, { data: a.worker_id });
        gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_TALK_WITH_MM, [0], 1);
        return;
      case K.STORY_TYPE_TREE_HOLE:
        return this.end_tree_hole();
      case K.STORY_TYPE_PILIANG_FILTER: {
        // The unlock, its notice and the bonus count are given once; on a later run just the
        // meeting is recorded and the NPC removed.
        if (!cus.is_open_piliang) {
          cus.is_open_piliang = true;
          this.notice(K.STORY_TYPE_PILIANG_FILTER, words("TEXT_440"), true);
          const start = gm.data.start_data;
          // The row's reward is a number of uses here, added to those left. In the
          // directed-collection story it is an item id instead.
          start.left_auto_jianding_count = start.left_auto_jianding_count + this.reward();
          start.async_write_data();
        }
        this.met_wild_npc();
        cus.async_write_data();
        this.remove_wild_npc();
        return;
      }
      case K.STORY_TYPE_DIRECTION_COLLECT: {
        const item = this.reward();
        this.notice(K.STORY_TYPE_DIRECTION_COLLECT, Utils.language_string_change("TEXT_439", this.item_name(item)), false);
        const report = to_num(this._wild_row?.report_id);
        if (report > 0) report_point(report);
        this.met_wild_npc();
        // An end time rather than a duration: the current server time plus the constant.
        cus.wild_npc_cd = now + gm.const.WILD_NPC_CD;
        cus.unlock_direction_collect_item(item);
        cus.async_write_data();
        this.remove_wild_npc();
        return;
      }
      case K.STORY_TYPE_HUNTING:
        this.met_wild_npc();
        cus.open_hunting_state = 1;
        cus.async_write_data();
        this.notice(K.STORY_TYPE_HUNTING, words("TEXT_447"), false);
        this.remove_wild_npc();
        return;
    }
  }

  private end_tree_hole(): void {
    // At the end all staying figures of this NPC go, not just the first.
    this.npc_leaves(true);
    const entry = this.entry();
    if (entry) {
      const states = Array.isArray(entry.appear_state) ? entry.appear_state : (entry.appear_state = []);
      const state: S = to_num(states[this._level - 1]);
      // Only a level that is being talked about becomes finished; other states stay as they are.
      if (state === S.NPC_APPEAR_STATE_TALKING) states[this._level - 1] = S.NPC_APPEAR_STATE_TALK_END;
    }
    gm.data.custermor_data.async_write_data();
    // Sent after the state has changed, so listeners that read the book find the new one.
    gm.data.event_emitter.emit("book_red");
  }

  private reward(): number {
    // The first entry of the reward list, or 0 when the row has none.
    const r = this._row?.reward;
    return Array.isArray(r) ? to_num(r[0]) : 0;
  }

  private item_name(id: number): string {
    const name = gm.config.row("ItemConfigData", id)?.name;
    // Falls back to the id as text, so the notice has something to show for an item without a
    // name.
    return name ? Utils.language_string_change(String(name)) : String(id);
  }

  private notice(type: number, string_lbl: string, is_guide: boolean): void {
    gm.ui.show_panel(gm.const.SOFT_NOTICE, { type, string_lbl, is_guide });
  }

  private met_wild_npc(): void {
    const cus = gm.data.custermor_data;
    // Creates the list when the saved data has none, so that the push below has a target.
    if (!Array.isArray(cus.wild_npc_exist_list)) cus.wild_npc_exist_list = [];
    cus.wild_npc_exist_list.push(this._args.worker_id);
  }

  private remove_wild_npc(): void {
    const explore = shown_explore();
    if (!explore) return;
    explore.remove_wild_npc(this._args.worker_id);
  }

  // ================================================================ countdown, buttons

  show_cd(): void {
    const lbl = this.cd_lbl;
    // Hidden first and shown again only at the end, so each early return leaves no old time on
    // screen.
    if (lbl) lbl.node.active = false;
    const cond = this.condition();
    const entry = this._args.type === K.STORY_TYPE_TREE_HOLE ? this.entry() : null;
    if (!entry || cond[0] !== STORY_COND_WAIT) {
      // Without a wait to count, the timer has no more work and ends itself; on the locked card it
      // runs on until the panel is disabled.
      if (!this._locked) this._timer.stop();
      return;
    }
    // With talk_time 1000, a wait of 600 and the time 1200, 400 are left. At 0 or below the timer
    // stops and the label stays hidden.
    const left = to_num(entry.talk_time) + cond[1] - gm.data.server_time;
    if (left <= 0) {
      this._timer.stop();
      return;
    }
    // True while the request is on screen and unanswered; in other stages the timer keeps running
    // without showing the label.
    if (this._stage === T.WaitingStoryOK && lbl) {
      lbl.node.active = true;
      lbl.string = Utils.language_string_change("TEXT_395", Utils.format_time(left));
    }
  }

  on_click_talk(): void {
    // Only swaps the views. The stage machine does not look at the first card, so the first line
    // may already be filled in behind it.
    this.set_active(this.first_node, false);
    this.set_active(this.talk_node, true);
    popup_banner(false);
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.close();
  }

  private close(): void {
    // Leaves the clean-up of timer, character and banner to onDisable(), so that other ways of
    // hiding the panel get it too.
    gm.ui.async_hide_module(gm.const.WORKER_STORY);
  }

  private set_active(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }
}
registerClass("StoryPanel", StoryPanel);
