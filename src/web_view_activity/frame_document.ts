import { maxReportedUrlLength } from './tunables';

// The page view shows app pages in a sandboxed frame (scripts only: no access to the app's
// origin, storage or top window, no forms, no pop-ups). Three walls keep a page in it:
// - the app's document allows no frame to load anything but these documents, so the frame
//   cannot go anywhere by itself (a script navigation is refused before any request);
// - each document carries a policy: no connections, no form actions, no frames, images,
//   styles and fonts from the app's own origin and inline data only;
// - the app listens only to its own reporting script, which signs every message with a
//   token drawn for that one document and kept out of the page's reach.
// The reporting script tells the app of every navigation the page starts; the app routes
// it and, when the page may follow it, loads the target into a fresh frame.

/** Marks messages of our navigation-reporting script. */
export const frameChannel = 'webview-frame';

export type FrameMessage =
  /** `resolved`: the address was relative and the page resolved it, so it is not as written. */
  | { type: 'navigate'; url: string; resolved: boolean }
  | { type: 'pull'; distance: number }
  | { type: 'release' }
  /** Escape pressed in the page and left to the app: the back key, as anywhere else in the app. */
  | { type: 'escape' };

/** A fresh, unguessable token for one frame document. */
export function newFrameToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Accepts only the shapes the reporting script sends, signed with the document's token. */
export function parseFrameMessage(data: unknown, token: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== frameChannel || token === '' || m.token !== token) return null;
  if (m.type === 'navigate' && typeof m.url === 'string' && m.url.length <= maxReportedUrlLength)
    return { type: 'navigate', url: m.url, resolved: m.resolved === true };
  if (m.type === 'pull' && typeof m.distance === 'number' && Number.isFinite(m.distance)) {
    return { type: 'pull', distance: Math.max(0, m.distance) };
  }
  if (m.type === 'release') return { type: 'release' };
  if (m.type === 'escape') return { type: 'escape' };
  return null;
}

