// Every member of a class of src/ is named somewhere besides its own declaration: by other code
// (src/, test/, bench/, scripts/), by a prefab or a content file (a click handler, a component's
// field), or by the page. knip sees only exports; this sees the members. The scan reads names,
// not types: a name that any code uses keeps every member of that name, so it finds only members
// nothing can reach. A member's own body does not count for it (a forward calling the part's
// member of the same name is not a use of the forward), nor does a test whose every line naming
// a forward names what it forwards to as well (it restates the forward). Kept besides:
// - the fields of the saved records and their entries (src/common/data/): the stored text names them;
// - a field `_x` whose file names `"x"` in a string: a component's property over its field;
// - the names in NAMED, which the game's description gives on that class, each with its reason.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "../..");

/** Members kept for their name alone ("Class.member"), by group, and why. */
const KEPT: readonly { members: string[]; why: string }[] = [
  {
    members: ["MainShowUi._refresh_explore_shop_state", "MainShowUi._ref_explore_shop_time"],
    why: "the world clock's listing-wait fields by their names, read through getters over the listing's own wait",
  },
  {
    members: [
      "ChannelManager._call_back",
      "ChannelManager.sendRechargeToAndriodServer",
      "ChannelManager.getAndiordRechargeRsp",
      "ChannelManager.sendRechargeToIosServer",
      "ChannelManager.getIosRechargeRsp",
      "ChannelManager.getRechargeSucIosRsp",
      "ChannelManager.show_ico_native",
      "ChannelManager.follow_douyin",
      "ChannelManager.onTouchEnd",
    ],
    why: "the platform facade's named operations and pending-purchase callback (the app stores' payment round trip, the desktop icon, the follow button, the touch hook) that no channel of this build calls",
  },
  {
    members: [
      "HWGame._bannerCustomAd",
      "HWGame._insertCustomAd",
      "HWGame.adItemData",
      "HWGame.adItemData1",
      "HWGame.bannerCustomShowState",
      "HWGame.bannerCustomLoadState",
      "HWGame.insterCustomLoadState",
      "HWGame.bannerNativeShow",
      "HWGame.insertNativeShow",
      "HWGame.bannerNativeClick",
      "HWGame.insertNativeClick",
    ],
    why: "the quick-game adapter's ad state and native-ad reports by their names, read by nothing in the game",
  },
  {
    members: [
      "SDKManager.getVersionName",
      "SDKManager.reportKeyEvent",
      "SDKManager.userCodeWrite",
      "SDKManager.userCodeRead",
      "SDKManager.cleanCacheFile",
      "SDKManager.setPlayVideoNumberReport",
      "SDKManager.setSdkReportPrice",
    ],
    why: "the native-app adapter's bridge operations by the names the shell knows; no screen calls them",
  },
  {
    members: [
      "KvoSdk.evtLevelRewardReport",
      "KvoSdk.getGameExtConfig",
      "KvoSdk.getSdkOpenId",
      "Exception.getCode",
      "Exception.getMessage",
      "EventListener.setMaxListeners",
    ],
    why: "the analytics client's named calls, error type and emitter limit, which the game does not use",
  },
  {
    members: ["BuildData.set_is_init", "DecorateData.set_is_init", "ExploreData.set_is_init"],
    why: "the records' reset of their first-read flag, by its name",
  },
  {
    members: [
      "DecorateParams.get_room1_param",
      "DecorateParams.get_room2_param",
      "DecorateParams.get_room3_param",
      "DecorateParams.get_station_param",
      "DecorateParams.get_wish_param",
      "DecorateParams.get_hotpot_param",
      "DecorateParams.get_spring1_param",
    ],
    why: "the decorations' parameter sums of one room each, beside those the game reads",
  },
  {
    members: ["Grid.getNodes", "Grid.clearStartAndEndNode"],
    why: "the path grid's named operations beside those the path search uses",
  },
  {
    members: ["DefalutGameModule.ui_hero", "DefalutGameModule.ui_shell", "DefalutGameModule.ui_shell_formula", "DefaultSceneLogic.iDelayBlockTime"],
    why: "the default screen and scene logic's fields, by their names; nothing fills them",
  },
  {
    members: ["DefaultSceneView.bg_01_temp", "DefaultSceneView.bg_02_temp", "DefaultSceneView.sign_nodes"],
    why: "the default scene view's background and sign fields, by their names",
  },
  {
    members: [
      "GraphicsUtils.clear_label",
      "GraphicsUtils.clear_graph",
      "GraphicsUtils.draw_line",
      "GraphicsUtils.draw_polygon",
      "GraphicsUtils.draw_bound_start",
      "GraphicsUtils.draw_bound_end",
    ],
    why: "the debug drawing helpers' named operations, which do nothing in this build",
  },
  {
    members: [
      "Utils.SP_DIR_TOP",
      "Utils.SP_DIR_DOWN",
      "Utils.SP_DIR_LEFT",
      "Utils.SP_DIR_RIGHT",
      "Utils.SP_DIR_TOP_LEFT",
      "Utils.SP_DIR_TOP_RIGHT",
      "Utils.SP_DIR_DOWN_LEFT",
      "Utils.SP_DIR_DOWN_RIGHT",
    ],
    why: "the direction constants of the utilities, by their names",
  },
  {
    members: ["Chara.getIsPlantRes", "Chara.setsCurAniName", "CharaCleanCat.stallWalkEnd", "CharaWalk.iAStarCheckCd"],
    why: "the character base's named flags and fields, and the cat's walk end, beside those the game uses",
  },
  {
    members: ["DayNightMgr.getAfterAlpha", "DayNightMgr.getEvenAlpha"],
    why: "the night overlay's opacity lookups beside its colour lookups",
  },
  {
    members: ["ExploreRoute.resetCurAreaID", "Festival.get_rand_1", "Festival.get_rand_2", "LadderActivity.get_rand_1", "LadderActivity.get_rand_2"],
    why: "named operations of the exploration route and of the festival and ladder screens' random picks",
  },
  {
    members: ["EmployHunter.on_click_choose_day_drop", "MainUI.onClickExplore", "MainUI.on_click_dog_btn", "MainUI.on_click_hunter", "MainUI.on_click_pet"],
    why: "tap handlers by the names a layout may bind; the shipped layouts bind them to no control",
  },
  {
    members: [
      "MapUI.show_afternoon_tea",
      "MapUI.show_guest_room_1_detal",
      "MapUI.show_guest_room_2",
      "MapUI.show_guest_room_3",
      "MapUI.show_employ_station",
      "MapUI.show_pet_house",
      "MapUI.show_vumbo_granpa_house",
      "MapUI.show_vumbo_tuanzi_house",
      "MapUI.show_vumbo_mm_house",
      "MapUI.show_hot_pot_res",
      "MapUI.show_spring_room1",
    ],
    why: "the map screen's show operations of one room each, beside the table the screen runs",
  },
  {
    members: [
      "HudDevTools.set_all_daily_task",
      "MainShowDevItems.reset_gold",
      "MainShowDevItems.reset_diamond",
      "MainShowDevItems.set_power",
      "MainShowDevItems.clear_spring_silver",
      "MainShowDevItems.set_tool_level",
      "MainShowDevItems.set_tool_naijiu",
      "MainShowDevItems.get_avatar",
      "MainShowDevItems.set_battle",
      "MainShowDevItems.add_pet_egg",
      "MainShowDevItems.set_pet_level",
      "MainShowDevItems.set_pet_hungry",
      "MainShowDevItems.clear_pet",
      "MainShowDevItems.add_dinosaur",
      "MainShowDevItems.set_auto_filter",
      "MainShowDevItems.set_auto_filter_count",
      "MainShowDevTools.set_customer_level",
      "MainShowDevTools.reset_hunter",
      "MainShowDevTools.unlock_direction",
      "MainShowDevTools.lock_direction_open_id",
      "MainShowDevTools.set_wish_state",
      "MainShowDevTools.set_wish_level",
      "MainShowDevTools.reset_wish_pool",
      "MainShowDevTools.clear_hot_pot_state",
      "MainShowDevTools.set_collect_speed",
      "MainShowDevTools.set_online_time",
      "MainShowDevTools.set_sbox",
      "MainShowDevTools.reset_sign",
      "MainShowDevTools.reset_first_recharge",
      "MainShowDevTools.reset_april",
      "MainShowDevTools.clear_title",
      "MainShowDevTools.save_player",
      "MainShowDevTools.set_invite_data",
      "MainShowDevTools.set_explore_scale",
      "MainShowDevTools.show1",
      "MainShowDevTools.show2",
    ],
    why: "developer commands of test builds, called by name from a developer's console",
  },
  {
    members: [
      "StallCustermoer.walkToRestaurantFromAfternoonEnd",
      "StallCustermoer.walkToRestaurantToRoom1FromAfternoonEnd",
      "StallCustermoer.walkToRestaurantToRoom2FromAfternoonEnd",
      "StallCustermoer.walkToRestaurantToRoom3FromAfternoonEnd",
      "StallCustermoer.walkToRestaurantFromRoom2",
      "StallCustermoer.walkToAfternoonTeaFromRoom2",
    ],
    why: "the customer figure's routes between rooms by name; the game moves on through the exits part's route table",
  },
  {
    members: ["ReportData.clear_data"],
    why: "the report record's named clear",
  },
  {
    members: ["StorageManager.is_encrypt", "StorageManager.encrypt_key"],
    why: "the store's enciphered form: its switch, which is off, and the key setting it would use",
  },
];
const NAMED: ReadonlyMap<string, string> = new Map(KEPT.flatMap((g) => g.members.map((m): [string, string] => [m, g.why])));

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(join(ROOT, p)).isDirectory()) return name === "node_modules" ? [] : files(p, ext);
    return ext.test(name) ? [p] : [];
  });
}

