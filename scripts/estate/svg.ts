// The docs' picture of the estate (docs/estate-map.svg): walls, room anchors, the restaurant's
// anchors, walk points and the passer-by routes, in map coordinates (y up), from the plan.
import { FIXED, MAP_WALLS, POINTS, RESTAURANT, ROOMS, type Wall } from "./plan";
import type { XY } from "./prefab";

/**
 * The part of the map that is drawn, in map units. Nothing clips to it here: a point outside still
 * gets coordinates, but they fall beyond the viewBox.
 */
const VIEW = { x0: -4800, x1: 4000, y0: -5200, y1: 1900 };
const W = 1100;
/**
 * One scale serves both axes, so shapes keep their proportions: 1100 / 8800 = 0.125 pixels per map
 * unit. The height follows from it, 7100 * 0.125 = 887.5, rounded to 888.
 */
const K = W / (VIEW.x1 - VIEW.x0);
const H = Math.round((VIEW.y1 - VIEW.y0) * K);
const sx = (x: number) => ((x - VIEW.x0) * K).toFixed(1);
/**
 * SVG's y grows downwards, so y is measured from the top edge: 1900 gives 0.0 and -1960 gives
 * 482.5.
 */
const sy = (y: number) => ((VIEW.y1 - y) * K).toFixed(1);

function wall(w: Wall): string {
  const [cx, cy] = w.at;
  const [ww, hh] = w.size;
  // SVG turns clockwise for a positive angle, the reverse of a y-up map, hence the minus sign. The
  // pivot is the wall's centre, since a bare rotate would swing it around the picture's origin.
  const rot = w.angle ? ` transform="rotate(${(-w.angle).toFixed(2)} ${sx(cx)} ${sy(cy)})"` : "";
  // A rect starts at its top left corner, which in y-up coordinates is the centre minus half the
  // width and plus half the height.
  return `<rect x="${sx(cx - ww / 2)}" y="${sy(cy + hh / 2)}" width="${(ww * K).toFixed(1)}" height="${(hh * K).toFixed(1)}" fill="#8d8d8d"${rot}/>`;
}

const dot = (p: XY, color: string, r = 2.5) => `<circle cx="${sx(p[0])}" cy="${sy(p[1])}" r="${r}" fill="${color}"/>`;
/**
 * sy returns a string, so without Number the + would join digits instead of adding. dy is in
 * pixels, and a negative one lifts the label.
 */
const text = (p: XY, s: string, color = "#333", dy = -5) => `<text x="${sx(p[0])}" y="${(Number(sy(p[1])) + dy).toFixed(1)}" fill="${color}">${s}</text>`;

/**
 * Later elements paint over earlier ones, so the order of the pushes is the stacking order:
 * backgrounds, walls, routes, then dots and labels.
 */
export function estateSvg(): string {
  const out: string[] = [];
  out.push(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="sans-serif" font-size="10">`);
  out.push(`<rect width="${W}" height="${H}" fill="#eef5e6"/>`);
  // the spring town: beyond the camera bound before it opens (x over 2515 + half a screen, y over -910 + half a screen)
  out.push(`<rect x="${sx(VIEW.x0)}" y="${sy(VIEW.y1)}" width="${W.toFixed(1)}" height="${((VIEW.y1 - -270) * K).toFixed(1)}" fill="#dfe9f5"/>`);
  // Starts at y -270, where the band above ends, so the two rects form an L without overlapping.
  out.push(`<rect x="${sx(2875)}" y="${sy(-270)}" width="${((VIEW.x1 - 2875) * K).toFixed(1)}" height="${((-270 - VIEW.y0) * K).toFixed(1)}" fill="#dfe9f5"/>`);
  out.push(text([VIEW.x0 + 60, 1750], "spring town (closed until opened)", "#5a7aa0", 0));
  for (const w of MAP_WALLS) out.push(wall(w));
  const routes: XY[][] = [
    [FIXED.customer_start, FIXED.passer_mid, FIXED.passer_east],
    [FIXED.passer_east, FIXED.passer_mid, FIXED.passer_south],
  ];
  for (const r of routes)
    out.push(`<polyline points="${r.map((p) => `${sx(p[0])},${sy(p[1])}`).join(" ")}" fill="none" stroke="#c08a3e" stroke-dasharray="6 4"/>`);
  const rooms: [string, XY][] = [
    ["tea", ROOMS.afternoon_node],
    ...ROOMS.guest_room_1.map((p, i): [string, XY] => [`room 201-203 #${i}`, p]),
    ["room 301", ROOMS.guest_room_2],
    ["room 302", ROOMS.guest_room_3],
    ["station", ROOMS.station],
    ["wish pool", ROOMS.wish_pool],
    ["pet house", ROOMS.pet_house],
    ["grandpa", ROOMS.vumbo_rooms[0]!],
    ["tuanzi", ROOMS.vumbo_rooms[1]!],
    ["mm", ROOMS.vumbo_rooms[2]!],
    ["hot pot", ROOMS.hot_pot],
    ["spring", [ROOMS.spring_anchor[0], ROOMS.spring_anchor[1] - 269]],
    ["spring-town door", ROOMS.hot_door_spring],
  ];
  for (const [name, p] of rooms) out.push(dot(p, "#2f6db5", 4), text(p, name, "#2f6db5"));
  const hall: XY[] = [...RESTAURANT.table_list, ...RESTAURANT.window_table_list, ...RESTAURANT.ka_table_list];
  for (const p of hall) out.push(dot(p, "#9a5a1c", 2));
  for (const p of RESTAURANT.decorate_list) out.push(dot(p, "#b58ad0", 1.5));
  out.push(text([-2900, -1960], "restaurant", "#9a5a1c", 10));
  const points: [string, XY][] = [
    ["queue", RESTAURANT.rest_node],
    ["stairs", RESTAURANT.go_room_pos],
    ["tea door", RESTAURANT.go_afternoon_tea_pos],
    ["kitchen", RESTAURANT.kichen_node],
    ["tips", RESTAURANT.tips_node],
    ...Object.entries(FIXED).map(([k, p]): [string, XY] => [k, p]),
  ];
  // Labels sit below these dots and above the room dots, which keeps the two apart where anchors
  // lie close.
  for (const [name, p] of points) out.push(dot(p, "#c0392b", 3), text(p, name, "#c0392b", 12));
  // Only one trailing suffix is cut, and every point of a list repeats the same label.
  for (const [name, list] of Object.entries(POINTS))
    for (const p of list as XY[]) out.push(dot(p, "#16a085", 2), text(p, name.replace(/_(list|ary|node|pos)$/, ""), "#16a085", 10));
  out.push("</svg>");
  return out.join("\n") + "\n";
}
