// The developers' export tool: fetches the cloud saves of a batch of players from the game
// server, one after another, and turns each into a row of statistics. Test builds only; its
// token is a setting that is never logged, and with no token nothing is sent.
import { Button, Component, instantiate, Label, logger, registerClass, type JsonAsset, type Node, type Prefab } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { defineSettings } from "../../common/Settings";
import { GameServer } from "../../common/channel/GameServer";
import { EXPORT_HEADINGS, header_row, player_row, type ExportPlayer } from "./ExportRows";
import type { CfgToolScreen } from "../../common/framework/screens/settings";

const cfgToolSettings = defineSettings("cfg_tool", {
  /** The export request's token. */
  TOKEN: "",
});

const EXPORT_API = "user/get_player_data/get_by_openid?token=%s&open_id=%s&op_type=player_data&channel_id=2";

interface Batch {
  /** ISO text as the export writes it; a hand-edited file may hold a number or nothing. */
  date: string | number | null | undefined;
  list: ExportPlayer[];
}

/** A batch's month-day text: the date's characters from the sixth up to the "T". */
export function month_day(date: Batch["date"]): string {
  const d = String(date ?? "");
  const t = d.indexOf("T");
  return d.slice(5, t >= 0 ? t : d.length);
}

/** Hands the finished export to the developer; the browser back end offers it as a file. */
export type ExportSink = (title: string, text: string) => void;
let sink: ExportSink | null = null;
export function set_export_sink(s: ExportSink | null): void {
  sink = s;
}

export class CfgTool extends Component implements CfgToolScreen {
  static override serializable = ["cfgArr", "txtLbl", "btnNode", "btnParent"];

  cfgArr: JsonAsset | null = null;
  txtLbl: Label | null = null;
  btnNode: Prefab | null = null;
  btnParent: Node | null = null;

  export_text = "";
  export_title = "";
  private batches: Batch[] = [];

  override onEnable(): void {
    this.export_text = "";
    if (!gm.const.IS_TEST) {
      gm.ui.async_hide_module(gm.const.CFG_TOOL);
      return;
    }
    const json = (this.cfgArr?.json ?? {}) as { list?: unknown };
    this.batches = Array.isArray(json.list) ? (json.list.filter((b) => b && typeof b === "object") as Batch[]) : [];
    if (this.txtLbl) this.txtLbl.string = EXPORT_HEADINGS.map((h, i) => `${i + 1}.${h}`).join("\n");
    this.export_text = header_row();
    if (this.btnParent && this.btnParent.children.length === 0 && this.btnNode) {
      for (const batch of this.batches) {
        const btn = instantiate(this.btnNode);
        const label = btn.getComponentInChildren(Label);
        if (label) label.string = "导出" + month_day(batch.date) + "表";
        btn.getComponent(Button)?.node.on("click", () => this.export_batch(batch));
        btn.parent = this.btnParent;
      }
    }
  }

  export_batch(batch: Batch): void {
    if (!gm.const.IS_TEST) return;
    this.export_title = month_day(batch.date) + "的玩家数据";
    const token = cfgToolSettings.value("TOKEN");
    if (token === "") {
      logger.warn("export tool: no token set; nothing is sent");
      return;
    }
    const players = Array.isArray(batch.list) ? batch.list : [];
    const next = (i: number): void => {
      if (i >= players.length) {
        this.finish();
        return;
      }
      const p = players[i] ?? {};
      GameServer.get(gm.channel.getServerUrl(), EXPORT_API, [token, p.open_id ?? ""], (reply) => {
        this.export_text += player_row(reply, p) + "\n";
        next(i + 1);
      });
    };
    next(0);
  }

  private finish(): void {
    if (this.txtLbl) this.txtLbl.string = this.export_title + "\n" + this.export_text;
    sink?.(this.export_title, this.export_text);
  }

  onClickClose(): void {
    gm.ui.async_hide_module(gm.const.CFG_TOOL);
    if (this.btnParent) this.btnParent.active = false;
  }
}
registerClass("CfgTool", CfgTool);
