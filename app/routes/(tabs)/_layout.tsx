/*
 * Hands the tab group's layout over to TabLayout unchanged, adding nothing here.
 */
import { TabLayout } from "../../ui/features/shell/TabLayout";

export default TabLayout;
