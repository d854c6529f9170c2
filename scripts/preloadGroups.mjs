// The page's first download names the code groups the start always runs next (the common
// screens', the loading screen's) as module preloads: they come beside the entry script instead of
// a dozen round trips later, when the launch screen asks for its first prefab. Only the build has
// chunks to name; the dev server serves each module as it is asked for.
/** The vite plugin; `groups` are file names under src/launch/modules. */
export function preloadGroupsPlugin(groups) {
  const wanted = new Set(groups.map((g) => `src/launch/modules/${g}.ts`));
  return {
    name: "preload-code-groups",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        // the page's own entry: a test build has more than one
        const entry = ctx.chunk ?? chunks.find((c) => c.isEntry);
        const have = new Set([entry?.fileName, ...(entry ? all_imports(bundle, entry) : [])]);
        const files = [];
        for (const c of chunks) {
          const id = (c.facadeModuleId ?? "").split("\\").join("/");
          if (![...wanted].some((w) => id.endsWith(w))) continue;
          for (const f of [c.fileName, ...all_imports(bundle, c)]) {
            if (have.has(f)) continue;
            have.add(f);
            files.push(f);
          }
        }
        return {
          html,
          tags: files.map((f) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: "/" + f }, injectTo: "head" })),
        };
      },
    },
  };
}

/** The chunks a chunk imports statically, and theirs. */
function all_imports(bundle, chunk, seen = new Set()) {
  for (const f of chunk.imports ?? []) {
    if (seen.has(f)) continue;
    seen.add(f);
    const c = bundle[f];
    if (c && c.type === "chunk") all_imports(bundle, c, seen);
  }
  return seen;
}
