/** The local web pages: privacy notice, terms, error page and placeholders. */
import path from 'node:path';
import { internalLinkSchemes } from '@/builder_base/helpers/app_paths';

/** Pages link to activities with the scheme's first spelling. */
const LINK_SCHEME = internalLinkSchemes[0];

/**
 * One pass over the text means the ampersand of an inserted entity is not escaped again. The cast
 * holds because the pattern matches just the five characters that are keys of the table. Both
 * quote marks are covered, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Colours are custom properties, and the dark scheme redefines only those, so a new rule should
 * use a variable to follow both schemes. The text is placed inside the page itself, which
 * therefore needs no stylesheet file beside it.
 */
const PAGE_CSS = `
:root{color-scheme:light dark;--bg:#fff8f8;--card:#ffffff;--ink:#2b2330;--muted:#6d6272;--accent:#c2467a;--line:#f1dde3}
@media (prefers-color-scheme:dark){:root{--bg:#1b1620;--card:#262029;--ink:#f3ecf1;--muted:#b9aeb8;--accent:#ff8fb8;--line:#3a3040}}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:var(--bg);color:var(--ink);font:16px/1.6 Roboto,sans-serif}
main{max-width:680px;margin:0 auto;padding:24px 18px 48px}
h1{font-size:1.6rem;line-height:1.25;margin:0 0 4px}
h2{font-size:1.1rem;margin:28px 0 8px;color:var(--accent)}
p,li{overflow-wrap:anywhere}
ul{padding-left:1.2em}
li{margin:4px 0}
a{color:var(--accent);font-weight:600}
.meta{color:var(--muted);font-size:.9rem;margin:0 0 18px}
.summary{background:var(--card);border:1px solid var(--line);border-radius:14px;padding:14px 16px;margin:16px 0}
.summary h2{margin-top:0}
.links{display:flex;flex-direction:column;gap:10px;margin-top:28px}
.links a{display:block;background:var(--card);border:1px solid var(--line);border-radius:12px;padding:12px 14px;text-decoration:none}
footer{margin-top:32px;color:var(--muted);font-size:.85rem}
`;

/**
 * Only `title` is escaped here. `body` and `css` go in as they are, so callers must escape each
 * value they put into the body and must pass the title unescaped: an escaped "A & B" would be
 * escaped twice and show its entity in the title.
 */
function htmlPage(title: string, body: string, css = PAGE_CSS): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${css}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Names and email are plain text; the page functions escape them. Routes come without the leading
 * slash because the link scheme is joined directly in front of them.
 */
export interface PageContext {
  appName: string;
  developerName: string;
  /**
   * When absent or empty, the privacy notice leaves out the sentence that gives the address.
   */
  email?: string;
  /** Route id of the web view without its leading "/". */
  pageRoute: string;
  /** Route id of the contact activity without its leading "/", if there is one. */
  contactRoute?: string;
}

/**
 * Printed on both the privacy notice and the terms, so changing it moves the two pages together.
 */
const EFFECTIVE_DATE = '1 March 2025';

/**
 * Builds the notice from escaped copies of the names, while the fixed wording stays inline. The
 * optional email and contact link are worked out first, so that a missing one leaves no broken
 * sentence or dead link in the body.
 */
