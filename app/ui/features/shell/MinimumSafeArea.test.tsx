/*
 * Renders MinimumSafeArea under a hand-made inset context and reads back what its children
 * receive. The probe prints the insets in the order top, right, bottom, left and counts its
 * renders in a shared counter, which goes back to zero before each test.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";

import { MinimumSafeArea } from "./MinimumSafeArea";

let renders = 0;
function Probe() {
  renders += 1;
  const { top, right, bottom, left } = useSafeAreaInsets();
  return <Text testID="insets">{[top, right, bottom, left].join(" ")}</Text>;
}
// Made once, as the app's tree below the provider is: only a changed context renders it again.
const PROBE = <Probe />;

/**
 * Left and right differ and have no minimum, so swapped edges would show in the printed text.
 */
function tree(top: number, bottom: number) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top, right: 5, bottom, left: 7 }}>
      <MinimumSafeArea>{PROBE}</MinimumSafeArea>
    </SafeAreaInsetsContext.Provider>
  );
}

describe("MinimumSafeArea", () => {
  beforeEach(() => {
    renders = 0;
  });

  it("keeps the minimum at the top and bottom after the platform measures smaller insets", () => {
    const view = render(tree(24, 34));
    expect(screen.getByTestId("insets")).toHaveTextContent("24 5 34 7");
    // The platform's own measurement after the first frame: zero at both edges.
    view.rerender(tree(0, 0));
    expect(screen.getByTestId("insets")).toHaveTextContent("16 5 12 7");
  });

  it("renders nothing below again when a measurement leaves the raised insets as they were", () => {
    const view = render(tree(0, 0));
    expect(renders).toBe(1);
    // 10 and 4 still lie below the minimums of 16 and 12, so the raised insets equal those for 0
    // and 0. The 30 that follows exceeds 16 and must reach the probe.
    view.rerender(tree(10, 4));
    expect(renders).toBe(1);
    view.rerender(tree(30, 4));
    expect(renders).toBe(2);
    expect(screen.getByTestId("insets")).toHaveTextContent("30 5 12 7");
  });
});
