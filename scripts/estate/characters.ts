// Character prefabs. Customers and cooks are frame-animated figures under `role_node` (clips named
// prefix + "_" + animation); heroes, pets and workers draw with a skeleton. Without art the
// sprites draw as placeholders from their path and the skeletons as labelled figures that still
// play every named animation for a default length, so walks and timed steps run as with art.
import { buttonComp, comp, compRef, node, nodeRef, spriteComp, labelComp, type Comp, type PNode, type XY } from "./prefab";
import type { Prefab } from "./furniture";
import { tableRows } from "./tables";

/**
 * Width and height. With the anchor at [0.5, 0] a figure's origin is the middle of its feet and
 * its top is at y 150, so a label at y 170 is centred 20 above the head.
 */
const FIGURE: XY = [100, 150];

/** Clips of a frame-animated figure; walking and standing loop, the others play once and hold. */
function clips(prefix: string, names: string[]): Comp {
  // All six names here loop, not only the walking and standing ones. For id 1002, "move" becomes
  // the looping clip 1002_move, while "toilet" becomes 1002_toilet, which plays once.
  const loops = new Set(["move", "stay", "work", "spa", "sleep", "sofa"]);
  return {
    type: "Animation",
    clips: names.map((n) => ({ name: `${prefix}_${n}`, duration: 1, wrapMode: loops.has(n) ? "Loop" : "Normal" })),
  };
}

function roleNode(picture: string, animation: Comp): PNode {
  return node("role_node", { anchor: [0.5, 0], size: FIGURE, components: [spriteComp(picture, "map"), animation] });
}

/**
 * The skeleton starts in a looping "stay", so a figure stands idle until something plays another
 * animation on it.
 */
function skeleton(name: string, data: string, skin = "default", at: XY = [0, 0]): PNode {
  return node(name, {
    position: at,
    anchor: [0.5, 0],
    size: FIGURE,
    components: [{ type: "Skeleton", skeletonData: { $asset: data, type: "SkeletonData" }, defaultSkin: skin, defaultAnimation: "stay", loop: true }],
  });
}

/**
 * Returns the label beside the bubble because callers need both: the node to hang under their
 * root, and the label to make a RichText reference from.
 */
function bubble(): { node: PNode; lbl: PNode } {
  const lbl = node("message_lbl", {
    size: [220, 60],
    color: "#73472f",
    components: [{ type: "RichText", string: "", fontSize: 22, lineHeight: 28, maxWidth: 220 }],
  });
  return { node: node("message_node", { active: false, position: [0, 200], size: [240, 80], components: [spriteComp("res/ui/chat_bubble")] }, [lbl]), lbl };
}

function timeLabel(): PNode {
  return node("time_lbl", { active: false, position: [0, 170], size: [160, 30], color: "#ffffff", components: [labelComp("", 20)] });
}

const customerAnimations = ["move", "stay", "spa", "sleep", "sofa", "shower", "toilet"];

/**
 * The id only names the clips; the prefab name gives the root's name, the picture and the path.
 * Two customers with different ids therefore need their own clips even if they move alike.
 */
function customer(id: number, prefab: string): Prefab {
  const role = roleNode(`res/custermor/${prefab}`, clips(String(id), customerAnimations));
  const time = timeLabel();
  const root = node(prefab, { anchor: [0.5, 0], size: FIGURE }, [role, time]);
  comp(root, { type: "StallCustermoer", role_node: nodeRef(role), time_lbl: compRef(time, "Label") });
  comp(root, buttonComp(root, "StallCustermoer", "editor_on_button_click_handler"));
  return { bundle: "map", path: `prefabs/custermor/${prefab}`, root };
}

/**
 * The name picks the picture and path, and the type picks the class. The root gets no button, so a
 * cook has no click handler of its own.
 */
function cook(name: string, type: string): Prefab {
  // both kinds play the cook's clips "move" and "work"
  const role = roleNode(`res/custermor/${name}`, clips("chara_cooker", ["move", "work"]));
  const root = node(name, { anchor: [0.5, 0], size: FIGURE }, [role]);
  comp(root, { type, role_node: nodeRef(role) });
  return { bundle: "map", path: `prefabs/custermor/${name}`, root };
}

/**
 * Shared builder for skeleton figures. The extra callback may add child nodes and components to
 * the root, and whatever it writes into fields becomes a property of the main component.
 */
function spineChara(
  bundle: string,
  path: string,
  type: string,
  data: string,
  opts: { skin?: string; extra?: (root: PNode, fields: Record<string, unknown>) => void } = {},
): Prefab {
  // The root is named after the last part of the path: "prefabs/custermor/chara_player" gives
  // "chara_player".
  const name = path.slice(path.lastIndexOf("/") + 1);
  const spine = skeleton("chara_spine", data, opts.skin);
  const root = node(name, { anchor: [0.5, 0], size: FIGURE }, [spine]);
  const fields: Record<string, unknown> = { chara_spine: compRef(spine, "Skeleton") };
  // This must run before the main component is built, since the fields are spread into it on the
  // next line; a reference added later would be lost.
  opts.extra?.(root, fields);
  // The main component goes in front of the buttons and colliders that the callback has already
  // added, so the class is first on the root.
  root.components = [{ type, ...fields }, ...(root.components ?? [])];
  return { bundle, path, root };
}