export function privacyPageHtml(ctx: PageContext): string {
  const app = escapeHtml(ctx.appName);
  const dev = escapeHtml(ctx.developerName);
  const email = ctx.email ? escapeHtml(ctx.email) : undefined;
  // Links to a file under this web view's own route: with `pageRoute` "privacy", "terms.html"
  // becomes the scheme followed by "privacy/terms.html".
  const sub = (file: string) => `${LINK_SCHEME}${ctx.pageRoute}/${file}`;
  // Without a contact route this is empty, and the list of links just has a blank line in its
  // place.
  const contact = ctx.contactRoute ? `<a id="link-contact" href="${LINK_SCHEME}${ctx.contactRoute}">Contact us</a>` : '';
  // The title takes the raw app name because htmlPage() escapes it; the body uses the escaped
  // `app`.
  return htmlPage(
    `Privacy Policy – ${ctx.appName}`,
    `<h1>Privacy Policy</h1>
<p class="meta">${app} · effective ${EFFECTIVE_DATE}</p>
<section class="summary">
<h2>The short version</h2>
<ul>
<li>There are no accounts. We never ask for your name, email or phone number.</li>
<li>The app is free because it shows ads from Google AdMob.</li>
<li>Anonymous usage statistics (Firebase Analytics, Flurry) and crash reports (Sentry) help us fix problems and improve the app.</li>
<li>A few settings are kept on your device only.</li>
</ul>
</section>
<h2>Who we are</h2>
<p>${app} is made by ${dev}. This notice explains what information the app handles, why, and the choices you have.${
      email ? ` You can reach us at <strong>${email}</strong>.` : ''
    }</p>
<h2>Information we do not collect</h2>
<p>You can use every part of ${app} without signing up. We do not read your contacts, messages, location or the photos already on your phone. Wallpapers you save or set are handled by your device.</p>
<h2>Advertising</h2>
<p>Ads are provided by Google AdMob. To show ads, limit how often you see the same one and count clicks, AdMob may use your device's advertising identifier, your IP address and basic device information such as model and operating system.</p>
<p>Where the law requires it (for example in the European Economic Area and the United Kingdom) the app shows a consent form before any personalised ads are requested. If you decline, you will still see ads, but they will not be based on your interests. You can also reset or limit your advertising identifier in your device settings at any time.</p>
<h2>Analytics</h2>
<p>We use Firebase Analytics and Flurry Analytics to learn which categories are popular and which screens are hard to use. They record events such as screens opened and wallpapers viewed, together with the app version, device model, operating system and an approximate region. These statistics are tied to a random app-instance identifier, not to you.</p>
<h2>Crash reports</h2>
<p>When the app crashes or hits an error, Sentry receives a technical report: what went wrong, the app and system version, the device model and the time. Reports do not contain your pictures or anything you type.</p>
<h2>Stored on your device</h2>
<p>The app keeps a few preferences on your device, such as your ad consent choice and whether you have already been asked to rate the app. They never leave your device and are deleted when you clear the app's data or uninstall it. Clearing the app's data also shows the consent form again.</p>
<h2>Children</h2>
<p>${app} is not directed at children under 13 and we do not knowingly collect personal information from them.</p>
<h2>Keeping and deleting data</h2>
<p>Our partners keep analytics and crash data for a limited time under their own retention rules. Because we hold no account for you, there is nothing for us to delete on our side; to ask a question or make a request, contact us and we will help within 30 days.</p>
<h2>Changes</h2>
<p>If we change this notice, the new version will appear in the app with a new effective date. Earlier versions remain available on request.</p>
<nav class="links">
<a id="link-terms" href="${sub('terms.html')}">Terms of use</a>
${contact}
<a id="link-web" href="https://www.example.com/privacy">Read this notice on the web</a>
<a id="link-missing" href="${sub('missing.html')}">Archived notice (older version)</a>
</nav>
<footer>© ${dev}</footer>`,
  );
}

/**
 * Needs only the app name from the context. Its link back is relative, unlike the scheme links in
 * the privacy notice, so this page must be stored in the same folder as the notice, and the notice
 * must be named index.html.
 */
export function termsPageHtml(ctx: PageContext): string {
  const app = escapeHtml(ctx.appName);
  return htmlPage(
    `Terms of use – ${ctx.appName}`,
    `<h1>Terms of use</h1>
<p class="meta">${app} · effective ${EFFECTIVE_DATE}</p>
<h2>Using the app</h2>
<p>${app} is free to use for personal, non-commercial purposes. You may save the wallpapers and set them on your own devices.</p>
<h2>Pictures</h2>
<p>The pictures remain the property of their creators. Please do not resell them or publish them as your own collection.</p>
<h2>Ads</h2>
<p>The app is supported by ads. Offers in ads come from the advertiser, not from us.</p>
<h2>No warranty</h2>
<p>The app is provided as it is. We work hard to keep it running, but we cannot promise that it will always be available or free of errors.</p>
<h2>Changes</h2>
<p>We may update these terms; the current version is always available in the app.</p>
<nav class="links"><a id="link-back" href="index.html">Back to the privacy notice</a></nav>`,
  );
}

