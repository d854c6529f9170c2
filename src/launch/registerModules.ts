// Every screen module and prefab class the game builds, imported here so that each component
// class is registered under its name before a prefab naming it is built. A new screen adds its
// line; a stand-in is replaced by the real module in the same line.
import "../common/framework/UiLbl";
import "../common/framework/UiRich";
import "../common/framework/PlayAndStop";
import "../common/modules/loading/Loading";
import "../common/modules/notice/Notice";
import "../common/modules/notice/NoticeItem";
import "../common/modules/notice/FlyNotice";
import "../common/modules/notice/FlyNoticeItem";
import "../common/common/CoinFlyAnim";
import "../common/common/ItemFly";
import "../common/common/OpenNewFun";
import "../common/common/Finger";
import "../common/common/FingerClick";
import "../common/zone/Zone";
import "../common/zone/chara/Chara";
// screens still standing in for their own modules: each shows its name
import "../game_main/standins/FirstUI";
import "../game_main/standins/UserNoticePanel";
import "../game_main/standins/OldVersion";
import "../game_main/standins/Fenghao";
import "../game_main/standins/HotUpdatePanel";
import "../game_main/standins/NewerGuideOp";
import "../game_main/standins/MapUI";
import "../game_main/standins/SceneExploreView";
import "../game_main/standins/MainShowUi";
import "../game_main/standins/GuideStory";

/** The imports above did the registering; the root calls this so that the module is kept. */
export function registerScreens(): void {}
