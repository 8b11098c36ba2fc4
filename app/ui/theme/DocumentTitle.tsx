/** Names the page in a browser; an app screen on a device has no document to name. */
export function DocumentTitle(_props: { title: string }) {
  return null;
}
