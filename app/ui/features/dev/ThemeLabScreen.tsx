/*
 * Puts the app's colour theme on display and lets a developer switch it. The active scheme belongs
 * to the theme context, so pressing a toggle recolours everything under the provider; the press
 * count and last action are local to this screen. Colours reach the elements in two ways, through
 * token classes and through explicit values from `useColors`, and the screen shows both next to
 * each other so that a mismatch would be visible. The list at the end reads the palette of the
 * selected scheme directly.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import {
  COLOR_SCHEMES,
  DocumentTitle,
  Fonts,
  SchemeColors,
  ScreenContainer,
  THEME_TOKENS,
  ThemedView,
  useColors,
  useThemeContext,
  type ColorSchemeName,
  type ThemeToken,
} from "../../kit";
import { IconSymbol } from "../shell/IconSymbol";

/**
 * Typed as a full record, so a newly added scheme does not compile until it has a title.
 */
const PREVIEW_TITLES: Record<ColorSchemeName, string> = {
  light: "Light preview",
  dark: "Dark preview",
};

/**
 * `label` is the text on the button and in the action log; `token` selects the colour and serves
 * as the React key, so it must not repeat within the list.
 */
const TOKEN_BUTTONS: readonly { label: string; token: ThemeToken }[] = [
  { label: "Primary", token: "primary" },
  { label: "Surface", token: "surface" },
  { label: "Success", token: "success" },
  { label: "Warning", token: "warning" },
  { label: "Error", token: "error" },
];

/** One row of the palette list: a round swatch, the token name and its value. */
export function ColorSwatch({ name, value }: { name: string; value: string }) {
  // The swatch colour is an inline style because `value` is known only at run time. The border
  // uses a token class, which keeps a swatch visible when its colour equals the background behind
  // it.
  return (
    <View style={styles.swatchRow}>
      <View className="border border-border" style={[styles.swatch, { backgroundColor: value }]} />
      <Text className="text-foreground" style={styles.swatchName}>
        {name}
      </Text>
      <Text className="text-muted" style={styles.swatchValue}>
        {value}
      </Text>
    </View>
  );
}

/** A scheme toggle, always drawn in its own scheme's colours so both can be compared side by side. */
function SchemeToggle({
  scheme,
  active,
  onPress,
}: {
  scheme: ColorSchemeName;
  active: boolean;
  onPress: () => void;
}) {
  // Reads the palette of the given scheme rather than the active one. With `useColors` here, both
  // toggles would change together and the comparison would be lost.
  const preview = SchemeColors[scheme];
  // The active toggle is filled with its primary colour and the inactive one with its background.
  // The text colours below have to follow the same switch, or they could become unreadable on the
  // fill.
  const fill = active ? preview.primary : preview.background;
  const border = active ? preview.primary : preview.border;
  const title = active ? preview.background : preview.foreground;
  // On the active fill, title and note share one colour; only the inactive toggle sets the note
  // apart with the muted tone.
  const note = active ? preview.background : preview.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.toggle,
        { backgroundColor: fill, borderColor: border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.toggleTitle, { color: title }]}>{PREVIEW_TITLES[scheme]}</Text>
      <Text style={[styles.toggleNote, { color: note }]}>
        Applies to the whole app: token classes and useColors()
      </Text>
    </Pressable>
  );
}

