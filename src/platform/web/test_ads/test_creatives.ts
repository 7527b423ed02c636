/**
 * What the browser's test-ad provider draws: plain DOM outside the app's view tree, as an ad SDK
 * draws its own views. Every creative says plainly that it is a test ad.
 */

const font = 'font-family:Roboto,system-ui,sans-serif;';

/**
 * Text goes in through `textContent`, so markup in it is shown as plain characters. Elements made
 * without text get no `dir` and inherit the page's direction.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) {
    e.textContent = text;
    // The creatives' texts are English; the layout follows the page's direction.
    e.dir = 'auto';
  }
  return e;
}

function badge(): HTMLElement {
  return el(
    'span',
    'background:#f9ab00;color:#202124;font-weight:700;font-size:11px;line-height:16px;padding:0 6px;border-radius:3px;flex:none;',
    'Test Ad',
  );
}

/**
 * Appends the banner to `host` and hands back the function that takes it out again; calling that
 * twice does no harm. The host's other children are left alone.
 */
export function mountBanner(
  host: HTMLElement,
  ad: { size: { width: number; height: number }; adUnitId: string; personalized: boolean },
): () => void {
  const banner = el(
    'div',
    `${font}box-sizing:border-box;width:${ad.size.width}px;height:${ad.size.height}px;display:flex;align-items:center;gap:8px;` +
      'padding:0 10px;background:#e8f0fe;color:#174ea6;border:1px dashed #1a73e8;overflow:hidden;',
  );
  banner.className = 'test-ad-banner';
  // The image role makes assistive technology read the one label instead of the separate texts
  // inside.
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `Test ad, banner ${ad.size.width} x ${ad.size.height}`);
  banner.dataset.adUnitId = ad.adUnitId;
  const text = el('span', 'display:flex;flex-direction:column;min-width:0;');
  text.append(
    el('span', 'font-size:14px;font-weight:500;line-height:18px;', `Test banner ${ad.size.width} x ${ad.size.height}`),
    el(
      'span',
      // Full colour: faded, the small line falls below a readable contrast.
      'font-size:11px;line-height:14px;white-space:nowrap;',
      ad.personalized ? 'Browser test ads · personalised' : 'Browser test ads · not personalised',
    ),
  );
  banner.append(badge(), text);
  host.append(banner);
  return () => banner.remove();
}

/** Makes everything else on the page unreachable while a full-screen creative is up. */
function coverPage(layer: HTMLElement): () => void {
  // Elements that are already inert are left out, so uncovering does not wake something that was
  // blocked for another reason. `layer` must be a direct child of the body; nested deeper, its own
  // ancestor would be made inert along with it.
  const others = [...document.body.children].filter((c): c is HTMLElement => c instanceof HTMLElement && c !== layer && !c.inert);
  for (const o of others) o.inert = true;
  // Callers cover the page before they focus their own button, since whatever has focus at this
  // point is what gets it back later.
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return () => {
    // Inert has to be lifted first, because an inert element cannot take focus.
    for (const o of others) o.inert = false;
    before?.focus({ preventScroll: true });
  };
}

/**
 * Reports in a fixed order: `showed` before this function returns, `impression` on the next
 * animation frame if the ad is still open, and `dismissed` once when it closes.
 */
