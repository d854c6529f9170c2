"""The generated words inside the hand-written language table.

Rows of keys the generator gives get its words; remark lines (chat_<n>) it no longer gives are
dropped; every other row stays as written. New keys go at the end, in the order they were made.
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
    out += [f'{k}\t"{w}"' for k, w in words.items() if k not in seen]
    return "\n".join(head + out) + "\n"
