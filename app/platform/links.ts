import * as Linking from "expo-linking";

import { isSafeExternalUrl, type OpenExternalUrl } from "./links.shared";

export { isSafeExternalUrl } from "./links.shared";

// The manifest names the web and mail link kinds (plugins/withExternalLinkQueries), so the
// system's answer to "can this be opened?" is reliable and is honoured as it is.
export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (!isSafeExternalUrl(url)) return false;
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};
