// The code's rules: typescript-eslint's type-checked rules over the game's code (src/). The tests,
// benches and scripts drive untyped pages, fakes and files; they keep to the type check alone.
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["**/*", "!src/**"] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-unnecessary-condition": "error",
      "@typescript-eslint/no-floating-promises": "error",
      // a parameter an interface or a callback's shape asks for, unused here, is named with "_"
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", destructuredArrayIgnorePattern: "^_" }],
      // Listeners, schedules and callbacks are passed with their target beside them
      // (`node.on(event, this.on_tap, this)`, `schedule(this.tick, this)`), and the engine and the
      // buses call them on it: a method passed so is bound, which this rule cannot see.
      "@typescript-eslint/unbound-method": "off",
    },
  },
);
