import * as Linking from "expo-linking";

import { isSafeExternalUrl, type OpenExternalUrl } from "./links.shared";

export { isSafeExternalUrl } from "./links.shared";

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (!isSafeExternalUrl(url)) return false;
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
    return true;
  }
  // Since Android 11 an app sees only the handlers of link kinds its manifest lists, so a "no"
  // may just mean "not listed" (mail and plain http links). Opening tells for sure: with no app
  // to take the link, the opener refuses it.
  try {
    await Linking.openURL(url);
    return true;
  } catch (_refused) {
    return false;
  }
};
