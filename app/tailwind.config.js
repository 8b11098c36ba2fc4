/** @type {import('tailwindcss').Config} */
// The nine theme tokens resolve through the "--color-{token}" variables that the theme
// provider sets for the active scheme (and mirrors on the web document root).
const tokens = [
  "primary",
  "background",
  "surface",
  "foreground",
  "muted",
  "border",
  "success",
  "warning",
  "error",
];

module.exports = {
  content: ["./routes/**/*.{ts,tsx}", "./ui/**/*.{ts,tsx}"],
  darkMode: "class",
  presets: [require("nativewind/preset")],
  theme: {
    extend: { colors: Object.fromEntries(tokens.map((token) => [token, `var(--color-${token})`])) },
  },
};
