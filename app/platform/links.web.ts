import { isSafeExternalUrl, type OpenExternalUrl } from "./links.shared";

export { isSafeExternalUrl } from "./links.shared";

export const openExternalUrl: OpenExternalUrl = (url) => {
  if (!isSafeExternalUrl(url) || typeof window === "undefined") return Promise.resolve(false);
  // A mailto link hands over to the mail program from the same page; web links get their own
  // tab, and noopener keeps that page from reaching back into the app. With noopener browsers
  // return no window handle, so there is nothing further to check.
  if (/^mailto:/i.test(url)) window.open(url, "_self");
  else window.open(url, "_blank", "noopener,noreferrer");
  return Promise.resolve(true);
};
