// The publisher edition's privacy settings (the device id and the legal pages, which the
// native-app adapter opens in the shell's web view) and its basic information.
import { Label, registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import { Utils } from "../../common/framework/Utils";
import { SDK_BTN } from "../../common/channel/ChuanShanJiaNativeGame";
import type { PublisherViewScreen } from "../../common/framework/screens/settings";

/** The legal-page buttons by node name. */
// a tapped button's name may be none of these
const LEGAL_BUTTONS: Readonly<Partial<Record<string, SDK_BTN>>> = {
  btn_privace: SDK_BTN.SETTING_PRIVACE,
  btn_protol: SDK_BTN.SETTING_PROTOL,
  btn_sdk: SDK_BTN.SETTING_THIRD_SDK,
  btn_permission: SDK_BTN.SETTING_PERMISSION,
  btn_collect_info: SDK_BTN.SETTING_COLLECT_INFO,
};

/** The name of the node a button event came from. */
function tapped_name(event: unknown): string {
  const e = event as { currentTarget?: Node | null; target?: Node | null } | null;
  // `currentTarget` wins; `target` is read only when the former is null or undefined, and a null
  // event passes through the optional chaining.
  const node = e?.currentTarget ?? e?.target;
  // Without a named node the result is "", which matches no button in either view below, so such
  // an event does nothing.
  return typeof node?.name === "string" ? node.name : "";
}

/**
 * One handler serves all the buttons and tells them apart by node name alone, so renaming a node
 * in the layout changes what its tap does.
 */
class TessupSettingView extends GameModule implements PublisherViewScreen {
  static override serializable = ["lab_device_id"];

  lab_device_id: Label | null = null;

  override onEnable(): void {
    // A shell without this method, or one that returns null or undefined, leaves the label empty
    // instead of showing "undefined".
    if (this.lab_device_id) this.lab_device_id.string = String(seams.native_shell.getJsDeviceId?.() ?? "");
  }

  editor_on_button_click_handler(event: unknown): void {
    const name = tapped_name(event);
    // Closing hides this view, while the basic information opens without hiding it.
    if (name === "btn_close") gm.ui.async_hide_module(gm.const.TESSUP_SETTING);
    else if (name === "btn_my_info") gm.ui.show_panel(gm.const.TESSUP_MYINFO);
    else {
      const btn = LEGAL_BUTTONS[name];
      // For example, `btn_sdk` emits `SDK_BTN.SETTING_THIRD_SDK`; a name missing from the table
      // gives undefined and nothing is emitted. No page is opened here: that is left to the
      // event's listener.
      if (btn) gm.data.event_emitter.emit("ON_SDK_BTN_CLICK", btn);
    }
  }
}
registerClass("TessupSettingView", TessupSettingView);

class TessupMyInfoView extends GameModule implements PublisherViewScreen {
  static override serializable = ["lab_real_name", "lab_game_name", "lab_download_path", "lab_game_version"];

  lab_real_name: Label | null = null;
  lab_game_name: Label | null = null;
  lab_download_path: Label | null = null;
  lab_game_version: Label | null = null;

  override onEnable(): void {
    // The function is called without `Utils` as its receiver, so it must not depend on `this`.
    const t = Utils.language_string_change;
    if (this.lab_real_name) this.lab_real_name.string = t("TEXT_264");
    if (this.lab_game_name) this.lab_game_name.string = t("TEXT_265");
    if (this.lab_download_path) this.lab_download_path.string = t("TEXT_266");
    // The version comes from the same constant as the settings window's version row, not from a
    // language row.
    if (this.lab_game_version) this.lab_game_version.string = String(gm.const.VERSION_NUMBER);
  }

  editor_on_button_click_handler(event: unknown): void {
    if (tapped_name(event) === "btn_close") gm.ui.async_hide_module(gm.const.TESSUP_MYINFO);
  }
}
registerClass("TessupMyInfoView", TessupMyInfoView);
