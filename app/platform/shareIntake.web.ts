import { Fragment, createElement } from "react";

import type {
  ShareIntake,
  ShareIntakeProviderComponent,
  UseShareIntake,
} from "./shareIntake.types";

export type { SharedContent, SharedFile, ShareIntake } from "./shareIntake.types";

// A browser has no system share sheet that hands content to the page, so nothing ever arrives.
export const ShareIntakeProvider: ShareIntakeProviderComponent = ({ children }) =>
  createElement(Fragment, null, children);

const NOTHING_SHARED: ShareIntake = { share: null, reset: () => undefined };

export const useShareIntake: UseShareIntake = () => NOTHING_SHARED;
