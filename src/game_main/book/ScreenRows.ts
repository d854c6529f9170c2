// Short lists drawn as copies of one template row of a prefab (a page's unlock conditions, its
// favourite dishes): the template stays hidden, the copies stand side by side, centred where
// the template stands.
import { instantiate, logger, type Node } from "../../engine";

/** Space between two rows. */
const GAP = 16;

/**
 * `count` rows under the template's parent, made from the template as needed and in order;
 * rows past the count are hidden. Answers the rows in use.
 */
export function show_rows(template: Node | null | undefined, count: number): Node[] {
  const parent = template?.parent;
  if (!template || !parent) {
    if (count > 0) logger.warn(`screen rows: no template row for ${count} entries`);
    return [];
  }
  template.active = false;
  const rows = parent.children.filter((c) => c !== template && c.name === template.name);
  while (rows.length < count) {
    const row = instantiate(template);
    parent.addChild(row);
    rows.push(row);
  }
  const step = template.width + GAP;
  rows.forEach((row, i) => {
    row.active = i < count;
    row.setPosition(template.x + (i - (count - 1) / 2) * step, template.y);
  });
  return rows.slice(0, count);
}
