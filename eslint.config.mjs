import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "**/.expo/**",
      "app/android/**",
      "e2e/test-results/**",
      "e2e/playwright-report/**",
      "e2e/artifacts/**",
      "**/*.config.js",
      "**/*.config.mjs",
      "**/expo-env.d.ts",
      ".merkora-data/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": [
        "error",
        { checksVoidReturn: { attributes: false } },
      ],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs,cjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The package's index loads every icon set, and the web build then ships every icon font;
    // the app draws only MaterialIcons, imported by its own path.
    files: ["app/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@expo/vector-icons",
              allowTypeImports: true,
              message: 'Import the icon set by its path: "@expo/vector-icons/MaterialIcons".',
            },
          ],
        },
      ],
    },
  },
  {
    // Expo loads config plugins and Metro's config (with its helpers) as CommonJS; worker
    // threads start from a CommonJS entry.
    files: ["app/plugins/**/*.js", "app/bundling/iconGlyphs.js", "server/src/**/*.cjs"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    // Records, persistence and insight functions stay plain TypeScript so they run in
    // Node tests and benchmarks; only the store module may use React.
    files: ["app/core/**/*.ts"],
    ignores: ["app/core/store/**", "app/core/**/*.test.ts", "app/core/**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            "react",
            "react-native",
            "react-native-*",
            "expo",
            "expo-*",
            "@react-native*",
            "@expo/*",
          ],
        },
      ],
    },
  },
  {
    // Only platform/ talks to device libraries.
    files: ["app/**/*.{ts,tsx}"],
    // Test files and their shared harnesses may reach device libraries to stand in for them.
    ignores: [
      "app/platform/**",
      "app/routes/**",
      "app/**/*.test.ts",
      "app/**/*.test.tsx",
      "app/**/testing/**",
      "app/**/*Harness.tsx",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            "expo-notifications",
            "expo-audio",
            "expo-file-system",
            "expo-secure-store",
            "expo-haptics",
            "expo-clipboard",
            "expo-image-picker",
            "expo-document-picker",
            "expo-linking",
            "expo-share-intent",
            "expo-speech-recognition",
            "@react-native-async-storage/async-storage",
            "@react-native-community/datetimepicker",
          ],
        },
      ],
    },
  },
);
