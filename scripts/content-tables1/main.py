"""Writes the generated tables, their words in the language table and their docs.

python3 scripts/content-tables1/main.py           rewrites every file that differs
python3 scripts/content-tables1/main.py --check   only lists them (exit 1 when any differs)

Either way it then lists the cells of number columns in every shipped table that hold no number,
as the game's loader reads them (scripts/table-numbers.ts), and exits 1 when there is any.
"""
import os
import subprocess
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import base, items, food, decorate, reward, world, play, tasks, chat  # noqa: E402,F401
import doc, language  # noqa: E402

base.table("item", [
    base.C("id", "编号", "integer", True), base.C("type", "类型", "integer"), base.C("name", "名称", "string"),
    base.C("desc", "描述", "string"), base.C("icon", "图标", "string"), base.C("index", "排序", "integer"),
    base.C("label", "背包页签", "integer"), base.C("group", "资源组", "integer"), base.C("max_num", "堆叠上限", "integer"),
    base.C("end_time", "有效秒数", "integer"), base.C("params", "参数", "string"),
], sorted(items.ITEMS, key=lambda r: r[0]))


def files():
    """Every generated file by its path from the repository root."""
    out = {f"assets/common/configs/{name}.txt": base.table_text(name) for name in base.TABLES}
    out["docs/content-tables1.md"] = doc.render()
    out["docs/content-tables1-language.txt"] = "".join(f"{k}\t{base.LANG[k]}\n" for k in sorted(base.LANG))
    path = "assets/common/configs/language_cn.txt"
    with open(os.path.join(base.ROOT, path), encoding="utf8") as f:
        out[path] = language.merge(f.read(), base.LANG)
    return out


def main():
    check = "--check" in sys.argv[1:]
    stale = 0
    for path, text in files().items():
        full = os.path.join(base.ROOT, path)
        try:
            with open(full, encoding="utf8") as f:
                old = f.read()
        except FileNotFoundError:
            old = None
        if old == text:
            continue
        stale += 1
        if check:
            print(f"differs: {path}")
            continue
        with open(full, "w", encoding="utf8") as f:
            f.write(text)
        print(f"wrote {path}")
    if not stale:
        print(f"{len(base.TABLES)} tables and {len(base.LANG)} words are up to date")
    numbers = number_cells_ok()
    if (check and stale) or not numbers:
        sys.exit(1)


def number_cells_ok():
    """Whether no cell of a number column in the shipped tables holds anything but a number."""
    run = subprocess.run(["node", "--import", "tsx", "scripts/table-numbers.ts"], cwd=base.ROOT, capture_output=True, text=True)
    for line in run.stdout.splitlines():
        print(f"no number: {line}")
    if run.returncode != 0 and not run.stdout:
        print(run.stderr, file=sys.stderr, end="")
    if run.returncode == 0:
        print("every number cell of the shipped tables holds a number")
    return run.returncode == 0


if __name__ == "__main__":
    main()