/** The hero and heroine of the restaurant map (`Player`, bundle game_main) and their display-only twins (`Vumbo`, bundle map). */
/** The box collider of a walking figure's feet. */
const FEET_COLLIDER: Comp = { type: "BoxCollider", size: { width: 60, height: 40 } };

/**
 * Makes four prefabs: for each of the two names, a `Player` and a `Vumbo` that share one skeleton
 * path and the skin "skin_01".
 */
function heroes(): Prefab[] {
  const out: Prefab[] = [];
  for (const [name, girl] of [
    ["chara_player", false],
    ["chara_player_girl", true],
  ] as const) {
    const data = `spine/${name}`;
    // Used by both kinds of hero. The decoration's skeleton sits inside a hidden holder, and both
    // are referenced: the holder to show or hide it, the skeleton to animate it.
    const decorate = (root: PNode, fields: Record<string, unknown>) => {
      const deco = skeleton("decorate_spine", "spine/player_decorate");
      const holder = node("decorate_node", { active: false }, [deco]);
      root.children!.push(holder);
      fields.decorate_node = nodeRef(holder);
      fields.decorate_spine = compRef(deco, "Skeleton");
    };
    out.push(
      spineChara("game_main", `prefabs/custermor/${name}`, "Player", data, {
        skin: "skin_01",
        extra: (root, f) => {
          decorate(root, f);
          const msg = bubble();
          // The sprite starts with no picture, and its parent title node starts hidden.
          const titleSprite = node("title_sprite", { size: [120, 40], components: [spriteComp(null)] });
          const title = node(
            "title_node",
            {
              active: false,
              position: [0, 175],
              size: [120, 40],
              components: [{ type: "Animation", clips: [{ name: "title_3", duration: 1, wrapMode: "Loop" }] }],
            },
            [titleSprite],
          );
          const nameLbl = node("name_lbl", { active: false, position: [0, -20], size: [200, 30], color: "#ffffff", components: [labelComp("我的名字", 20)] });
          const tips = node("tips_node", { active: false, position: [60, 180], size: [60, 60], components: [spriteComp("res/ui/tips_bubble")] });
          root.children!.push(msg.node, title, nameLbl, tips);
          Object.assign(f, {
            message_node: nodeRef(msg.node),
            message_lbl: compRef(msg.lbl, "RichText"),
            title_node: nodeRef(title),
            title_sprite: compRef(titleSprite, "Sprite"),
            name_lbl: compRef(nameLbl, "Label"),
            tips_node: nodeRef(tips),
          });
          // Only the heroine's `Player` gets a tap handler; the hero's has none.
          if (girl) comp(root, buttonComp(root, "Player", "on_click"));
          // the feet's box: farm plots, pastures and dimmed nodes see the hero walk over them
          comp(root, FEET_COLLIDER);
        },
      }),
    );
    // The twin takes the decoration alone: no bubble, title, name, button or feet collider.
    out.push(spineChara("map", `prefabs/custermor/${name}`, "Vumbo", data, { skin: "skin_01", extra: decorate }));
  }
  return out;
}

/**
 * One row can give several prefabs. A row of type 1 with both looks gives four: a `CharaPet` for
 * each look, a `CharaCleanCat` for res_1 and a pasture animal for res. An empty look is skipped.
 */
function pets(): Prefab[] {
  const out: Prefab[] = [];
  for (const row of tableRows("pet")) {
    // the map shows a washed pet in its clean look: both looks are map characters
    for (const look of [row.res, row.res_1].filter(Boolean)) {
      out.push(
        spineChara("map", `prefabs/zone/pet/${look}`, "CharaPet", `spine/${look}`, {
          extra: (root, f) => {
            const icon1 = node("icon_sprite1", { size: [40, 40], components: [spriteComp("res/ui/pet_hungry")] });
            const icon2 = node("icon_sprite2", { size: [40, 40], components: [spriteComp("res/ui/pet_smile")] });
            const skill = node("skil_1_node", { active: false, position: [0, 170], size: [60, 60], components: [spriteComp("res/ui/pet_skill")] });
            // Both icons lie at the same default place inside the bubble, and each has its own
            // reference so they can be switched separately.
            const qipao = node("qipao_node", { active: false, position: [0, 150], size: [70, 60], components: [spriteComp("res/ui/bubble")] }, [icon1, icon2]);
            root.children!.push(qipao, skill);
            Object.assign(f, {
              qipao_node: nodeRef(qipao),
              icon_sprite1: compRef(icon1, "Sprite"),
              icon_sprite2: compRef(icon2, "Sprite"),
              skil_1_node: nodeRef(skill),
            });
            comp(root, buttonComp(root, "CharaPet", "on_click"));
            // The same collider object is handed over for every figure, so treat it as read-only:
            // a change for one could reach the others.
            comp(root, FEET_COLLIDER);
          },
        }),
      );
    }
    // The clean look gets a second prefab under prefabs/pet, apart from its map character under
    // prefabs/zone/pet. This one is the bare skeleton, with no button or collider.
    if (row.res_1) out.push(spineChara("map", `prefabs/pet/${row.res_1}`, "CharaCleanCat", `spine/${row.res_1}`));
    if (Number(row.type) === PASTURE_PET_TYPE && row.res) out.push(pastureAnimal(row.res));
  }
  return out;
}

