// The personal-information consent screen. At a first start it gates the start-up ("同意"
// lets it go on, "不同意" leaves the game); from the settings it is a viewer that only closes.
// It carries the privacy policy (a host form and an app form) and the user agreement from
// the operator's documents file, rebuilt as rows of text on every opening.
import { Label, instantiate, logger, registerClass, type JsonAsset, type Node } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";
import { LabItemRender } from "../../framework/LabItemRender";
import { seams } from "../../framework/Seams";

export interface UserNoticeArgs {
  /** 0: the first start, gating the start-up; 1: opened from the settings. */
  gameStart?: number;
}

/** One row of a document list. */
export interface NoticeEntry {
  id_item: string;
}

/** The documents file as the screen reads it. */
export interface NoticeDocuments {
  privacy_host: string[];
  privacy_app: string[];
  ad_channel_paragraphs: Record<string, string>;
  agreement: string[];
}

/** Channels that show the host form of the privacy policy. */
const HOST_PRIVACY_CHANNELS: readonly string[] = ["hw-game", "oppo-game", "vivo-game", "qq-game"];
const HOST_PRIVACY_ENTRIES = 18;
const APP_PRIVACY_ENTRIES = 48;
const AGREEMENT_ENTRIES = 35;
/** Index in the app form of the ad channel's paragraph. */
const CHANNEL_INFO_INDEX = 27;

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((t) => (typeof t === "string" ? t : "")) : []);

/** The documents of the file, with every missing or malformed part logged and left empty. */
export function read_notice_documents(json: unknown): NoticeDocuments {
  const d = (typeof json === "object" && json !== null ? json : {}) as Record<string, unknown>;
  if (json === null || typeof json !== "object") logger.error("consent screen: the documents file is missing or not an object; the lists stay empty");
  const ads = d.ad_channel_paragraphs;
  const paragraphs: Record<string, string> = {};
  if (typeof ads === "object" && ads !== null) for (const [k, v] of Object.entries(ads)) if (typeof v === "string") paragraphs[k] = v;
  const docs = { privacy_host: texts(d.privacy_host), privacy_app: texts(d.privacy_app), ad_channel_paragraphs: paragraphs, agreement: texts(d.agreement) };
  const sizes: [string, string[], number][] = [
    ["privacy_host", docs.privacy_host, HOST_PRIVACY_ENTRIES],
    ["privacy_app", docs.privacy_app, APP_PRIVACY_ENTRIES],
    ["agreement", docs.agreement, AGREEMENT_ENTRIES],
  ];
  for (const [name, list, n] of sizes) if (list.length !== n) logger.error(`consent screen: the documents' ${name} has ${list.length} entries, not ${n}`);
  return docs;
}

/** Gap between two rows of a list. */
const ROW_SPACING = 16;
const LIST_PADDING = 10;

/**
 * Lines a text takes in a box of that width: each paragraph wraps on its own; a wide (CJK)
 * character is one font size wide, any other about half of one.
 */
export function wrapped_lines(text: string, width: number, fontSize: number): number {
  const perLine = Math.max(1, width);
  let lines = 0;
  for (const para of text.split("\n")) {
    let w = 0;
    for (const ch of para) w += ch.charCodeAt(0) > 0x2e7f ? fontSize : fontSize * 0.55;
    lines += Math.max(1, Math.ceil(w / perLine));
  }
  return lines;
}

function entries(n: number): NoticeEntry[] {
  return Array.from({ length: n }, () => ({ id_item: "" }));
}

export class UserNoticePanel extends GameModule {
  static override serializable = ["userPrivateNoticeWebView", "userAgreement", "list_view", "user_list_view", "labItemRender", "userItemRender", "documents"];

  userPrivateNoticeWebView: Node | null = null;
  userAgreement: Node | null = null;
  /** The content nodes of the two scroll lists. */
  list_view: Node | null = null;
  user_list_view: Node | null = null;
  labItemRender: LabItemRender | null = null;
  userItemRender: LabItemRender | null = null;
  /** The operator's documents. */
  documents: JsonAsset | null = null;