/** The policy every frame document carries; `origin` is the app's own. */
export function framePolicy(origin: string, scripts = true): string {
  const own = origin && origin !== 'null' ? ` ${origin}` : '';
  return [
    "default-src 'none'",
    scripts ? `script-src 'unsafe-inline'${own}` : "script-src 'none'",
    `style-src 'unsafe-inline'${own} data:`,
    `img-src${own} data:`,
    `font-src${own} data:`,
    `media-src${own} data:`,
    "connect-src 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

// Runs inside the frame, first of all scripts. It removes itself from the document and keeps
// the token and the way to the app in its closure, so the page's own scripts cannot sign.
// Peer connections are taken away before the page's scripts run: the policy's connect-src does
// not cover them, and they reach any UDP port. (A frame the page makes cannot hand them back:
// the app's frame-src 'none' leaves such a frame an inaccessible error document.)
// Only a person's gesture follows a link: a click must be a trusted event, and every other way
// (window.open, form.submit(), a script navigation) needs a trusted input event the page has not
// yet used for a navigation, while the browser still counts the user as active. A page that
// clicks its own links therefore goes nowhere, however often it clicks. A person's tap on a link
// belongs to the link: a window.open the page's listeners make meanwhile goes only where the
// page cancelled the link's own way.
// Links: the browser never follows one by itself. While the page's own listeners handle a
// click (they may stop or cancel it), the link's own default is disarmed (a new window, which
// this frame may not open); once the click is over, a link nobody cancelled is reported.
// Form submissions (the frame has no forms permission, so the browser submits nothing),
// form.submit(), requestSubmit(), window.open and, where the Navigation API serves, script
// navigations are reported the same way; a drag down at the top of the page is reported for
// pull-to-refresh, and Escape that the page leaves alone (outside its fields) for the back key. Hrefs with a scheme are sent as written, so the app sees the link's own
// spelling; relative ones as the page resolved them.
// Its text is the same in every document (the token and the fragment come in its attributes),
// so the app's policy allows it by its hash, which the build computes.
export const frameReportingScript = `(function(){
var S=document.currentScript,C=${JSON.stringify(frameChannel)},T=S.getAttribute('data-token'),H=S.getAttribute('data-hash')||'',P=parent,post=P.postMessage.bind(P),later=setTimeout,UA=navigator.userActivation;
if(S.parentNode)S.parentNode.removeChild(S);
Object.getOwnPropertyNames(window).forEach(function(n){if(/^(webkit)?RTC/.test(n))try{delete window[n]}catch(e){}});
var gesture=0,used=0,held=0,opens=[];
['pointerdown','mousedown','touchstart','keydown','click'].forEach(function(t){addEventListener(t,function(e){if(e.isTrusted)gesture++},true)});
function fresh(){if(gesture===used||held===gesture||(UA&&!UA.isActive))return false;used=gesture;return true}
function send(m){try{post({channel:C,token:T,type:m.type,url:m.url,resolved:m.resolved,distance:m.distance},'*')}catch(e){}}
function hasScheme(s){return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(s)}
function report(raw,resolved){send(hasScheme(raw)?{type:'navigate',url:raw,resolved:false}:{type:'navigate',url:resolved,resolved:true})}
function toHash(h){var id;try{id=decodeURIComponent(h.slice(1))}catch(e){id=h.slice(1)}if(!id){scrollTo(0,0);return}var el=document.getElementById(id)||document.getElementsByName(id)[0];if(el)el.scrollIntoView()}
function samePage(u){try{var x=new URL(u,document.baseURI),b=new URL(document.baseURI);return x.hash!==''&&x.href.split('#')[0]===b.href.split('#')[0]}catch(e){return false}}
function resolve(s){try{return new URL(s,document.baseURI).href}catch(e){return s}}
function go(raw,resolved){if(raw.charAt(0)==='#'){toHash(raw);return}if(samePage(resolved)){toHash(new URL(resolved).hash);return}report(raw,resolved)}
function sendForm(f,submitter){if(!fresh())return;var raw=(f.getAttribute('action')||'').trim();var url=hasScheme(raw)?raw:f.action;if((f.method||'get').toLowerCase()==='get'){var q=new URLSearchParams(new FormData(f,submitter||undefined)).toString();url=url.split('#')[0].split('?')[0]+(q?'?'+q:'')}send({type:'navigate',url:url,resolved:!hasScheme(raw)})}
function submitted(f,submitter){if(!f.noValidate&&!(submitter&&submitter.formNoValidate)&&!f.reportValidity())return;var ev=new SubmitEvent('submit',{bubbles:true,cancelable:true,submitter:submitter||null});if(f.dispatchEvent(ev))sendForm(f,submitter)}
function isSubmitter(t){return t&&(t.type==='submit'||t.type==='image')&&t.form&&/^(BUTTON|INPUT)$/.test(t.tagName)}
addEventListener('click',function(e){
if(e.button!==0)return;var t=e.target;
if(isSubmitter(t)){if(e.isTrusted)later(function(){if(!e.defaultPrevented)submitted(t.form,t)},0);return}
var a=t&&t.closest?t.closest('a[href],area[href]'):null;if(!a)return;
var had=a.hasAttribute('target'),old=a.getAttribute('target');a.setAttribute('target','_blank');
var g=e.isTrusted?gesture:-1;if(g>0){held=g;opens=[]}
later(function(){if(had)a.setAttribute('target',old);else a.removeAttribute('target');if(held===g)held=0;if(g>0&&used!==g){var o=opens[0];if(!e.defaultPrevented){used=g;go((a.getAttribute('href')||'').trim(),a.href)}else if(o!==undefined){used=g;go(o,resolve(o))}}},0);
},true);
HTMLFormElement.prototype.submit=function(){sendForm(this,null)};
HTMLFormElement.prototype.requestSubmit=function(s){submitted(this,s||null)};
window.open=function(u){if(u===undefined||u===null||String(u)==='')return null;var s=String(u);if(held&&held===gesture){opens.push(s);return null}if(fresh())go(s,resolve(s));return null};
// Script navigations (location.href = ...) are refused by the app's document; where the
// Navigation API serves (not in an opaque-origin document), they are reported first.
if(window.navigation)navigation.addEventListener('navigate',function(e){if(!e.cancelable||e.hashChange)return;e.preventDefault();if(fresh())send({type:'navigate',url:e.destination.url,resolved:true})});
var y0=null,pulling=false;
addEventListener('touchstart',function(e){y0=(scrollY<=0&&e.touches.length===1)?e.touches[0].clientY:null;pulling=false},{passive:true});
addEventListener('touchmove',function(e){if(y0===null)return;var d=e.touches[0].clientY-y0;if(d>0&&scrollY<=0){pulling=true;send({type:'pull',distance:d})}else if(pulling){pulling=false;send({type:'pull',distance:0})}},{passive:true});
addEventListener('touchend',function(){if(pulling)send({type:'release'});pulling=false;y0=null});
addEventListener('touchcancel',function(){if(pulling)send({type:'pull',distance:0});pulling=false;y0=null});
addEventListener('keydown',function(e){if(!e.isTrusted||e.key!=='Escape'||e.altKey||e.ctrlKey||e.metaKey)return;var t=e.target;if(t&&(t.isContentEditable||/^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName)))return;later(function(){if(!e.defaultPrevented)send({type:'escape'})},0)});
// The page sees its own fragment, as it would in a browser (the error page reads its cause from it).
if(H){try{history.replaceState(history.state,'',location.href.split('#')[0]+H)}catch(e){}addEventListener('DOMContentLoaded',function(){toHash(H)})}
})();`;

const escapeAttribute = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export interface FrameDocumentOptions {
  /** The page's address, which its relative images, styles and links resolve against; none for a page without one. */
  baseUrl: string | null;
  /** The app's own origin, the one the page may take images and styles from. */
  origin: string;
  token: string;
  initialHash?: string;
  /** Style rules ahead of the page's own (the app's font). */
  css?: string;
}

/**
 * The frame's document: the page's own HTML, preceded by (ahead of anything the page
 * declares, even a script before its head) the base address, the policy, the app's font
 * and the reporting script.
 */
export function frameDocument(html: string, o: FrameDocumentOptions): string {
  const inject =
    (o.baseUrl !== null ? `<base href="${escapeAttribute(o.baseUrl)}">` : '') +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(framePolicy(o.origin))}">` +
    (o.css ? `<style>${o.css.replace(/<\//g, '<\\/')}</style>` : '') +
    `<script data-token="${escapeAttribute(o.token)}" data-hash="${escapeAttribute(o.initialHash ?? '')}">${frameReportingScript}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return (doctype ? html.slice(0, at) : '<!DOCTYPE html>') + inject + html.slice(at);
}

/** A picture shown on its own, as a page view shows an image address. */
export function imageDocument(src: string, origin: string): string {
  return `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${escapeAttribute(framePolicy(origin, false))}"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#000"><img src="${escapeAttribute(src)}" alt="" style="max-width:100%;max-height:100vh"></body></html>`;
}

/** Plain text shown as a page view shows a text address. */
export function textDocument(text: string, origin: string): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${escapeAttribute(framePolicy(origin, false))}"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><pre style="white-space:pre-wrap;overflow-wrap:anywhere;margin:16px">${escaped}</pre></body></html>`;
}

/** Shown when even the built-in error page is missing. */
export const fallbackErrorDocument = `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${escapeAttribute(framePolicy('', false))}"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="font:16px Roboto,sans-serif;text-align:center;padding:48px 24px">This page could not be loaded.</body></html>`;

/** A `data:` address taken apart: its media type and its content. */
export function parseDataUrl(url: string): { mediaType: string; bytes: Uint8Array } | null {
  const m = /^data:([^,]*),(.*)$/is.exec(url);
  if (!m) return null;
  const params = m[1].split(';').map((s) => s.trim());
  const base64 = params.length > 1 && params[params.length - 1].toLowerCase() === 'base64';
  const mediaType = (params[0] || 'text/plain').toLowerCase();
  try {
    if (base64) {
      const bin = atob(decodeURIComponent(m[2]).replace(/\s+/g, ''));
      return { mediaType, bytes: Uint8Array.from(bin, (c) => c.charCodeAt(0)) };
    }
    return { mediaType, bytes: new TextEncoder().encode(decodeURIComponent(m[2])) };
  } catch {
    return null;
  }
}
