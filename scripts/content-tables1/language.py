"""The generated words inside the hand-written language table.

Rows of keys the generator gives get its words; remark lines (chat_<n>) it no longer gives are
dropped; every other row stays as written. A new key goes right after the row of the key made
before it (so rows appended by hand at the table's end stay apart from the generated ones), or at
the end when no key before it has a row.
"""
import re

OWNED = re.compile(r"^chat_\d+$")


def merge(text, words):
    lines = text.split("\n")
    if lines and lines[-1] == "":
        lines.pop()
    head, body = lines[:4], lines[4:]
    out, seen = [], set()
    for line in body:
        key = line.split("\t", 1)[0]
        if key in words:
            out.append(f'{key}\t"{words[key]}"')
            seen.add(key)
        elif not OWNED.match(key):
            out.append(line)
    keys = [line.split("\t", 1)[0] for line in out]
    at = {k: i for i, k in enumerate(keys)}
    previous = None
    for k, w in words.items():
        if k not in seen:
            row = f'{k}\t"{w}"'
            if previous is not None and previous in at:
                i = at[previous] + 1
                out.insert(i, row)
                keys.insert(i, k)
                at = {key: j for j, key in enumerate(keys)}
            else:
                out.append(row)
                keys.append(k)
                at[k] = len(keys) - 1
            seen.add(k)
        previous = k
    return "\n".join(head + out) + "\n"
