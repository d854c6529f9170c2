import sys
sys.path.insert(0, __import__("os").path.dirname(__import__("os").path.abspath(__file__)))
import base, items, food, decorate, reward, world, play, tasks
base.table("item", [
    base.C("id", "编号", "integer", True), base.C("type", "类型", "integer"), base.C("name", "名称", "string"),
    base.C("desc", "描述", "string"), base.C("icon", "图标", "string"), base.C("index", "排序", "integer"),
    base.C("label", "背包页签", "integer"), base.C("group", "资源组", "integer"), base.C("max_num", "堆叠上限", "integer"),
    base.C("end_time", "有效秒数", "integer"), base.C("params", "参数", "string"),
], sorted(items.ITEMS, key=lambda r: r[0]))
base.write_all()
with open(__import__("base").ROOT + "/docs/content-tables1-language.txt", "w", encoding="utf8") as f:
    for k in sorted(base.LANG):
        f.write(k + "\t" + base.LANG[k] + "\n")
print(len(base.TABLES), "tables;", len(base.LANG), "keys")
for n, (c, r) in sorted(base.TABLES.items()):
    print(f"  {n}: {len(r)} rows")