/**
 * Replaces PAGE_CSS rather than adding to it, so the custom properties defined there do not exist
 * here and the dark colours are set directly. The full height on html and body is what lets the
 * flex layout centre the message vertically.
 */
const ERROR_PAGE_CSS = `
:root{color-scheme:light dark}
html,body{height:100%;margin:0}
body{display:flex;align-items:center;justify-content:center;background:#fff8f8;color:#2b2330;font:16px/1.5 Roboto,sans-serif;text-align:center}
main{max-width:320px;padding:24px}
svg{width:112px;height:112px;margin-bottom:12px}
h1{font-size:1.3rem;margin:0 0 8px}
p{margin:0;color:#6d6272}
.hint{margin-top:20px;font-size:.9rem}
@media (prefers-color-scheme:dark){body{background:#1b1620;color:#f3ecf1}p{color:#b9aeb8}}
`;

/**
 * What the error page says, by the cause the app names in its fragment: the text, and whether
 * retrying can help. Without a cause it says something went wrong.
 */
const ERROR_CAUSES: Record<string, [string, boolean]> = {
  offline: ['Check your internet connection.', true],
  missing: ['This page is not part of the app.', false],
  outside: ['This page cannot be opened in the app.', false],
};

/**
 * Takes no context, so one generated page serves every cause: the choice is made in the browser,
 * from the fragment of the address it was opened with.
 */
export function errorPageHtml(): string {
  // The cause table is written into the script as JSON, so a new cause needs only a new entry
  // there. For "#missing" the script swaps in that text and removes the retry hint, as its flag is
  // false; "#offline" keeps the hint. With no fragment the lookup finds nothing and the default
  // text stays. The script comes after the paragraphs because it looks them up as soon as it runs.
  return htmlPage(
    'Page not available',
    `<svg viewBox="0 0 120 120" aria-hidden="true"><circle cx="60" cy="60" r="56" fill="#fcd9e2"/><g fill="#ffffff"><circle cx="44" cy="62" r="16"/><circle cx="62" cy="52" r="20"/><circle cx="78" cy="64" r="14"/><rect x="30" y="62" width="62" height="18" rx="9"/></g><path d="M34,88L88,34" stroke="#c2467a" stroke-width="6" stroke-linecap="round"/></svg>
<h1>This page could not be loaded</h1>
<p id="cause">Something went wrong while opening it.</p>
<p class="hint" id="hint">Pull down to retry.</p>
<script>(function(){var c=${JSON.stringify(ERROR_CAUSES)}[location.hash.slice(1)];if(!c)return;document.getElementById('cause').textContent=c[0];if(!c[1])document.getElementById('hint').remove()})()</script>`,
    ERROR_PAGE_CSS,
  );
}

/**
 * Makes a minimal page whose text comes from the file name: "pages/about-us.html" gives "about
 * us".
 */
export function simplePageHtml(assetPath: string, appName: string): string {
  // The posix variant splits on forward slashes whatever system the generator runs on. Only the
  // last extension is dropped, so "a.b.html" keeps "a.b", and a run of dashes or underscores
  // becomes one space.
  const name = path.posix
    .basename(assetPath)
    .replace(/\.[^.]+$/, '')
    .replace(/[-_]+/g, ' ');
  // Both names are escaped for the body but passed raw in the title, which htmlPage() escapes
  // itself.
  return htmlPage(`${appName} – ${name}`, `<h1>${escapeHtml(appName)}</h1>\n<p>${escapeHtml(name)}</p>`);
}
