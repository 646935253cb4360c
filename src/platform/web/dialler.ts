import type { DiallerPort } from '../ports';

/** The characters a dialler takes; anything else (spaces, brackets, letters) is dropped from the number. */
const DIAL_CHARACTERS = /[^\d+*#,;-]/g;

/**
 * Hands a number to the phone's dialler through a `tel:` link, as a tap on such a link would. In a
 * browser the phone asks which app to call with; the native shells' web views pass `tel:` on to
 * the system dialler themselves, so the shells use this adapter too.
 */
export class WebDialler implements DiallerPort {
  constructor(private readonly doc: Document = document) {}

  call(phoneNumber: string): void {
    const number = phoneNumber.replace(DIAL_CHARACTERS, '');
    if (number === '') return;
    const link = this.doc.createElement('a');
    link.href = `tel:${number}`;
    link.style.display = 'none';
    this.doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
