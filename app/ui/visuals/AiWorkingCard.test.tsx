/*
 * Renders the working card under Jest's fake timers and checks what it announces and how it moves.
 * The tests move the clock with advance, read flattened styles through look, and let pulseOf turn
 * the ring's opacity back into the pulse value p. The expected numbers follow from 680 ms halves
 * and the output ranges of the pulse styles, so a change to either has to be carried over here.
 */
import { AccessibilityInfo, StyleSheet, View } from "react-native";
import { act, screen } from "@testing-library/react-native";
import { renderSettled } from "../testing/renderSettled";
import { AiWorkingCard } from "./AiWorkingCard";

/**
 * The dots sit in a subtree hidden from accessibility, which the query would skip without
 * includeHiddenElements. The index picks among equal test IDs: a dot within a card, or the ring of
 * one of several cards.
 */
function look(testID: string, index = 0) {
  const found = screen.getAllByTestId(testID, { includeHiddenElements: true })[index];
  if (!found) throw new Error(`no ${testID} #${index}`);
  return StyleSheet.flatten(found.props.style) as {
    opacity?: number;
    transform?: Record<string, number>[];
  };
}

/** p as the card shows it, read back from the ring's opacity (0.25 at p = 0, 0.78 at p = 1). */
function pulseOf(index = 0): number {
  // An opacity of 0.515 gives (0.515 - 0.25) / 0.53 = 0.5. A missing opacity becomes NaN, which
  // fails each toBeCloseTo instead of passing as 0.
  return ((look("ai-working-ring", index).opacity ?? Number.NaN) - 0.25) / 0.53;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe("AiWorkingCard", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { subtitle: undefined, label: "Merkora analysiert …" },
    {
      subtitle: "Das dauert nur einen Moment.",
      label: "Merkora analysiert …. Das dauert nur einen Moment.",
    },
  ])("is one polite progress element announced as „$label“", async ({ subtitle, label }) => {
    await renderSettled(<AiWorkingCard title="Merkora analysiert …" subtitle={subtitle} />);
    const card = screen.getByRole("progressbar");
    expect(card).toHaveAccessibleName(label);
    expect(card.props.accessibilityLiveRegion).toBe("polite");
    expect(card.props.accessible).toBe(true);
    expect(screen.queryByText("Das dauert nur einen Moment.") !== null).toBe(
      subtitle !== undefined,
    );
  });

  it("pulses 0 → 1 → 0 over 680 ms halves with quadratic ease-in-out", async () => {
    await renderSettled(<AiWorkingCard title="Merkora hört zu …" />);
    // Pairs of milliseconds since the start and the expected p; they must stay in ascending order,
    // because the clock can't run backwards.
    const samples: [number, number][] = [
      [0, 0],
      [340, 0.5],
      [680, 1],
      [1020, 0.5],
      [1360, 0],
      [1360 + 170, 0.125], // ease-in-out quad: 2 * 0.25² at a quarter of the next rise
    ];
    let at = 0;
    for (const [ms, p] of samples) {
      // The samples hold absolute times while advance takes a step, so going from 340 to 680 moves
      // the clock by 340.
      advance(ms - at);
      at = ms;
      expect(pulseOf()).toBeCloseTo(p, 2);
    }
  });

  it("lifts the portrait, swells the ring and trades the dots' brightness with the pulse", async () => {
    await renderSettled(<AiWorkingCard title="Merkora hört zu …" tone="amber" />);
    expect(look("ai-working-ring")).toMatchObject({ opacity: 0.25, transform: [{ scale: 0.92 }] });
    expect(look("ai-working-portrait").transform).toEqual([{ translateY: 0 }]);
    // The first dot has no opacity style of its own, so a missing value counts as fully opaque.
    expect([0, 1, 2].map((i) => look("ai-working-dot", i).opacity ?? 1)).toEqual([1, 0.34, 1]);

    // ease-in-out quad reaches p = 0.45 at t/680 = sqrt(0.225)
    advance(Math.sqrt(0.225) * 680);
    // At p = 0.45 the second and third dots reach their turning points: 2 * 0.225 = 0.45, still on
    // the accelerating side of the easing.
    expect(pulseOf()).toBeCloseTo(0.45, 2);
    expect(look("ai-working-dot", 0).opacity ?? 1).toBe(1);
    expect(look("ai-working-dot", 1).opacity).toBeCloseTo(1, 2);
    expect(look("ai-working-dot", 2).opacity).toBeCloseTo(0.34, 2);

    // The remainder of the first half, which brings the total to 680 ms and p to 1.
    advance(680 - Math.sqrt(0.225) * 680);
    expect(look("ai-working-ring").opacity).toBeCloseTo(0.78, 2);
    expect(look("ai-working-ring").transform?.[0]?.scale).toBeCloseTo(1.12, 2);
    expect(look("ai-working-portrait").transform?.[0]?.translateY).toBeCloseTo(-3, 2);
    expect(look("ai-working-dot", 1).opacity).toBeCloseTo(0.34, 2);
    expect(look("ai-working-dot", 2).opacity).toBeCloseTo(1, 2);
  });

  it("gives every card its own pulse, started when it first shows", async () => {
    function Cards({ second }: { second: boolean }) {
      return (
        <View>
          <AiWorkingCard title="Erste Karte" />
          {second ? <AiWorkingCard title="Zweite Karte" compact /> : null}
        </View>
      );
    }
    const { rerender } = await renderSettled(<Cards second={false} />);
    advance(340);
    // The second card mounts when the first is at 340 ms, so from here on the two stay half a rise
    // apart.
    rerender(<Cards second />);
    expect(pulseOf(0)).toBeCloseTo(0.5, 2);
    expect(pulseOf(1)).toBeCloseTo(0, 2);
    advance(340);
    expect(pulseOf(0)).toBeCloseTo(1, 2);
    expect(pulseOf(1)).toBeCloseTo(0.5, 2);
  });

  it("stays still while the system asks for reduced motion", async () => {
    // Mocked before rendering, because the setting is read when the card mounts.
    jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(true);
    await renderSettled(<AiWorkingCard title="Merkora hört zu …" />);
    // The steps add up to 170, 510 and 1190 ms, where a running pulse would stand at 0.125, 0.875
    // and 0.125, so a card that still moved couldn't pass by chance.
    for (const ms of [170, 340, 680]) {
      advance(ms);
      expect(pulseOf()).toBeCloseTo(0, 5);
    }
    jest.restoreAllMocks();
  });
});
