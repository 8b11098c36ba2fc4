// Three projects: logic tests under jest-expo; the screens and their parts, also under
// jest-expo but with every device adapter replaced by a stand-in; and tests that need Node's
// own fetch (the service client against a real server) in a plain Node environment.
// Calendar rules (08:30 reminders, "morgen", clock changes) are tested in the zone the app is
// built for, whatever zone the machine running the tests is in. Workers inherit this.
process.env.TZ = "Europe/Berlin";

const esm = "superjson|copy-anything|is-what|@merkora|standard-navigation";
const UI_TESTS = "<rootDir>/ui/.*\\.test\\.tsx$";
const expo = {
  preset: "jest-expo",
  resolver: "react-native-worklets/jest/resolver",
  setupFiles: [require.resolve("react-native-gesture-handler/jestSetup.js")],
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|nativewind|react-native-css-interop|${esm}))`,
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
};
const notNode = ["/node_modules/", "\\.node\\.test\\.tsx?$", "/dist/"];

module.exports = {
  projects: [
    {
      ...expo,
      displayName: "app",
      setupFilesAfterEnv: ["<rootDir>/platform/testing/speechSetup.ts"],
      testPathIgnorePatterns: [...notNode, UI_TESTS],
    },
    {
      ...expo,
      displayName: "app-ui",
      setupFilesAfterEnv: [
        "<rootDir>/platform/testing/speechSetup.ts",
        "<rootDir>/platform/testing/screenDevices.ts",
      ],
      testRegex: UI_TESTS.replace("<rootDir>", ""),
      testPathIgnorePatterns: notNode,
    },
    {
      displayName: "app-node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/**/*.node.test.ts"],
      testPathIgnorePatterns: ["/node_modules/", "/dist/"],
      transform: {
        "^.+\\.[jt]sx?$": [
          "babel-jest",
          {
            presets: [["babel-preset-expo", { jsxImportSource: "react" }]],
            babelrc: false,
            configFile: false,
          },
        ],
      },
      transformIgnorePatterns: [`/node_modules/(?!(${esm}))`],
    },
  ],
};
