/*
 * Pins the exact address texts that the contact rows open for maps, mail and dialling.
 */
import { describe, expect, it } from 'vitest';
import { addressAction, emailAction, phoneAction } from './contact_actions';

describe('contact actions', () => {
  // `encodeURI` escapes spaces, line breaks and "ß" (two UTF-8 bytes, %C3%9F) but leaves "&", "/",
  // "?" and "=" alone.
  it.each([
    ['1 Example Street, Springfield\n', 'geo:0,0?q=1%20Example%20Street,%20Springfield%0A'],
    ['Main St & 5th/Ave?x=1', 'geo:0,0?q=Main%20St%20&%205th/Ave?x=1'],
    ['Straße 1', 'geo:0,0?q=Stra%C3%9Fe%201'],
    ['', 'geo:0,0?q='],
  ])('maps address %j → %s', (address, url) => {
    expect(addressAction(address)).toBe(url);
  });

  it('builds mail and dial addresses', () => {
    expect(emailAction('support@example.com')).toBe('mailto:support@example.com');
    expect(phoneAction('+1 (555) 0100')).toBe('tel:+15550100');
  });
});
