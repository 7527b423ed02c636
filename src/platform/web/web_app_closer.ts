import type { AppCloser } from '@/platform/app_closer';

/**
 * A browser tab cannot always close itself. Try; where the browser refuses, replace the
 * app with a plain notice that offers to open it again, never a blank page.
 */
export class WebAppCloser implements AppCloser {
  closeApp(): void {
    window.close();
    window.setTimeout(() => {
      if (window.closed) return;
      document.title = 'App closed';
      document.body.innerHTML = '';
      const box = document.createElement('main');
      box.setAttribute('role', 'main');
      box.style.cssText =
        'font-family:Roboto,sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;gap:16px;text-align:center;padding:24px';
      const h = document.createElement('h1');
      h.textContent = 'The app is closed';
      h.style.cssText = 'font-size:22px;font-weight:400;margin:0';
      const p = document.createElement('p');
      p.textContent = 'You can close this tab.';
      p.style.margin = '0';
      const a = document.createElement('a');
      a.href = import.meta.env.BASE_URL;
      a.textContent = 'Open the app again';
      box.append(h, p, a);
      document.body.appendChild(box);
    }, 50);
  }
}