/** The pet type a pasture takes in: each has a pasture animal of its own look. */
const PASTURE_PET_TYPE = 1;

/**
 * A pasture animal (`CharaAnimal`, bundle map): the pet's skeleton while its product grows, the
 * same skeleton with the product's icon over it once the product is ready; a tap harvests.
 */
function pastureAnimal(look: string): Prefab {
  return spineChara("map", `prefabs/zone/chara/${look}`, "CharaAnimal", `spine/${look}`, {
    extra: (root, f) => {
      // The first child is the chara_spine that spineChara has just made, so growing_mode and
      // chara_spine refer to the same skeleton. Putting another child before it would break this.
      const growing = root.children![0]!;
      const ready = skeleton("harvest_mode", `spine/${look}`);
      // Hidden at the start, or both skeletons would draw on top of each other.
      ready.active = false;
      // The icon has no picture yet, because the product is not known here.
      const icon = node("icon_sprite1", { active: false, position: [0, 150], size: [50, 50], components: [spriteComp(null)] });
      root.children!.push(ready, icon);
      Object.assign(f, { growing_mode: compRef(growing, "Skeleton"), harvest_mode: compRef(ready, "Skeleton"), icon_sprite1: compRef(icon, "Sprite") });
      comp(root, buttonComp(root, "CharaAnimal", "on_click"));
      comp(root, FEET_COLLIDER);
    },
  });
}

function workers(): Prefab[] {
  // For the two Explore figures, which can speak; the `CharaWorker` and `CharaHunter` built from
  // the same skeletons get no bubble.
  const talking = (root: PNode, f: Record<string, unknown>) => {
    const msg = bubble();
    root.children!.push(msg.node);
    Object.assign(f, { message_node: nodeRef(msg.node), message_lbl: compRef(msg.lbl, "RichText") });
  };
  // Builds a new hidden node on each call, as the wish figure and the hunter each need a mark
  // under their own root.
  const mark = (name: string) => node(name, { active: false, position: [40, 170], size: [36, 36], components: [spriteComp("res/ui/red_dot")] });
  // The wish figure is a sprite with a looping chara_wish_stay clip, not a skeleton, so it is put
  // together by hand instead of through spineChara.
  const wishFigure = node("figure", {
    anchor: [0.5, 0],
    size: FIGURE,
    components: [spriteComp("res/custermor/chara_wish", "map"), clips("chara_wish", ["stay"])],
  });
  const wishRed = mark("red_node");
  const wish = node("chara_wish", { anchor: [0.5, 0], size: FIGURE }, [wishFigure, wishRed]);
  comp(wish, { type: "CharaWish", red_node: nodeRef(wishRed) });
  comp(wish, buttonComp(wish, "CharaWish", "on_click"));
  return [
    spineChara("map", "prefabs/custermor/chara_ui_worker", "CharaWorker", "spine/chara_worker"),
    spineChara("map", "prefabs/custermor/chara_ui_hunter", "CharaHunter", "spine/chara_hunter", {
      extra: (root, f) => {
        const red = mark("red_tips");
        root.children!.push(red);
        f.red_tips = nodeRef(red);
        comp(root, buttonComp(root, "CharaHunter", "on_click"));
      },
    }),
    spineChara("map", "prefabs/custermor/chara_worker", "ExploreWorker", "spine/chara_worker", { extra: talking }),
    spineChara("map", "prefabs/custermor/chara_hunter", "ExploreHunter", "spine/chara_hunter", { extra: talking }),
    { bundle: "map", path: "prefabs/custermor/chara_wish", root: wish },
  ];
}

/** Customers and passers-by: every character row of ids 1002 to 1999 (1001 is the hero). */
function customerIds(): { id: number; prefab: string }[] {
  // Keyed by id, so a repeated id gives one customer and the later row's prefab wins. Only rows of
  // level "1" count, which keeps higher levels of a character from replacing it.
  const seen = new Map<number, string>();
  for (const r of tableRows("hero")) {
    const id = Number(r.id);
    if (id > 1001 && id < 2000 && r.level === "1") seen.set(id, r.prefab!);
  }
  // Sorts by number, so the output order follows the ids and not the order of the table's rows.
  return [...seen].sort((a, b) => a[0] - b[0]).map(([id, prefab]) => ({ id, prefab }));
}

/**
 * The tables are read when this is called, not on import. By then the module has finished loading,
 * so pets() can use PASTURE_PET_TYPE although it is declared further down.
 */
export function characterPrefabs(): Prefab[] {
  return [
    ...customerIds().map((c) => customer(c.id, c.prefab)),
    cook("chara_cooker", "Cooker"),
    cook("chara_hot_cooker", "HotCooker"),
    ...heroes(),
    ...pets(),
    ...workers(),
  ];
}
