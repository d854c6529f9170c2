// Furniture views of bundle map ("prefabs/decorate/..."). Their art is chosen at run time from the
// decoration table (art folder by room + `res`), so the art sprites start empty; fixed parts of a
// view (dish slots, cook posts, stock marks) are laid out here.
import { buttonComp, comp, compRef, node, nodeRef, spriteComp, labelComp, type PNode, type XY } from "./prefab";
import { COOKER_POSTS } from "./plan";

/**
 * One generated view: estateFiles writes `root` as JSON to assets/<bundle>/<path>.prefab.json, so
 * the chair below lands in assets/map/prefabs/decorate/chair.prefab.json. The pair of bundle and
 * path must be unique, because a second prefab with the same file name makes estateFiles throw.
 */
export interface Prefab {
  bundle: string;
  path: string;
  root: PNode;
}

/** Sprite type FILLED, set through the sprite's own field (a component's "type" key names its class). */
const FILLED = 3;

/**
 * Each view calls this for a node of its own, and its root component points at that node's Sprite
 * through compRef, so the sprite component has to exist even though it has no picture yet.
 */
const art = (size: XY) => node("art", { size, components: [spriteComp(null)] });

/**
 * Starts inactive. The views below put their empty and full marks at one shared position, so the
 * two would cover each other if both were active.
 */
function mark(name: string, at: XY, picture: string): PNode {
  return node(name, { active: false, position: at, size: [40, 40], components: [spriteComp(picture)] });
}

/** Dish slots of a table: picture sprites over dimmed copies; a hot-pot slot shows "fx" when full. */
const DISH_SLOTS: Record<string, XY[]> = {
  table: [
    [-35, 10],
    [35, 10],
  ],
  table2: [
    [-40, 15],
    [40, 15],
  ],
  window_table: [
    [-50, 10],
    [0, -10],
    [50, 10],
  ],
  ka_table: [
    [-50, 20],
    [0, 25],
    [50, 20],
    [-50, -15],
    [0, -20],
    [50, -15],
  ],
};
/**
 * The keys must match those of DISH_SLOTS: table() reads both maps with `!`, which is not checked
 * at run time, so a new table needs an entry in each.
 */
const TABLE_SIZE: Record<string, XY> = { table: [140, 90], table2: [180, 130], window_table: [170, 100], ka_table: [180, 120] };

/**
 * Shades and foods are built from the same slot list, so entry i of food_list and entry i of
 * shade_food_list are one dish place. For window_table, index 1 gives shade_2 and food_2, both at
 * [0, -10].
 */
function table(name: string): Prefab {
  const icon = art(TABLE_SIZE[name]!);
  const green = node("green", { active: false, size: TABLE_SIZE[name]!, components: [spriteComp(null)] });
  const slots = DISH_SLOTS[name]!;
  const shades = slots.map((p, i) => node(`shade_${i + 1}`, { position: p, size: [60, 60], opacity: 150, components: [spriteComp(null)] }));
  // "fx" is a child of its food node, so it moves with the dish and disappears when that node is
  // inactive.
  const foods = slots.map((p, i) =>
    node(
      `food_${i + 1}`,
      { position: p, size: [60, 60], components: [spriteComp(null, "common", { _type: FILLED, fillType: 2, fillStart: 0.25, fillRange: 1 })] },
      [node("fx", { active: false, size: [80, 80], components: [spriteComp("res/effect/hot_pot_full")] })],
    ),
  );
  // Child order matters: shades come before foods so that each picture is drawn over its dimmed
  // copy.
  const root = node(name, { size: TABLE_SIZE[name]! }, [icon, green, ...shades, ...foods]);
  comp(root, {
    type: "Table",
    icon_sprite: compRef(icon, "Sprite"),
    green_sprite: compRef(green, "Sprite"),
    food_list: foods.map((f) => compRef(f, "Sprite")),
    shade_food_list: shades.map((s) => compRef(s, "Sprite")),
  });
  return { bundle: "map", path: `prefabs/decorate/${name}`, root };
}

/**
 * Builds new nodes on every call, so the two kitchens have the same layout without sharing nodes
 * between their trees. Names count from 1: the first entry of COOKER_POSTS becomes pos1.
 */
