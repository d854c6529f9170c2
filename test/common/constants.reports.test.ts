/*
 * Pins the numbers that video reports are filed under, most of which are added up from a base and
 * an offset. Expected offer ids are written as plain numbers, so a changed enum value or offset
 * shows up here. baseIds gathers the enum's values, and ids built for offers and tools are checked
 * against it. The later tests cover the series for events and milestones and the lookup that turns
 * an amount into a milestone index.
 */
import { describe, expect, it } from "vitest";
import {
  OfferReportOffset,
  VideoReportTypeEnum as V,
  buyDuckReportId,
  dinosaurPieceReportId,
  getConstants,
  heldMilestoneIndex,
  offerReportId,
  onlineTimeReportId,
  toolOfferBase,
} from "../../src/common/Constants";

/**
 * A numeric TypeScript enum also maps each value back to its name, so Object.keys gives digit keys
 * such as "10004" next to the names. Dropping them leaves one value per name.
 */
const baseIds = Object.keys(V)
  .filter((k) => !/^\d+$/.test(k))
  .map((k) => V[k as keyof typeof V]);

describe("report ids of rewarded offers", () => {
  // [offer, base, asked, watched, diamonds, coupon]
  const offers: [string, number, number, number, number, number][] = [
    ["FREE_REP", V.VIDEO_REPORT_TYPE_FREE_REP, 10104, 10004, 10204, 10304],
    ["ADD_FILTER", V.VIDEO_REPORT_TYPE_ADD_FILTER, 10106, 10006, 10206, 10306],
    ["DOUBLE_FILTER", V.VIDEO_REPORT_TYPE_DOUBLE_FILTER, 10107, 10007, 10207, 10307],
    ["COLLECT_SPEED", V.VIDEO_REPORT_TYPE_COLLECT_SPEED, 10108, 10008, 10208, 10308],
    ["AUTO_COLLECT", V.VIDEO_REPORT_TYPE_AUTO_COLLECT, 10109, 10009, 10209, 10309],
    ["OPEN_BOX", V.VIDEO_REPORT_TYPE_OPEN_BOX, 10112, 10012, 10212, 10312],
    ["THREE_BOX", V.VIDEO_REPORT_TYPE_THREE_BOX, 10113, 10013, 10213, 10313],
    ["THREE_TASK_BOX", V.VIDEO_REPORT_TYPE_THREE_TASK_BOX, 10156, 10056, 10256, 10356],
    ["S_DOUBLE_OFFLINE", V.VIDEO_REPORT_TYPE_S_DOUBLE_OFFLINE, 10161, 10061, 10261, 10361],
    ["GRANPA_MIANHUA", V.VIDEO_REPORT_TYPE_GRANPA_MIANHUA, 10167, 10067, 10267, 10367],
    ["FUHUA_DUCK", V.VIDEO_REPORT_TYPE_FUHUA_DUCK, 34105, 34005, 34205, 34305],
  ];
  it.each(offers)("%s: asked X+100, watched X, diamonds X+200, coupon X+300", (_, base, ask, watch, dia, coupon) => {
    expect(offerReportId(base, "ASK")).toBe(ask);
    expect(offerReportId(base, "WATCHED")).toBe(watch);
    expect(offerReportId(base, "DIAMOND")).toBe(dia);
    expect(offerReportId(base, "COUPON")).toBe(coupon);
  });

  it("fixes the offsets", () => {
    expect(OfferReportOffset).toEqual({ ASK: 100, WATCHED: 0, DIAMOND: 200, COUPON: 300 });
    expect(Object.isFrozen(OfferReportOffset)).toBe(true);
  });

  it("never lets a derived offer id land on another base id", () => {
    // Bases from 10001 to 10068 give derived ids between 10101 and 10368. WATCHED is not among the
    // steps below because its offset is 0: it returns the base itself, which for an enum member is
    // in baseIds.
    const offerBases = baseIds.filter((x) => x >= 10001 && x <= 10068);
    const tools = [V.VIDEO_REPORT_TYPE_GET_TOOL, V.VIDEO_REPORT_TYPE_GET_ENSURE_TOOL].flatMap((b) => [1, 2, 3, 4, 5, 6, 7, 8].map((t) => toolOfferBase(b, t)));
    for (const x of [...offerBases, ...tools]) {
      for (const step of ["ASK", "DIAMOND", "COUPON"] as const) {
        expect(baseIds, `${x} ${step}`).not.toContain(offerReportId(x, step));
      }
    }
  });

  it("leaves room for one id per tool after GET_TOOL and GET_ENSURE_TOOL", () => {
    // Eight tools share one enum member as their start. Tool 3 of GET_TOOL is 10017 and tool 8 of
    // GET_ENSURE_TOOL is 10037, so the seven ids after each start have to stay free. A new enum
    // value placed in either gap would share its number with a tool.
    for (let id = 10016; id <= 10022; id++) expect(baseIds).not.toContain(id);
    for (let id = 10031; id <= 10037; id++) expect(baseIds).not.toContain(id);
    expect(offerReportId(toolOfferBase(V.VIDEO_REPORT_TYPE_GET_TOOL, 3), "ASK")).toBe(10117);
    expect(offerReportId(toolOfferBase(V.VIDEO_REPORT_TYPE_GET_TOOL, 3), "WATCHED")).toBe(10017);
    expect(toolOfferBase(V.VIDEO_REPORT_TYPE_GET_ENSURE_TOOL, 8)).toBe(10037);
  });

  it("derives the event ids", () => {
    expect([13001, 13006].map(dinosaurPieceReportId)).toEqual([V.VIDEO_REPORT_TYPE_DINOSAUR_PIECE_1, V.VIDEO_REPORT_TYPE_DINOSAUR_PIECE_6]);
    // Position 0 maps to 20201 and position 25 to 20226. The flag moves the series up by 100, so
    // the two ranges do not meet for these positions.
    expect([onlineTimeReportId(false, 0), onlineTimeReportId(false, 25)]).toEqual([20201, 20226]);
    expect([onlineTimeReportId(true, 0), onlineTimeReportId(true, 25)]).toEqual([20301, 20326]);
    // a skin bought for a pet with five skins and a watched egg speed-up share one number
    expect(buyDuckReportId(5)).toBe(V.VIDEO_REPORT_TYPE_FUHUA_DUCK);
    expect(V.VIDEO_REPORT_TYPE_GET_NEW_YEAR_STAGE1 + 4).toBe(V.VIDEO_REPORT_TYPE_GET_NEW_YEAR_STAGE5);
    expect(V.VIDEO_REPORT_TYPE_GET_SPRING_STAGE1 + 4).toBe(V.VIDEO_REPORT_TYPE_GET_SPRING_STAGE5);
    expect(V.VIDEO_REPORT_TYPE_GET_TITLE1 + 2).toBe(V.VIDEO_REPORT_TYPE_GET_TITLE3);
    expect(V.VIDEO_REPORT_TYPE_BLESS1 + 2).toBe(V.VIDEO_REPORT_TYPE_BLESS3);
    expect([1, 2, 3].map((m) => 20024 + m)).toEqual([V.VIDEO_REPORT_TYPE_WORKTO_MAP1, V.VIDEO_REPORT_TYPE_WORKTO_MAP2, V.VIDEO_REPORT_TYPE_WORKTO_MAP3]);
  });

  it("spaces the building gold milestones 20 apart", () => {
    const bases = [
      V.VIDEO_REPORT_TYPE_AFTERNOON_BUILD_GOLD,
      V.VIDEO_REPORT_TYPE_ROOM_201_BUILD_GOLD,
      V.VIDEO_REPORT_TYPE_ROOM_202_BUILD_GOLD,
      V.VIDEO_REPORT_TYPE_ROOM_203_BUILD_GOLD,
      V.VIDEO_REPORT_TYPE_ROOM_301_BUILD_GOLD,
      V.VIDEO_REPORT_TYPE_ROOM_302_BUILD_GOLD,
      V.VIDEO_REPORT_TYPE_ROOM_302_FINISH_GOLD,
      V.VIDEO_REPORT_TYPE_HOTPOT_FINISH_GOLD,
      V.VIDEO_REPORT_TYPE_SPRING1_FINISH_GOLD,
    ];
    // Index i gives 20700 + 20 * i, so the ninth base, at i = 8, is 20860. Inserting or reordering
    // a series breaks the spacing.
    expect(bases).toEqual(bases.map((_, i) => 20700 + 20 * i));
    // every gold milestone index fits below the next base
    expect(getConstants().VIDEO_GOLD_COUNT_PER_DAY.length).toBeLessThan(20);
  });

  it("picks the held-amount milestone: highest entry at most the amount", () => {
    const gold = getConstants().VIDEO_GOLD_COUNT_PER_DAY;
    const diamonds = getConstants().VIDEO_DIAMOND_COUNT_PER_DAY;
    // The amounts sit on the borders: 4999 still gives index 0 and 5000 gives 1. An amount below
    // the first entry, such as 1 against [5, 10], gives -1, which a caller has to handle before
    // using it as an index.
    const cases: [readonly number[], number, number][] = [
      [gold, 0, 0],
      [gold, 4999, 0],
      [gold, 5000, 1],
      [gold, 99999, 3],
      [gold, 9_000_000, 7],
      [diamonds, 0, 0],
      [diamonds, 1500, 4],
      [diamonds, 10000, 9],
      [[5, 10], 1, -1],
    ];
    for (const [list, amount, index] of cases) expect(heldMilestoneIndex(list, amount), `${amount}`).toBe(index);
  });
});
