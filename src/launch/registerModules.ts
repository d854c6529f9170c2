// Every code group at once, for the headless game, the benches and the tests: each group's file
// registers the component classes of one bundle (or of some folders of it), and importing them
// all here registers every class before any prefab is built, so the code gate never waits. The
// page loads each group with its bundle instead (codeGroups.ts). A new screen adds its line to
// the group file of the bundle (or folder) its prefab lies in; a test walks every shipped
// prefab and fails on a class that its group, and the groups loaded before it, do not register.
import "./modules/launch";
import "./modules/common";
import "./modules/loading";
import "./modules/hotUpdate";
import "./modules/tool";
import "./modules/figures";
import "./modules/map";
import "./modules/explore";
import "./modules/game_main";
import "./modules/holiday";
import "./modules/videos";
import "./modules/pets";
import "./modules/workers";
import "./modules/explore_windows";
import "./modules/treasure";
import "./modules/tasks";
import "./modules/restock";
import "./modules/book";
import "./modules/npcs";
import "./modules/store";
import "./modules/dishes";
import "./modules/bag";
import "./modules/shop";
import "./modules/tools";
import "./modules/wardrobe";
import "./modules/appraisal";
import "./modules/giftbox";
import "./modules/gifts";
import "./modules/wheel";