function posts(): PNode[] {
  return COOKER_POSTS.map((p, i) => node(`pos${i + 1}`, { position: p }));
}

function kitchen(): Prefab {
  const icon = art([260, 140]);
  const ps = posts();
  const root = node("kichen", { size: [260, 140] }, [icon, ...ps]);
  // cooker_pos_list keeps the order of COOKER_POSTS, so index i refers to the node pos(i + 1).
  comp(root, { type: "Kichen", icon_sprite: compRef(icon, "Sprite"), cooker_pos_list: ps.map(nodeRef) });
  return { bundle: "map", path: "prefabs/decorate/kichen", root };
}

/**
 * The same art size and cook posts as kitchen(), plus the two stock marks, which come last among
 * the children and so lie over the art.
 */
function hotKitchen(): Prefab {
  const icon = art([260, 140]);
  const ps = posts();
  const empty = mark("empty_node", [100, 80], "res/ui/stock_empty");
  const full = mark("full_node", [100, 80], "res/ui/stock_low");
  const root = node("hot_kichen", { size: [260, 140] }, [icon, ...ps, empty, full]);
  comp(root, {
    type: "HotKichen",
    icon_sprite: compRef(icon, "Sprite"),
    cooker_pos_list: ps.map(nodeRef),
    empty_node: nodeRef(empty),
    full_node: nodeRef(full),
  });
  return { bundle: "map", path: "prefabs/decorate/hot_kichen", root };
}

function iceBox(): Prefab {
  const icon = art([100, 130]);
  // Unlike the two stock marks, this node is not switched off here, so it shows as soon as the
  // view does.
  const rep = node("rep_node", { position: [0, 90], size: [70, 70], components: [spriteComp("res/ui/btn_restock")] });
  const empty = mark("empty_node", [40, 70], "res/ui/stock_empty");
  const full = mark("full_node", [40, 70], "res/ui/stock_low");
  const root = node("ice_box", { size: [100, 130] }, [icon, rep, empty, full]);
  comp(root, { type: "IceBox", icon_sprite: compRef(icon, "Sprite"), rep_node: nodeRef(rep), empty_node: nodeRef(empty), full_node: nodeRef(full) });
  return { bundle: "map", path: "prefabs/decorate/ice_box", root };
}

function springMachine(): Prefab {
  const icon = art([150, 150]);
  // The skeleton loops "stay" from the start, while animation_node below is a separate picture
  // that stays hidden until something activates it.
  const spine = node("spine", {
    position: [0, -40],
    size: [80, 120],
    components: [{ type: "Skeleton", skeletonData: { $asset: "spine/spring_machine", type: "SkeletonData" }, defaultAnimation: "stay", loop: true }],
  });
  const anim = node("animation_node", { active: false, position: [0, 60], size: [120, 60], components: [spriteComp("res/effect/spring_machine_run")] });
  const empty = mark("empty_node", [60, 90], "res/ui/stock_empty");
  const full = mark("full_node", [60, 90], "res/ui/stock_low");
  const root = node("spring_machine", { size: [150, 150] }, [icon, spine, anim, empty, full]);
  comp(root, {
    type: "SpringKichen",
    icon_sprite: compRef(icon, "Sprite"),
    chara_spine: compRef(spine, "Skeleton"),
    animation_node: nodeRef(anim),
    empty_node: nodeRef(empty),
    full_node: nodeRef(full),
  });
  return { bundle: "map", path: "prefabs/decorate/spring_machine", root };
}

function tipsBox(): Prefab {
  const icon = art([90, 90]);
  const coin = node("icon", { position: [-20, 0], size: [36, 36], components: [spriteComp("res/item/icon_gold")] });
  const lbl = node("tips_lbl", { position: [20, 0], size: [80, 30], color: "#ffffff", components: [labelComp("0", 22)] });
  // The coin and the amount are children of show_node, so switching that one node shows or hides
  // both; the component still gets direct references to the label and the coin sprite.
  const show = node("show_node", { active: false, position: [0, 70], size: [100, 40] }, [coin, lbl]);
  const root = node("tips_box", { size: [90, 90] }, [icon, show]);
  comp(root, {
    type: "TipsBox",
    icon_sprite: compRef(icon, "Sprite"),
    show_node: nodeRef(show),
    tips_lbl: compRef(lbl, "Label"),
    icon: compRef(coin, "Sprite"),
  });
  // The button finds its handler by component and method name on the root, so the TipsBox
  // component must sit on this same node, and renaming on_click_tips means changing this string
  // too.
  comp(root, buttonComp(root, "TipsBox", "on_click_tips"));
  return { bundle: "map", path: "prefabs/decorate/tips_box", root };
}

