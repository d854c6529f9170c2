// The screen seams are checked by the compiler: a built screen's interface has required members
// its class implements, and a module descriptor carries the type `gm.ui` answers for it. The
// `@ts-expect-error` lines are the cases: each fails `npm run typecheck` once it stops failing.
import { describe, expect, expectTypeOf, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { BookScreen } from "../../../src/common/framework/screens/restaurant";
import type { FreeReliveScreen } from "../../../src/common/framework/screens/payment";
import type { MapHudLike, MapScreen } from "../../../src/common/framework/screens/map";
import type { MapListScreen, TreasureBookScreen } from "../../../src/common/framework/screens/explore";
import type { ReliveDinosaurScreen } from "../../../src/common/framework/screens/pets";
import type { WorldClockScreen } from "../../../src/common/framework/screens/clock";
import type { Notice } from "../../../src/common/modules/notice/Notice";
import type { MapUI } from "../../../src/game_main/map/MapUI";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import type { MainShowUi } from "../../../src/game_main/main/MainShowUi";

/** The class with one member under another name, as a rename in the screen leaves it. */
type Renamed<C, From extends keyof C, To extends string> = Omit<C, From> & { [K in To]: C[From] };

describe("screen interfaces", () => {
  it("a built screen is its interface; renaming a required member breaks that", () => {
    const as_map = (s: MapUI): MapScreen => s;
    const as_hud = (s: MainUI): MapHudLike => s;
    const as_clock = (s: MainShowUi): WorldClockScreen => s;
    // @ts-expect-error the restaurant screen without create_stay_custermor: an arrival would do nothing
    const renamed_map = (s: Renamed<MapUI, "create_stay_custermor", "create_stay_customer">): MapScreen => s;
    // @ts-expect-error the HUD without its gold counter: a payment's total would float from nowhere
    const renamed_hud = (s: Renamed<MainUI, "goldNode", "gold_node">): MapHudLike => s;
    // @ts-expect-error the world clock without updateTime: night and morning would never come
    const renamed_clock = (s: Renamed<MainShowUi, "updateTime", "update_time">): WorldClockScreen => s;
    expect([as_map, as_hud, as_clock, renamed_map, renamed_hud, renamed_clock].every((f) => typeof f === "function")).toBe(true);
  });
});

describe("typed navigation", () => {
  it("gm.ui answers a built screen as its interface, and nothing for an entry that names no screen", () => {
    expectTypeOf(gm.ui.mapUI).toEqualTypeOf<MapScreen | null>();
    expectTypeOf(gm.ui.bookList).toEqualTypeOf<BookScreen | null>();
    expectTypeOf(gm.ui.notice).toEqualTypeOf<Notice | null>();
    expectTypeOf(gm.ui.treasure_book).toEqualTypeOf<TreasureBookScreen | null>();
    expectTypeOf(gm.ui.sceneMapList).toEqualTypeOf<MapListScreen | null>();
    expectTypeOf(gm.ui.free_relive).toEqualTypeOf<FreeReliveScreen | null>();
    expectTypeOf(gm.ui.relive_dinosaur).toEqualTypeOf<ReliveDinosaurScreen | null>();
    // an entry that names no screen never answers one
    expectTypeOf(gm.ui.get_module(gm.const.SHARE_REWARD)).toEqualTypeOf<null>();
    // nothing is loaded in a fresh context
    expect(gm.ui.mapUI).toBeNull();
  });

  it("an opener's callback gets the descriptor's screen; a wrong member or type fails", () => {
    const never_run = () => {
      gm.ui.async_show_module(gm.const.BOOK_LIST, (book) => book.show_info(1));
      // @ts-expect-error the customer book has no show_page; its page is shown by show_info
      gm.ui.async_show_module(gm.const.BOOK_LIST, (book) => book.show_page(1));
      // @ts-expect-error a pending screen offers only its node: its members come with its module
      gm.ui.shopList?.show_list();
      // @ts-expect-error the restaurant screen's descriptor cannot be read as the notice
      gm.ui.get_module<Notice>(gm.const.MAPUI);
    };
    expect(typeof never_run).toBe("function");
  });
});
