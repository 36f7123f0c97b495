// The plain page a reset link opens: a form that posts the new password with the link's token.

import { PLATFORM_ROUTES } from "#src/platform/hosted/wire/protocol";
import { MIN_PASSWORD_LENGTH } from "#src/accounts/authMessages";

export const RESET_PAGE_PATH = "/platform/auth/reset";

/** The page allows no scripts, posts only back here, and keeps the token out of Referer headers. */
export const RESET_PAGE_HEADERS = {
  "content-type": "text/html; charset=utf-8",
  "content-security-policy":
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  "referrer-policy": "no-referrer",
  "cache-control": "no-store",
};

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; background: #060D18; color: #E8EEF6; margin: 0; padding: 48px 16px; }
main { max-width: 382px; margin: 0 auto; }
label, input, button { display: block; width: 100%; box-sizing: border-box; font-size: 16px; }
input { margin: 8px 0 16px; padding: 12px; border-radius: 8px; border: 1px solid #2A3A52; background: #0D1726; color: inherit; }
button { padding: 12px; border: 0; border-radius: 8px; background: #2563EB; color: #fff; font-weight: 600; }
a { color: #7FB2FF; }
</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>
`;
}

/** The form, with the reason the last try failed when there was one. */
export function resetFormPage(token: string, problem = ""): string {
  return page(
    "Choose a new password",
    `${problem ? `<p role="alert">${escapeHtml(problem)}</p>\n` : ""}<form method="post" action="${escapeHtml(PLATFORM_ROUTES.resetConfirm)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<p id="password-rule">At least ${MIN_PASSWORD_LENGTH} characters, with a letter and a number.</p>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" aria-describedby="password-rule" required>
<button type="submit">Save password</button>
</form>`,
  );
}

export function resetMessagePage(title: string, message: string): string {
  return page(title, `<p>${escapeHtml(message)}</p>\n<p><a href="/app">Back to sign in</a></p>`);
}
