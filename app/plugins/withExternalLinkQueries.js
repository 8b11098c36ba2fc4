// Since Android 11 an app may only ask whether another app can open a link when its manifest
// names that kind of link. Merkora asks before it hands over web links (kept files) and mail
// links (privacy requests, finished mails), so the manifest names exactly those three schemes.
const { withAndroidManifest } = require("expo/config-plugins");

const SCHEMES = ["https", "http", "mailto"];
const VIEW = "android.intent.action.VIEW";

function namesScheme(intent, scheme) {
  const action = intent.action?.some((entry) => entry.$?.["android:name"] === VIEW);
  const data = intent.data?.some((entry) => entry.$?.["android:scheme"] === scheme);
  return Boolean(action && data);
}

module.exports = function withExternalLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      if (queries.intent.some((intent) => namesScheme(intent, scheme))) continue;
      queries.intent.push({
        action: [{ $: { "android:name": VIEW } }],
        data: [{ $: { "android:scheme": scheme } }],
      });
    }
    return result;
  });
};
