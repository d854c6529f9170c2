import os, re

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), "../.."))
OUT = os.path.join(ROOT, "assets/common/configs")
LANG = {}          # key -> words
TABLES = {}        # file name -> (columns, rows)
SEPS = set(" \t;")


def lang(key, words):
    if key in LANG and LANG[key] != words:
        raise SystemExit(f"language key {key} given two texts: {LANG[key]!r} / {words!r}")
    LANG[key] = words
    return key


def cell(v):
    if v is None:
        return "NULL"
    if isinstance(v, bool):
        return "1" if v else "0"
    if isinstance(v, (list, tuple)):
        if not v:
            return "NULL"
        v = "|".join(str(x) for x in v)
    s = str(v)
    if s == "":
        return "NULL"
    if '"' in s or "'" in s or "\n" in s:
        raise SystemExit(f"cell cannot hold quotes or line feeds: {s!r}")
    if any(c in SEPS for c in s):
        return '"' + s + '"'
    return s


def table(name, cols, rows):
    """cols: list of (name, desc, type, is_key)."""
    n = len(cols)
    for r in rows:
        if len(r) != n:
            raise SystemExit(f"{name}: row {r[:3]} has {len(r)} cells for {n} columns")
    TABLES[name] = (cols, rows)


def table_text(name):
    cols, rows = TABLES[name]
    lines = [
        "\t".join(c[0] for c in cols),
        "\t".join(cell(c[1]) for c in cols),
        "\t".join(c[2] for c in cols),
        "\t".join("key" if c[3] else '""' for c in cols) + "\t",
    ]
    lines += ["\t".join(cell(v) for v in r) for r in rows]
    return "\n".join(lines) + "\n"


def C(name, desc, typ, key=False):
    return (name, desc, typ, key)


def params(**kw):
    parts = []
    for k, v in kw.items():
        if v is None:
            continue
        if isinstance(v, (list, tuple)):
            v = "_".join(str(x) for x in v)
        parts.append(f"{k},{v}")
    return "|".join(parts)


def pairs(lst):
    """[(id, value), ...] -> 'id,value|id,value'"""
    return "|".join(",".join(str(x) for x in p) for p in lst)