/** A development screen that shows the colour theme at work and switches it for the whole app. */
export function ThemeLabScreen() {
  // The scheme comes from the context and is not copied into local state, so the selected toggle
  // also follows a change made elsewhere.
  const { colorScheme, setColorScheme } = useThemeContext();
  const colors = useColors();
  const [pressCount, setPressCount] = useState(0);
  // Both handlers write to this one text, so it always describes the latest press, whether of a
  // toggle or a token.
  const [lastAction, setLastAction] = useState("None yet");

  // Pressing the toggle that is already active sets the same scheme again and still updates the
  // log, for example to "Applied light globally".
  const applyScheme = (scheme: ColorSchemeName) => {
    setColorScheme(scheme);
    setLastAction(`Applied ${scheme} globally`);
  };

  const pressToken = (label: string) => {
    // The updater form builds on the latest count, so presses handled before the next render still
    // add up: three of them take 0 to 3.
    setPressCount((count) => count + 1);
    setLastAction(`Pressed ${label} token`);
  };

  // The token buttons take their fill from `colors[token]`, so they change with the scheme.
  // Surface is the exception among them: it gets a border and foreground text, while the others
  // carry text in the background colour. The swatches at the end look up
  // `SchemeColors[colorScheme]` for each entry of `THEME_TOKENS`, so a new token in that list gets
  // its row without a change here.
  return (
    <ScreenContainer className="p-5">
      <DocumentTitle title="Theme lab · Merkora" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.toggles}>
          {COLOR_SCHEMES.map((scheme) => (
            <SchemeToggle
              key={scheme}
              scheme={scheme}
              active={scheme === colorScheme}
              onPress={() => applyScheme(scheme)}
            />
          ))}
        </View>

        <ThemedView className="rounded-2xl border border-border p-4">
          <Text className="text-foreground" style={styles.heading} accessibilityRole="header">
            Token classes: bg-background, text-foreground, text-muted, text-background,
            border-border
          </Text>
          <Text className="text-muted" style={styles.line}>
            {`Buttons and badges driven by global ${colorScheme} palette`}
          </Text>

          <View style={styles.pills}>
            {TOKEN_BUTTONS.map(({ label, token }) => (
              <Pressable
                key={token}
                accessibilityRole="button"
                onPress={() => pressToken(label)}
                style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
              >
                <View
                  className={token === "surface" ? "border border-border" : undefined}
                  style={[styles.pillFace, { backgroundColor: colors[token] }]}
                >
                  <Text
                    className={token === "surface" ? "text-foreground" : "text-background"}
                    style={styles.pillLabel}
                  >
                    {label}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>

          <View className="bg-background border-border" style={styles.inner}>
            <Text className="text-foreground" style={styles.innerHeading}>
              useColors()
            </Text>
            <Text className="text-foreground" style={styles.line}>
              {`Background: ${colors.background} • Text: ${colors.text} • Tint: ${colors.tint}`}
            </Text>
            <Text className="text-muted" style={styles.note}>
              Pressable controls take explicit style values, not token classes.
            </Text>
            <View style={styles.countRow}>
              <IconSymbol name="house.fill" size={20} color={colors.tint} />
              <Text
                className="text-foreground"
                style={styles.line}
              >{`Press count: ${pressCount}`}</Text>
            </View>
            <Text className="text-foreground" style={styles.line} accessibilityLiveRegion="polite">
              {`Last action: ${lastAction}`}
            </Text>
          </View>
        </ThemedView>

        <ThemedView className="rounded-2xl border border-border p-4">
          <Text className="text-foreground" style={styles.heading} accessibilityRole="header">
            Palette values
          </Text>
          <Text className="text-muted" style={styles.line}>
            Live values for the selected scheme
          </Text>
          <View style={styles.swatches}>
            {THEME_TOKENS.map((token) => (
              <ColorSwatch key={token} name={token} value={SchemeColors[colorScheme][token]} />
            ))}
          </View>
        </ThemedView>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Holds layout and type only. No colour belongs here, because these styles are created once and
 * would not follow a scheme change. The toggles and the inner box get their border width from here
 * and their border colour from an inline value or a token class. A swatch is round because its
 * radius of 14 is half its side of 28.
 */
const styles = StyleSheet.create({
  content: { gap: 18, paddingBottom: 24 },
  toggles: { flexDirection: "row", gap: 12 },
  toggle: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 4 },
  toggleTitle: { fontSize: 16, fontWeight: "800" },
  toggleNote: { fontSize: 12, lineHeight: 16 },
  pressed: { opacity: 0.68 },
  heading: { fontSize: 16, fontWeight: "800" },
  line: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  note: { fontSize: 12, lineHeight: 16, marginTop: 6 },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 14 },
  pill: { borderRadius: 999 },
  pillFace: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 9 },
  pillLabel: { fontWeight: "700", fontSize: 14 },
  inner: { marginTop: 16, borderWidth: 1, borderRadius: 14, padding: 12 },
  innerHeading: { fontFamily: Fonts.mono, fontWeight: "700", fontSize: 14 },
  countRow: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 8 },
  swatches: { marginTop: 12, gap: 10 },
  swatchRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  swatch: { width: 28, height: 28, borderRadius: 14 },
  swatchName: { flex: 1, fontSize: 15, fontWeight: "600" },
  swatchValue: { fontFamily: Fonts.mono, fontSize: 14 },
});
