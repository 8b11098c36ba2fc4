import * as Linking from "expo-linking";

import { isSafeExternalUrl, type OpenExternalUrl } from "./links.shared";

export { isSafeExternalUrl } from "./links.shared";

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (!isSafeExternalUrl(url)) return false;
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};
