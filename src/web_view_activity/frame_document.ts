import { maxReportedUrlLength } from './tunables';

// The page view shows app pages in a sandboxed frame (scripts and forms only: no access
// to the app's origin, storage or top window, no pop-ups). The frame cannot navigate
// itself either: a small script reports every navigation it starts to the app, which
// routes it and, when the page may follow it, loads the target into a fresh frame.

/** Marks messages of our navigation-reporting script. */
export const frameChannel = 'webview-frame';

export type FrameMessage = { type: 'navigate'; url: string } | { type: 'pull'; distance: number } | { type: 'release' };

/** Accepts only the shapes the reporting script sends. */
export function parseFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== frameChannel) return null;
  if (m.type === 'navigate' && typeof m.url === 'string' && m.url.length <= maxReportedUrlLength)
    return { type: 'navigate', url: m.url };
  if (m.type === 'pull' && typeof m.distance === 'number' && Number.isFinite(m.distance)) {
    return { type: 'pull', distance: Math.max(0, m.distance) };
  }
  if (m.type === 'release') return { type: 'release' };
  return null;
}

// Runs inside the frame. Links, form submissions (also form.submit()), window.open and,
// where the Navigation API serves, script navigations are cancelled and reported; a drag down at the
// top of the page is reported for pull-to-refresh. Raw hrefs with a scheme are sent as
// written, so the app sees the link's own spelling.
const reportingScript = (initialHash: string) => `(function(){
var C=${JSON.stringify(frameChannel)};
function send(m){m.channel=C;try{parent.postMessage(m,'*')}catch(e){}}
function hasScheme(s){return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(s)}
function toHash(h){var id=decodeURIComponent(h.slice(1));if(!id){scrollTo(0,0);return}var el=document.getElementById(id)||document.getElementsByName(id)[0];if(el)el.scrollIntoView()}
function samePage(u){try{var x=new URL(u,document.baseURI),b=new URL(document.baseURI);return x.hash!==''&&x.href.split('#')[0]===b.href.split('#')[0]}catch(e){return false}}
function go(raw,resolved){if(raw.charAt(0)==='#'){toHash(raw);return}if(samePage(resolved)){toHash(new URL(resolved).hash);return}send({type:'navigate',url:hasScheme(raw)?raw:resolved})}
addEventListener('click',function(e){if(e.defaultPrevented||e.button!==0)return;var t=e.target;var a=t&&t.closest?t.closest('a[href],area[href]'):null;if(!a)return;e.preventDefault();go((a.getAttribute('href')||'').trim(),a.href)});
function sendForm(f,submitter){var raw=(f.getAttribute('action')||'').trim();var url=hasScheme(raw)?raw:f.action;if((f.method||'get').toLowerCase()==='get'){var q=new URLSearchParams(new FormData(f,submitter||undefined)).toString();url=url.split('#')[0].split('?')[0]+(q?'?'+q:'')}send({type:'navigate',url:url})}
addEventListener('submit',function(e){if(e.defaultPrevented)return;e.preventDefault();sendForm(e.target,e.submitter)});
HTMLFormElement.prototype.submit=function(){sendForm(this,null)};
window.open=function(u){if(u!==undefined&&u!==null&&String(u)!==''){var s=String(u);go(s,new URL(s,document.baseURI).href)}return null};
// Script navigations (location.href = ...) cannot be cancelled here: the Navigation API is
// off in an opaque-origin document. The app notices the frame leaving its page instead.
if(window.navigation)navigation.addEventListener('navigate',function(e){if(!e.cancelable||e.hashChange)return;e.preventDefault();send({type:'navigate',url:e.destination.url})});
var y0=null,pulling=false;
addEventListener('touchstart',function(e){y0=(scrollY<=0&&e.touches.length===1)?e.touches[0].clientY:null;pulling=false},{passive:true});
addEventListener('touchmove',function(e){if(y0===null)return;var d=e.touches[0].clientY-y0;if(d>0&&scrollY<=0){pulling=true;send({type:'pull',distance:d})}else if(pulling){pulling=false;send({type:'pull',distance:0})}},{passive:true});
addEventListener('touchend',function(){if(pulling)send({type:'release'});pulling=false;y0=null});
addEventListener('touchcancel',function(){if(pulling)send({type:'pull',distance:0});pulling=false;y0=null});
var H=${JSON.stringify(initialHash).replace(/</g, '\\u003c')};
if(H)addEventListener('DOMContentLoaded',function(){toHash(H)});
})();`;

const escapeAttribute = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The frame's document: the page's own HTML with a base address (so its relative images,
 * styles and links resolve against the asset's place) and the reporting script, both
 * ahead of anything the page itself declares.
 */
export function frameDocument(html: string, baseUrl: string, initialHash = ''): string {
  const inject = `<base href="${escapeAttribute(baseUrl)}"><script>${reportingScript(initialHash)}</script>`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + inject + html.slice(at);
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + '<head>' + inject + '</head>' + html.slice(at);
}

/** A picture asset shown on its own, as a page view shows an image address. */
export function imageDocument(src: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#000"><img src="${escapeAttribute(src)}" alt="" style="max-width:100%;max-height:100vh"></body></html>`;
}

/** Shown when even the built-in error page is missing. */
export const fallbackErrorDocument =
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="font:16px system-ui,sans-serif;text-align:center;padding:48px 24px">This page could not be loaded.</body></html>';
