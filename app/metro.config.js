const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");
const { writeUsedGlyphMap } = require("./bundling/iconGlyphs");

const config = getDefaultConfig(__dirname);

// ES modules stay ES modules until the serializer, so production bundles can drop the
// exports nothing imports (with EXPO_UNSTABLE_TREE_SHAKING, which the build scripts set).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Library parts the app never uses, swapped for small stand-ins (see each file in bundling/).
const STAND_INS = [
  { from: "zod/v4/classic", request: "../locales/index.js", file: "zodLocales.js" },
  { from: "zod/v4/mini", request: "../locales/index.js", file: "zodLocales.js" },
  { from: "zod/v4/core", request: "../locales/index.js", file: "zodLocales.js" },
  ...[
    { from: "zod/v4/classic", request: "../core/json-schema-processors.js" },
    { from: "zod/v4/classic", request: "../core/to-json-schema.js" },
    { from: "zod/v4/classic", request: "./from-json-schema.js" },
    { from: "zod/v4/mini", request: "../core/json-schema-processors.js" },
    { from: "zod/v4/core", request: "./json-schema-processors.js" },
    { from: "zod/v4/core", request: "./to-json-schema.js" },
    { from: "zod/v4/core", request: "./json-schema-generator.js" },
  ].map((entry) => ({ ...entry, file: "zodJsonSchema.js" })),
  { from: "zod/v4/core", request: "./compile.js", file: "zodCompile.js" },
  ...[
    { from: "@trpc/server/dist", request: "./resolveResponse-2MBY36PP.mjs" },
    { from: "@trpc/server/dist", request: "./initTRPC-DPoVGUwX.mjs" },
    { from: "@trpc/client/dist", request: "./wsLink-l0dX0ah6.mjs" },
  ].map((entry) => ({ ...entry, file: "trpcServerParts.js" })),
  {
    from: "react-native-reanimated/lib/module/layoutReanimation",
    request: "./defaultAnimations/index.js",
    file: "layoutAnimationPresets.js",
  },
  {
    from: "react-native-reanimated/lib/module/layoutReanimation/web",
    request: "./config.js",
    file: "webLayoutAnimations.js",
  },
].map((standIn) => ({
  ...standIn,
  from: path.join("node_modules", ...standIn.from.split("/")),
  filePath: path.join(__dirname, "bundling", standIn.file),
}));

// Production bundles carry only the icon glyphs the sources name (see bundling/iconGlyphs.js).
// The file is written before Metro looks at the folders, so it is there when the bundle asks.
const ICON_GLYPHS = {
  from: path.join("node_modules", "@expo", "vector-icons", "build"),
  request: "./vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json",
};
const usedIconGlyphs = writeUsedGlyphMap(
  __dirname,
  require.resolve(`@expo/vector-icons/build/${ICON_GLYPHS.request.slice(2)}`),
  path.join(__dirname, ".expo", "merkora", "MaterialIcons.json"),
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = path.dirname(context.originModulePath);
  if (!context.dev && moduleName === ICON_GLYPHS.request && origin.endsWith(ICON_GLYPHS.from)) {
    return { type: "sourceFile", filePath: usedIconGlyphs };
  }
  const standIn = STAND_INS.find(
    (entry) => moduleName === entry.request && origin.endsWith(entry.from),
  );
  if (standIn) return { type: "sourceFile", filePath: standIn.filePath };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: "./global.css" });