function decorate(): Prefab {
  const icon = art([120, 120]);
  const root = node("decorate", { size: [120, 120] }, [icon]);
  comp(root, { type: "Decorate", icon_sprite: compRef(icon, "Sprite") });
  return { bundle: "map", path: "prefabs/decorate/decorate", root };
}

function chair(): Prefab {
  const icon = art([60, 60]);
  const root = node("chair", { size: [60, 60] }, [icon]);
  comp(root, { type: "Chair", icon_sprite: compRef(icon, "Sprite") });
  return { bundle: "map", path: "prefabs/decorate/chair", root };
}

/** Dessert desks: desk 1 draws up to 8 desserts, desks 2 and 3 up to 10. */
const DESSERT_SLOTS = [8, 10, 10];

/**
 * `k` counts from 1, hence the `k - 1` lookup; it also picks the node name, the file path and the
 * sign picture.
 */
function dessertTable(k: number): Prefab {
  const name = `dessert_table${k}`;
  const icon = art([130, 90]);
  const n = DESSERT_SLOTS[k - 1]!;
  // Fills rows of five, 25 apart, from the upper left at [-50, 10]. On desk 1 the last dessert has
  // i = 7: column 2, row 1, so res_8 stands at [0, -15]. All start hidden.
  const list = Array.from({ length: n }, (_, i) =>
    node(`res_${i + 1}`, { active: false, position: [-50 + (i % 5) * 25, 10 - Math.floor(i / 5) * 25], size: [24, 24], components: [spriteComp(null)] }),
  );
  const shown = node("show_res", { position: [0, 60], size: [100, 30], components: [spriteComp(`res/decorate_res/afternoon_tea/desk_sign_${k}`)] });
  const root = node(name, { size: [130, 90] }, [icon, node("dessert_layer", {}, list), shown]);
  comp(root, { type: "DessertTable", icon_sprite: compRef(icon, "Sprite"), show_res_list: list.map(nodeRef), show_res: nodeRef(shown) });
  return { bundle: "map", path: `prefabs/decorate/${name}`, root };
}

/** Three pool sizes, one shown at a time; child 0 of each is the clean-water effect, child 1 the dirty one. */
function springWater(): Prefab {
  const sizes: XY[] = [
    [300, 220],
    [400, 300],
    [500, 380],
  ];
  // Only pool_1 starts active, with its clean effect on and its dirty one off. Both effects are
  // children of their pool, so hiding a pool hides them too.
  const pools = sizes.map((s, i) =>
    node(`pool_${i + 1}`, { active: i === 0, size: s, components: [spriteComp(null)] }, [
      node("clean_fx", { size: s, components: [spriteComp("res/effect/spring_clean")] }),
      node("dirty_fx", { active: false, size: s, components: [spriteComp("res/effect/spring_dirty")] }),
    ]),
  );
  // The root keeps the largest pool's size whichever pool is shown.
  const root = node("spring_water", { size: [500, 380] }, pools);
  // The array follows `sizes`, smallest first, so its index selects the pool size.
  comp(root, { type: "SpringWater", icon_sprite_ary: pools.map((p) => compRef(p, "Sprite")) });
  return { bundle: "map", path: "prefabs/decorate/spring_water", root };
}

/**
 * `map` also passes the index and the array to table and dessertTable, which take one parameter
 * and ignore the rest. An optional second parameter on either would silently receive the index.
 */
export function furniturePrefabs(): Prefab[] {
  return [
    decorate(),
    ...["table", "table2", "window_table", "ka_table"].map(table),
    chair(),
    kitchen(),
    hotKitchen(),
    iceBox(),
    springMachine(),
    tipsBox(),
    ...[1, 2, 3].map(dessertTable),
    springWater(),
  ];
}
