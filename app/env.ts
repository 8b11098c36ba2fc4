import { z } from "zod";

// Build settings of the app. Expo inlines EXPO_PUBLIC_* values at build time only when they are
// written out literally, so each one is named here once and nowhere else.
const raw = {
  serviceUrl: process.env.EXPO_PUBLIC_MERKORA_SERVICE_URL,
  privacyControllerName: process.env.EXPO_PUBLIC_PRIVACY_CONTROLLER_NAME,
  privacyControllerAddress: process.env.EXPO_PUBLIC_PRIVACY_CONTROLLER_ADDRESS,
  privacyControllerEmail: process.env.EXPO_PUBLIC_PRIVACY_CONTROLLER_EMAIL,
  privacyControllerPhone: process.env.EXPO_PUBLIC_PRIVACY_CONTROLLER_PHONE,
  privacyAuthority: process.env.EXPO_PUBLIC_PRIVACY_AUTHORITY,
  privacyVersion: process.env.EXPO_PUBLIC_PRIVACY_VERSION,
};

const optionalText = z
  .string()
  .trim()
  .transform((value) => (value === "" ? undefined : value))
  .optional();

const schema = z.object({
  serviceUrl: optionalText,
  // The defaults are clearly fictional: a real build sets its own controller.
  privacyControllerName: optionalText.transform(
    (v) => v ?? "Beispiel Datenschutz GmbH (Musterangabe)",
  ),
  privacyControllerAddress: optionalText.transform((v) => v ?? "Musterstraße 1, 12345 Musterstadt"),
  // A malformed address would make both mail links useless, so it falls back as well.
  privacyControllerEmail: z
    .string()
    .trim()
    .pipe(z.email())
    .optional()
    .catch(undefined)
    .transform((v) => v ?? "datenschutz@example.com"),
  privacyControllerPhone: optionalText.transform((v) => v ?? "+49 0000 000000"),
  privacyAuthority: optionalText.transform(
    (v) =>
      v ?? "die für den Sitz der verantwortlichen Stelle zuständige Datenschutz-Aufsichtsbehörde",
  ),
  privacyVersion: optionalText.transform((v) => v ?? "23. Dezember 2026"),
});

export type AppEnv = z.infer<typeof schema>;

/** The app's build settings, checked once at start-up. */
export const APP_ENV: AppEnv = schema.parse(raw);