  miniGame_Lab_list: NoticeEntry[] = entries(HOST_PRIVACY_ENTRIES);
  Lab_list: NoticeEntry[] = entries(APP_PRIVACY_ENTRIES);
  user_Lab_list: NoticeEntry[] = entries(AGREEMENT_ENTRIES);
  /** The ad channel's paragraph of the app form. */
  channelInfo = "";
  args: UserNoticeArgs | undefined = undefined;

  private _docs: NoticeDocuments | null = null;

  private get gameStart(): number {
    return Number(this.args?.gameStart) === 1 ? 1 : 0;
  }

  override onEnable(): void {
    this.args = gm.ui.get_module_args(gm.const.UserNoticePanel);
    const docs = (this._docs ??= read_notice_documents(this.documents?.json ?? null));
    if (this.userPrivateNoticeWebView) this.userPrivateNoticeWebView.active = this.gameStart === 1;
    if (this.userAgreement) this.userAgreement.active = false;

    this.list_view?.destroyAllChildren();
    const channel = gm.channel.get_channel_name();
    if (HOST_PRIVACY_CHANNELS.includes(channel)) {
      this.fill(this.miniGame_Lab_list, docs.privacy_host);
      this.add_rows(this.list_view, this.labItemRender, this.miniGame_Lab_list);
    } else if (gm.channel.check_is_app()) {
      this.channelInfo = docs.ad_channel_paragraphs[seams.native_shell.getChannelAdName()] ?? this.channelInfo;
      this.fill(this.Lab_list, docs.privacy_app);
      const at = this.Lab_list.at(CHANNEL_INFO_INDEX);
      if (at) at.id_item = this.channelInfo;
      this.add_rows(this.list_view, this.labItemRender, this.Lab_list);
    }

    this.fill(this.user_Lab_list, docs.agreement);
    this.user_list_view?.destroyAllChildren();
    this.add_rows(this.user_list_view, this.userItemRender, this.user_Lab_list);
  }

  showUserPrivateNoticeWebView(): void {
    if (this.userPrivateNoticeWebView) this.userPrivateNoticeWebView.active = true;
  }

  showUserAgreementNoticeWebView(): void {
    if (this.userAgreement) this.userAgreement.active = true;
  }

  userPrivateNoticeReturn(): void {
    if (this.gameStart === 1) this.hide();
    else if (this.userPrivateNoticeWebView) this.userPrivateNoticeWebView.active = false;
  }

  hideuserAgreement(): void {
    if (this.userAgreement) this.userAgreement.active = false;
  }

  userPrivateYes(): void {
    const gating = this.gameStart === 0;
    this.hide();
    if (gating) gm.data.event_emitter.emit("userNoticePanelIsOk");
  }

  userPrivateNo(): void {
    if (this.gameStart === 0) gm.channel.exit_game();
    else this.hide();
  }

  private hide(): void {
    gm.ui.async_hide_module(gm.const.UserNoticePanel);
  }

  /** Every record emptied, then filled in order from the document. */
  private fill(list: NoticeEntry[], texts: readonly string[]): void {
    list.forEach((e, i) => (e.id_item = texts[i] ?? ""));
  }

  private add_rows(content: Node | null, template: LabItemRender | null, list: readonly NoticeEntry[]): void {
    if (!content || !template) {
      logger.error("consent screen: a list or its row template is missing from the prefab");
      return;
    }
    // rows stack from the top of the content down; the content grows to hold them all
    let y = -LIST_PADDING;
    for (const e of list) {
      const row = instantiate(template.node);
      row.getComponent(LabItemRender)?.set_lbl(e.id_item);
      const lbl = row.getComponent(Label);
      if (lbl) row.height = wrapped_lines(e.id_item, row.width, lbl.fontSize) * (lbl.lineHeight || lbl.fontSize);
      row.setPosition(0, y);
      row.active = true;
      content.addChild(row);
      y -= row.height + ROW_SPACING;
    }
    content.height = -y + LIST_PADDING;
  }
}
registerClass("UserNoticePanel", UserNoticePanel);
