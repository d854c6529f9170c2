// The opening story: four pooled picture pages built in order into their containers; the
// story ends (skip button or page 4) once, in the first exploration for a new player or on the
// restaurant map for an older save, and is marked seen when that scene shows.
import { type Node, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { GuideStoryScreen } from "../../common/framework/screens/guide";
import { FIRST_MAP_BUNDLE, FIRST_MAP_PATH, show_first_explore } from "../../common/GameMain";
import { GuideStory1, GuideStory2, GuideStory3, GuideStory4, STORY_OFF_X, type GuideStoryPage } from "../../common/common/GuideStoryPages";

const PAGES = [
  { path: "prefabs/story/story_01", cls: GuideStory1 },
  { path: "prefabs/story/story_02", cls: GuideStory2 },
  { path: "prefabs/story/story_03", cls: GuideStory3 },
  { path: "prefabs/story/story_04", cls: GuideStory4 },
] as const;

export class GuideStory extends GameModule implements GuideStoryScreen {
  static override serializable = ["story_node_ary"];

  /** One container per page. */
  story_node_ary: Node[] = [];
  /** Set once the story has ended or been skipped. */
  is_skip = false;
  private readonly _pages: (GuideStoryPage | null)[] = [null, null, null, null];

  override onEnable(): void {
    this.build(0);
  }

  /** The pages go back to their pool; the next showing fetches them again. */
  override onDisable(): void {
    for (let i = 0; i < this._pages.length; i++) {
      const page = this._pages[i];
      this._pages[i] = null;
      if (page?.node.isValid) gm.pool.put(page.node);
    }
  }

  /** Page i from the pool into its container: the first started, the others waiting off to the right. */
  private build(i: number): void {
    if (i >= PAGES.length) {
      gm.ui.preload_module(gm.const.SCENE_EXPLORE, () => gm.ui.preload_prefab(FIRST_MAP_BUNDLE, FIRST_MAP_PATH));
      return;
    }
    if (this._pages[i]) return this.build(i + 1);
    this.fetch(i, (page) => {
      if (i === 0) page.init_story();
      else page.node.x = STORY_OFF_X;
      this.build(i + 1);
    });
  }

  private fetch(i: number, then: (page: GuideStoryPage) => void): void {
    const { path, cls } = PAGES[i];
    gm.pool.async_get<GuideStoryPage>(
      "common",
      path,
      cls,
      (page) => {
        const holder = this.story_node_ary.at(i);
        if (!holder) {
          logger.warn(`opening story: no container for page ${i + 1}`);
          gm.pool.put(page.node);
          return;
        }
        this._pages[i] = page;
        holder.addChild(page.node);
        then(page);
      },
      (why) => logger.warn(`opening story: page ${i + 1} did not load: ${why}`),
    );
  }

  /** Starts page i, fetching it first when its container does not hold it yet. */
  private show_story(i: number): void {
    const page = this._pages[i];
    if (page && page.node.parent === this.story_node_ary[i]) page.init_story();
    else this.fetch(i, (p) => p.init_story());
  }

  show_story_2(): void {
    this.show_story(1);
  }

  show_story_3(): void {
    this.show_story(2);
  }

  show_story_4(): void {
    this.show_story(3);
  }

  on_click_skip(): void {
    if (this.is_skip) return;
    this.is_skip = true;
    const ui = gm.ui;
    const c = gm.const;
    const guide = gm.data.guide_data;
    const seen = () => {
      guide.isFinishStory = 1;
      guide.async_write_data();
    };
    if (guide.isFinishAllGuide <= 0 && guide.guideID <= 2) {
      show_first_explore(() => {
        ui.async_hide_module(c.GUIDE_STORY);
        ui.async_hide_module(c.FIRST_UI);
        seen();
      });
      return;
    }
    ui.show_start(() => {
      ui.async_hide_module(c.GUIDE_STORY);
      ui.async_hide_module(c.FIRST_UI);
      seen();
    });
    gm.audio.play_music(c.AUDIO_MAIN_MUSIC);
  }
}
registerClass("GuideStory", GuideStory);
