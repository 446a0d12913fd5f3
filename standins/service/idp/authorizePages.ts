import type { StandInIdentity } from "./IdpTokenRegistry.ts";

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

function page(title: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<style>
body { font-family: sans-serif; margin: 24px; }
label { display: block; padding: 12px; margin: 8px 0; border: 1px solid #ccc; border-radius: 8px; }
button { padding: 12px 24px; font-size: 16px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** The login page: pick one of the test people, or cancel (the provider answers "access_denied"). */
export function identityPickerPage(action: string, identities: readonly StandInIdentity[]): string {
  const choices = identities
    .map(
      (identity, index) => `<label>
<input type="radio" name="identity" value="${identity.Id}"${index === 0 ? " checked" : ""}>
${escapeHtml(`${identity.FirstName} ${identity.LastName}`)} (${escapeHtml(identity.NationalIdentityNumber)})
</label>`,
    )
    .join("\n");
  return page(
    "Test identity provider",
    "",
    `<h1>Test identity provider</h1>
<p>Choose the person to log in as.</p>
<form method="post" action="${escapeHtml(action)}/login">
${choices}
<button type="submit">Log in</button>
</form>
<form method="post" action="${escapeHtml(action)}/cancel">
<button type="submit">Cancel login</button>
</form>`,
  );
}

/** The consent page that follows a login where the grant lacks what the app asks for (offline access). */
export function consentPage(action: string, scopes: readonly string[]): string {
  const items = scopes.map((scope) => `<li>${escapeHtml(scope)}</li>`).join("\n");
  return page(
    "Test identity provider",
    "",
    `<h1>Allow access</h1>
<p>The app asks for:</p>
<ul>
${items}
</ul>
<form method="post" action="${escapeHtml(action)}/consent">
<button type="submit">Allow</button>
</form>
<form method="post" action="${escapeHtml(action)}/cancel">
<button type="submit">Cancel login</button>
</form>`,
  );
}

/**
 * The end-session page. The app names the session it ends (its id token), so no one is asked;
 * the form the library builds is sent at once, with "logout" so that the provider's session ends.
 */
export function logoutConfirmPage(form: string): string {
  const withYes = form.replace("</form>", '<input type="hidden" name="logout" value="yes"></form>');
  return page(
    "Logging out",
    "",
    `<h1>Logging out</h1>${withYes}<noscript><button form="op.logoutForm" type="submit">Log out</button></noscript>
<script>document.getElementById("op.logoutForm").submit();</script>`,
  );
}

export function signedOutPage(): string {
  return page("Logged out", "", "<h1>Logged out</h1><p>You can close this window.</p>");
}

export function errorPage(message: string): string {
  return page("Login failed", "", `<h1>Login failed</h1><p>${escapeHtml(message)}</p>`);
}
