/*
 * Checks which element the focus helpers choose, and when the focus counts as lost, on small HTML
 * fragments. Each table row gives the expected element the id `t`; several put another candidate
 * before it, showing that the helper's order of preference wins over document order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogFocusTarget, focusIsLost, openingFocusTarget } from './page_focus';

/**
 * The fragment has to be attached to the document, since a detached element cannot become
 * `document.activeElement`.
 */
function mount(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.appendChild(root);
  return root;
}

afterEach(() => {
  // Emptying the body also drops a focused element, so the next test starts with the focus lost.
  document.body.innerHTML = '';
});

describe('where the focus goes', () => {
  it.each([
    ['a screen: its heading before its controls', '<button>Back</button><h1 id="t">Yellow</h1>', openingFocusTarget, 't'],
    [
      'a screen without a heading: its first enabled control',
      '<button disabled>x</button><a id="t" href="#">Home</a>',
      openingFocusTarget,
      't',
    ],
    [
      'a screen with neither: its labelled region',
      '<section id="t" aria-label="Gallery page"><p>…</p></section>',
      openingFocusTarget,
      't',
    ],
    [
      'a dialog: its first control before its title',
      '<h2>Set wallpaper</h2><div tabindex="-1"></div><button id="t">Home screen</button>',
      dialogFocusTarget,
      't',
    ],
    ['a dialog without controls: its title', '<h2 id="t">Sharing</h2>', dialogFocusTarget, 't'],
    [
      'a dialog that marks where to start',
      '<button>DECLINE</button><h2 id="t" data-autofocus>Terms</h2>',
      dialogFocusTarget,
      't',
    ],
  ] as const)('%s', (_name, html, find, id) => {
    expect(find(mount(html))?.id).toBe(id);
  });

  it('counts the focus lost when nothing but the page body has it', () => {
    const root = mount('<button>One</button>');
    expect(focusIsLost()).toBe(true);
    root.querySelector('button')!.focus();
    expect(focusIsLost()).toBe(false);
    // Removing the focused button's tree leaves no element focused, as when a page closes.
    root.remove();
    expect(focusIsLost()).toBe(true);
  });
});
