// Bundled pictures resolve to asset references that the image components accept.
declare module "*.png" {
  const asset: number;
  export default asset;
}