interface Member {
  where: string;
  cls: string;
  name: string;
  file: string;
  /** The declaration's span; names inside it are not its uses. */
  start: number;
  end: number;
  /** A one-line forward's target: the last name of what its one statement calls or reads. */
  target: string | null;
}

const WORD = /[A-Za-z_$][\w$]*/g;

/** The last name of what a member of one statement calls or reads (`this.exits.walk_route(...)`: walk_route), else null. */
function forward_target(decl: ts.Node): string | null {
  const body = ts.isMethodDeclaration(decl) || ts.isGetAccessorDeclaration(decl) ? decl.body : undefined;
  const only = body?.statements.length === 1 ? body.statements[0] : undefined;
  let e = only && (ts.isReturnStatement(only) || ts.isExpressionStatement(only)) ? only.expression : undefined;
  if (e && ts.isCallExpression(e)) e = e.expression;
  return e && ts.isPropertyAccessExpression(e) ? e.name.text : e && ts.isIdentifier(e) ? e.text : null;
}

/** Every class member declared in src/, and the positions of their names (which are not uses). */
function members(file: string, text: string, names: Set<number>): Member[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, false);
  const out: Member[] = [];
  const add = (cls: string, name: ts.Node, decl: ts.Node, stored: boolean) => {
    if (!(ts.isIdentifier(name) || ts.isPrivateIdentifier(name) || ts.isStringLiteral(name))) return;
    names.add(name.getStart(sf));
    if (stored) return;
    const line = sf.getLineAndCharacterOfPosition(decl.getStart(sf)).line + 1;
    out.push({ where: `${file}:${line}`, cls, name: name.text, file, start: decl.getStart(sf), end: decl.getEnd(), target: forward_target(decl) });
  };
  const data = file.startsWith("src/common/data/");
  const visit = (n: ts.Node): void => {
    if (ts.isClassLike(n)) {
      const cls = n.name?.text ?? "(class)";
      for (const m of n.members) {
        if (ts.isConstructorDeclaration(m)) {
          for (const p of m.parameters) if (ts.isParameterPropertyDeclaration(p, m)) add(cls, p.name, p, data);
        } else if (m.name && !ts.isClassStaticBlockDeclaration(m) && !ts.isIndexSignatureDeclaration(m)) {
          add(cls, m.name, m, data && ts.isPropertyDeclaration(m));
        }
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

/** The names used in a TypeScript or script text, with where they stand: identifiers and the words of string and template pieces. */
function ts_uses(text: string, at: (word: string, pos: number, quoted: boolean) => void): void {
  const scanner = ts.createScanner(ts.ScriptTarget.ES2022, true, ts.LanguageVariant.Standard, text);
  // the open braces of each template substitution: its closing brace goes on with the template
  const braces: number[] = [];
  for (let tok = scanner.scan(); tok !== ts.SyntaxKind.EndOfFileToken; tok = scanner.scan()) {
    if (tok === ts.SyntaxKind.OpenBraceToken && braces.length > 0) braces[braces.length - 1]! += 1;
    else if (tok === ts.SyntaxKind.CloseBraceToken && braces.length > 0) {
      if (braces[braces.length - 1] === 0) {
        braces.pop();
        tok = scanner.reScanTemplateToken(false);
      } else braces[braces.length - 1]! -= 1;
    }
    if (tok === ts.SyntaxKind.TemplateHead || tok === ts.SyntaxKind.TemplateMiddle) braces.push(0);
    const pos = scanner.getTokenStart();
    if (tok === ts.SyntaxKind.Identifier || tok === ts.SyntaxKind.PrivateIdentifier) at(scanner.getTokenText().replace(/^#/, ""), pos, false);
    else if (
      tok === ts.SyntaxKind.StringLiteral ||
      tok === ts.SyntaxKind.NoSubstitutionTemplateLiteral ||
      tok === ts.SyntaxKind.TemplateHead ||
      tok === ts.SyntaxKind.TemplateMiddle ||
      tok === ts.SyntaxKind.TemplateTail
    ) {
      for (const m of scanner.getTokenValue().matchAll(WORD)) at(m[0], pos, true);
    }
  }
}

interface Scan {
  members: Member[];
  /** Name: the files outside src/ and the content files that use it. */
  elsewhere: Map<string, Set<string>>;
  /** The lines of each test file by the names on them. */
  in_test: Map<string, Map<string, Set<number>>>;
  /** Name: its uses in src/ by file and position. */
  in_src: Map<string, { file: string; pos: number }[]>;
  /** The words of each src/ file's strings. */
  strings: Map<string, Set<string>>;
}

function scan(): Scan {
  const s: Scan = { members: [], elsewhere: new Map(), in_test: new Map(), in_src: new Map(), strings: new Map() };
  const note = (name: string, file: string, line = 0) => {
    let set = s.elsewhere.get(name);
    if (!set) s.elsewhere.set(name, (set = new Set()));
    set.add(file);
    if (!file.startsWith("test/")) return;
    let own = s.in_test.get(file);
    if (!own) s.in_test.set(file, (own = new Map()));
    let lines = own.get(name);
    if (!lines) own.set(name, (lines = new Set()));
    lines.add(line);
  };
  for (const file of files("src", /\.ts$/)) {
    const text = readFileSync(join(ROOT, file), "utf8");
    const names = new Set<number>();
    s.members.push(...members(file, text, names));
    const strings = new Set<string>();
    s.strings.set(file, strings);
    ts_uses(text, (word, pos, quoted) => {
      if (quoted) strings.add(word);
      if (names.has(pos)) return;
      let list = s.in_src.get(word);
      if (!list) s.in_src.set(word, (list = []));
      list.push({ file, pos });
    });
  }
  // this file names the kept members: it is not their use
  const self = relative(ROOT, __filename);
  const others = [...files("test", /\.ts$/), ...files("bench", /\.ts$/), ...files("scripts", /\.(ts|mts|mjs)$/), "vite.config.ts"].filter((f) => f !== self);
  for (const file of others) {
    const text = readFileSync(join(ROOT, file), "utf8");
    const starts = [0, ...[...text.matchAll(/\n/g)].map((m) => m.index + 1)];
    const line_of = (pos: number) => {
      let lo = 0;
      for (let hi = starts.length - 1; lo < hi;) {
        const mid = (lo + hi + 1) >> 1;
        if (starts[mid]! <= pos) lo = mid;
        else hi = mid - 1;
      }
      return lo;
    };
    ts_uses(text, (word, pos) => note(word, file, line_of(pos)));
  }
  // prefabs and content: handlers, component fields, rows; the page
  for (const file of [...files("assets", /\.json$/), "index.html"]) {
    for (const m of readFileSync(join(ROOT, file), "utf8").matchAll(WORD)) note(m[0], file);
  }
  return s;
}

/** The members nothing names, as "Class.member (file:line)". */
function unnamed(s: Scan): string[] {
  return s.members
    .filter((m) => {
      // a test whose every line naming a forward names what it forwards to restates it: that is no use
      const restates = (file: string) => {
        const lines = s.in_test.get(file);
        const target = m.target && m.target !== m.name ? lines?.get(m.target) : undefined;
        return !!target && [...lines!.get(m.name)!].every((l) => target.has(l));
      };
      if ([...(s.elsewhere.get(m.name) ?? [])].some((file) => !restates(file))) return false;
      // the engine's components make the accessors of the names they list over `_` fields
      if (m.name.startsWith("_") && s.strings.get(m.file)?.has(m.name.slice(1))) return false;
      const own = (u: { file: string; pos: number }) => u.file === m.file && u.pos >= m.start && u.pos < m.end;
      return !(s.in_src.get(m.name) ?? []).some((u) => !own(u));
    })
    .map((m) => `${m.cls}.${m.name} (${m.where})`);
}

describe("class members", () => {
  const s = scan();

  it("every member of a class of src/ is named by some code, prefab or content file, or kept for a name the game gives it", () => {
    const left = unnamed(s).filter((m) => !NAMED.has(m.slice(0, m.indexOf(" "))));
    expect(left).toEqual([]);
  });

  it("each kept name is a member that nothing else names", () => {
    const found = new Set(unnamed(s).map((m) => m.slice(0, m.indexOf(" "))));
    expect([...NAMED.keys()].filter((k) => !found.has(k))).toEqual([]);
  });
});
