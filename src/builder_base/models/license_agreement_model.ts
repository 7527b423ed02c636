/** The first-run agreement: its title and its HTML, UTF-8 encoded and then written in standard Base64. */
export class LicenseAgreementModel {
  constructor(
    readonly title: string,
    readonly encodedBody: string,
  ) {}
}

/** The first-run pop-up of the configuration schema; no shipped configuration has one. */
export class FirstRunPopupDialogModel {
  constructor(
    readonly title: string,
    readonly encodedBody: string,
  ) {}
}

export type DecodedBody = { kind: 'html'; html: string } | { kind: 'unreadable'; fault: string };

/** Base64, then strict UTF-8: a body that is neither comes back as the fault, never as garbage. */
export function decodeAgreementBody(encodedBody: string): DecodedBody {
  let bytes: Uint8Array;
  try {
    const binary = atob(encodedBody.replace(/\s+/g, ''));
    bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return { kind: 'unreadable', fault: 'the agreement text is not valid Base64' };
  }
  try {
    return { kind: 'html', html: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { kind: 'unreadable', fault: 'the agreement text does not decode as UTF-8' };
  }
}
