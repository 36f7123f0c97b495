import { describe, expect, it } from "vitest";
import { isOpenableDocumentUrl } from "./documentUrl";

const DEV_ORIGIN = "http://127.0.0.1:8787";

describe("the links a document opens from", () => {
  it.each([
    { url: "https://files.example.com/bols/a.jpg", openable: true },
    { url: "/files/receipt.jpg", openable: true },
    { url: `${DEV_ORIGIN}/files/bol.pdf?token=t`, openable: true },
    { url: `blob:${DEV_ORIGIN}/5f1c`, openable: true },
    { url: "http://elsewhere.example.com/a.pdf", openable: false },
    { url: "javascript:alert(document.cookie)", openable: false },
    { url: " JavaScript:alert(1)", openable: false },
    { url: "data:text/html,<script>alert(1)</script>", openable: false },
    { url: "", openable: false },
    { url: "https://", openable: false },
  ])("$url opens: $openable", ({ url, openable }) => {
    expect(isOpenableDocumentUrl(url, DEV_ORIGIN)).toBe(openable);
  });
});
