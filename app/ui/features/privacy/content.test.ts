/*
 * Checks the privacy texts against the values they are built from: the two mail links, the
 * controller details, the section numbers and the statement on speech input. Controller data comes
 * from the same settings the content reads, so a run configured with an address outside the
 * example domains fails here.
 */
import {
  PRIVACY_CONTROLLER,
  PRIVACY_DELETION_EMAIL_URL,
  PRIVACY_EMAIL_URL,
  PRIVACY_SECTIONS,
} from "./content";

describe("privacy content", () => {
  it.each([
    {
      url: PRIVACY_EMAIL_URL,
      subject: "Merkora – Datenschutzanfrage",
      encoded: "Merkora%20%E2%80%93%20Datenschutzanfrage",
    },
    {
      url: PRIVACY_DELETION_EMAIL_URL,
      subject: "Merkora – Löschanfrage zu verarbeiteten Daten",
      encoded: "Merkora%20%E2%80%93%20L%C3%B6schanfrage%20zu%20verarbeiteten%20Daten",
    },
  ])(
    "mails $subject to the controller with a percent-encoded subject",
    ({ url, subject, encoded }) => {
      expect(url).toBe(`mailto:${PRIVACY_CONTROLLER.email}?subject=${encoded}`);
      // URL keeps the query percent-encoded, so decoding what follows "?subject=" must give back
      // the readable subject, en dash and umlaut included.
      expect(decodeURIComponent(new URL(url).search.slice("?subject=".length))).toBe(subject);
    },
  );

  it("uses fictional example defaults for the controller and names the controller in section 1", () => {
    expect(PRIVACY_CONTROLLER.email).toMatch(/@example\.(com|org|net)$/);
    const text = PRIVACY_SECTIONS.controller.paragraphs.join(" ");
    for (const detail of Object.values(PRIVACY_CONTROLLER)) expect(text).toContain(detail);
  });

  it("numbers its ten sections in order", () => {
    const titles = Object.values(PRIVACY_SECTIONS).map((s) => s.title);
    expect(titles).toHaveLength(10);
    // The dot and blank are part of the check: "10. " does not start with "1. ", so a tenth
    // section in first place would fail.
    titles.forEach((title, index) => expect(title.startsWith(`${index + 1}. `)).toBe(true));
  });

  it("names the device's speech recognizer as a way spoken input leaves the app", () => {
    const text = PRIVACY_SECTIONS.ai.paragraphs.join(" ");
    expect(text).toContain("Spracherkennung deines Geräts");
    expect(text).toContain("im Browser");
  });
});
