// Stand-in for the opening story pages (only opened while the build switch IS_GUIDE_STORY is
// on); it only shows its name.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";

export class GuideStory extends GameModule {}
registerClass("GuideStory", GuideStory);
