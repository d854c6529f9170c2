// Every screen module the game opens, imported once so that each component class is
// registered under its module key before a prefab naming it is built. New screens are
// added here; a stand-in is replaced by the real module in the same line.
// prefab label translators
import "../framework/UiLbl";
import "../framework/UiRich";
import "./loading/Loading";
import "./notice/Notice";
import "./notice/NoticeItem";
import "./notice/FlyNotice";
import "./notice/FlyNoticeItem";
// screens of later subsystems: plain stand-ins until they land
import "../../game_main/standins/FirstUI";
import "../../game_main/standins/UserNoticePanel";
import "../../game_main/standins/OldVersion";
import "../../game_main/standins/Fenghao";
import "../../game_main/standins/HotUpdatePanel";
import "../../game_main/standins/NewerGuideOp";
import "../../game_main/standins/MapUI";
import "../../game_main/standins/SceneExploreView";
import "../../game_main/standins/MainShowUi";
import "../../game_main/standins/GuideStory";
import "../../game_main/standins/Zone";
