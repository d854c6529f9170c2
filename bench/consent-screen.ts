// The consent screen's opening on the app form: each opening empties both lists and rebuilds
// every row (48 privacy and 35 agreement rows of long text), each sized to its wrapped lines.
// Prints the median ms per opening, and the rows and lines laid out.
import { Label, logger, platformPreset } from "../src/engine";
import { bootHeadlessGame } from "../src/headless-game";
import { gm } from "../src/common/framework/GameManager";
import { neutral_native_shell } from "../src/common/framework/Seams";
import type { UserNoticePanel } from "../src/common/modules/loading/UserNoticePanel";
import { median } from "./lib/interleave";

/** Real milliseconds: the headless app puts its manual clock behind Date and performance.now. */
const realMs = () => Number(process.hrtime.bigint()) / 1e6;

export function run(): void {
  const log = logger.capture();
  const game = bootHeadlessGame({
    platform: platformPreset("UNKNOWN"),
    seams: { native_shell: { ...neutral_native_shell(), getChannelAdName: () => "taptap" } },
  });
  try {
    const up = game.stepUntil(
      () => !!gm.ui.get_module(gm.const.MAPUI)?.node.activeInHierarchy || !!gm.ui.get_module(gm.const.SCENE_EXPLORE)?.node.activeInHierarchy,
      60,
    );
    if (!up) throw new Error("the game did not reach its first scene");
    // the app form is the one the app channels show
    gm.channel.check_is_app = () => true;
    const desc = gm.const.UserNoticePanel;
    gm.ui.set_module_args(desc, { gameStart: 1 });
    gm.ui.async_show_module(desc);
    if (!game.stepUntil(() => !!gm.ui.get_module(desc)?.node.activeInHierarchy, 5)) throw new Error("the consent screen did not open");
    const panel = gm.ui.get_module<UserNoticePanel>(desc)!;
    const node = panel.node;
    const reopen = () => {
      node.active = false;
      node.active = true;
      return panel.list_view!.childrenCount + panel.user_list_view!.childrenCount;
    };
    const times: number[] = [];
    for (let i = 0; i < 30; i++) {
      const t0 = realMs();
      reopen();
      if (i >= 5) times.push(realMs() - t0);
    }
    const rows = [...panel.list_view!.children, ...panel.user_list_view!.children];
    const lines = rows.reduce((n, r) => n + Math.round(r.height / (r.getComponent(Label)!.lineHeight || 1)), 0);
    console.log(`consent screen: app form, ${rows.length} rows of ${lines} lines: ${median(times).toFixed(3)} ms per opening`);
  } finally {
    game.dispose();
    log.stop();
  }
}
