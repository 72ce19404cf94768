const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c]);

/** What the app sends here, as the page lists it under the base path. */
const REQUESTS: readonly (readonly [string, string, string])[] = [
  ['POST', 'oauth2/token', 'the login and its renewals (OAuth2 tokens)'],
  ['GET', 'api/admin/login', 'the code tables and settings'],
  ['GET', 'api/admin/logoff', 'the end of a login'],
  ['POST', 'api/search/bookings', 'the booking search'],
  ['GET', 'api/search/bookings/{id}', 'one booking with its notes, contacts and pax'],
];

export type BackOfficePageFacts = {
  /** The scheme and host the browser reached this server by; null when its Host cannot be trusted. */
  origin: string | null;
  basePath: string;
  /** Whether the web export is served at "/". */
  appServed: boolean;
};

/**
 * The page at the base path: what this address is, where the app is, and which requests live below
 * it. No script, and nothing of the login: the user name and password are printed where the demo starts.
 */
export const backOfficePage = ({ origin, basePath, appServed }: BackOfficePageFacts): string => {
  const site = origin ?? '';
  const apiUrl = `${site}${basePath}`;
  const addSystem = `/seturl?name=Demo&url=${encodeURIComponent(apiUrl)}`;
  const app = appServed
    ? [
        `<p>The app is at <a href="/">${escapeHtml(site)}/</a>.`,
        origin === null
          ? '</p>'
          : ` To add this back office to it as a system, open <a href="${escapeHtml(addSystem)}">this link</a>.</p>`,
      ].join('')
    : '<p>The web app is not served here, as no web export was built: <code>npm run build:web</code> ' +
      'builds one (<code>npm run demo</code> does so by itself). The back office works without it.</p>';
  const requests = REQUESTS.map(
    ([method, path, what]) =>
      `<li><code>${method} ${escapeHtml(basePath + path)}</code>: ${escapeHtml(what)}</li>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Wanderix demo back office</title>
</head>
<body>
<h1>Wanderix demo back office</h1>
<p>This address (<code>${escapeHtml(apiUrl)}</code>) is the demo back office of the Wanderix operations app:
a small server that answers the app with generated bookings. It is the address of a system in the app,
not a page to work in.</p>
${app}
<p>Its API lies below this path; every request but the token request needs a bearer token:</p>
<ul>
${requests}
</ul>
</body>
</html>
`;
};
