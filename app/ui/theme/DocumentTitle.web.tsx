import Head from "expo-router/head";

/** Names the page in a browser tab and for screen readers, which announce the title first. */
export function DocumentTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
