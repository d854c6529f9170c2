// In the browser the finished statistics export is offered as a text file to download.
import { set_export_sink } from "../game_main/devtools/CfgTool";

export function offer_export_downloads(): void {
  set_export_sink((title, text) => {
    const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
    const a = document.createElement("a");
    a.href = url;
    a.download = title + ".txt";
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  });
}