export function showInterstitial(
  ad: { adUnitId: string; personalized: boolean },
  on: { showed: () => void; impression: () => void; dismissed: () => void },
): void {
  const layer = el(
    'div',
    `${font}position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;` +
      'gap:16px;padding:24px;background:#202124;color:#fff;text-align:center;',
  );
  layer.className = 'test-ad-interstitial';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', 'test-ad-interstitial-title');
  layer.dataset.adUnitId = ad.adUnitId;
  // `inset-inline-end` follows the button's own direction. The `dir` that `el` sets for text would
  // resolve to left-to-right for "×", which has no direction of its own, and pin the button to the
  // right on right-to-left pages too.
  const close = el(
    'button',
    'position:absolute;top:calc(12px + env(safe-area-inset-top));inset-inline-end:12px;width:48px;height:48px;border-radius:24px;' +
      'border:2px solid #fff;background:rgba(0,0,0,.6);color:#fff;font-size:28px;line-height:1;cursor:pointer;',
    '×',
  );
  close.type = 'button';
  // Placed at the end of the line in the page's direction.
  close.removeAttribute('dir');
  close.setAttribute('aria-label', 'Close ad');
  const title = el('h2', 'margin:0;font-size:28px;font-weight:500;', 'Test interstitial ad');
  title.id = 'test-ad-interstitial-title';
  // The badge's inline styles are overwritten one by one for the larger size; its colours stay as
  // in the banner.
  const big = badge();
  big.style.fontSize = '16px';
  big.style.lineHeight = '28px';
  big.style.padding = '0 12px';
  layer.append(
    close,
    big,
    title,
    el(
      'p',
      'margin:0;font-size:15px;opacity:.85;max-width:28em;',
      'A full-screen test creative of the browser build. Close it to go on.',
    ),
    el('p', 'margin:0;font-size:12px;opacity:.6;word-break:break-all;', ad.adUnitId),
    el('p', 'margin:0;font-size:12px;opacity:.6;', ad.personalized ? 'Personalised' : 'Not personalised'),
  );
  document.body.append(layer);
  const uncover = coverPage(layer);
  // Shared by `dismiss` and the frame callback: it stops a second dismissal and drops the
  // impression of an ad closed before its first frame.
  let open = true;
  const dismiss = () => {
    if (!open) return;
    open = false;
    layer.remove();
    uncover();
    // Called last, so the page is already usable and has its focus back when the caller goes on.
    on.dismissed();
  };
  close.addEventListener('click', dismiss);
  layer.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') dismiss();
    // One control: focus stays on it.
    if (e.key === 'Tab') {
      e.preventDefault();
      close.focus();
    }
  });
  // Besides helping keyboard users, this makes the key handler work: the layer receives key
  // presses only while focus is inside it.
  close.focus({ preventScroll: true });
  on.showed();
  requestAnimationFrame(() => {
    if (open) on.impression();
  });
}

/** A consent form with a clear choice; `choose` gets true for consent to personalised ads. */
export function showConsentForm(choose: (personalized: boolean) => void): void {
  // The z-index is one above the interstitial's, so the form lies on top if both are up.
  const layer = el(
    'div',
    `${font}position:fixed;inset:0;z-index:2147483001;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5);`,
  );
  layer.className = 'test-consent-form';
  const sheet = el(
    'div',
    'box-sizing:border-box;width:100%;max-width:560px;background:#fff;color:#202124;border-radius:16px 16px 0 0;' +
      'padding:24px 24px calc(24px + env(safe-area-inset-bottom));display:flex;flex-direction:column;gap:12px;',
  );
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', 'test-consent-title');
  sheet.setAttribute('aria-describedby', 'test-consent-text');
  const title = el('h2', 'margin:0;font-size:20px;font-weight:500;', 'Your privacy choice (test consent form)');
  title.id = 'test-consent-title';
  const text = el(
    'p',
    'margin:0;font-size:14px;line-height:20px;',
    'This app shows ads. May the ad provider use data from this device to personalise them? ' +
      'You can give or refuse consent; the app works the same either way. (Browser test form: nothing is sent anywhere.)',
  );
  text.id = 'test-consent-text';
  const buttons = el('div', 'display:flex;gap:12px;flex-wrap:wrap;justify-content:flex-end;');
  const button = (label: string, primary: boolean) => {
    const b = el(
      'button',
      'min-height:48px;padding:0 20px;border-radius:24px;font-size:15px;font-weight:500;cursor:pointer;' +
        (primary ? 'background:#1a73e8;color:#fff;border:none;' : 'background:#fff;color:#1a73e8;border:1px solid #1a73e8;'),
      label,
    );
    b.type = 'button';
    return b;
  };
  const refuse = button('Do not consent', false);
  const accept = button('Consent', true);
  buttons.append(refuse, accept);
  sheet.append(title, text, buttons);
  layer.append(sheet);
  document.body.append(layer);
  const uncover = coverPage(layer);
  // Both buttons end here, and there is no Escape handler, so the form closes only with a choice.
  // The page is restored before `choose` runs, which lets the callback open another layer.
  const decide = (personalized: boolean) => {
    layer.remove();
    uncover();
    choose(personalized);
  };
  refuse.addEventListener('click', () => decide(false));
  accept.addEventListener('click', () => decide(true));
  sheet.addEventListener('keydown', (e) => {
    if (e.key !== 'Tab') return;
    e.preventDefault();
    // With two buttons, Tab and Shift+Tab lead to the same place, so one toggle serves both
    // directions. From anywhere but `accept`, focus goes to `accept`.
    (document.activeElement === accept ? refuse : accept).focus();
  });
  accept.focus({ preventScroll: true });
}
