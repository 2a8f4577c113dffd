// Addresses of the game, lobby, chat and terms pages are passed through full-URI percent-encoding
// before they are loaded: every character but the ASCII letters, digits and
// ! # $ & ' ( ) * + , - . / : ; = ? @ _ ~ becomes %XX per UTF-8 byte. A percent sign already in the
// address is encoded too ("%41" is loaded as "%2541"), as the back end expects. The payment page
// is loaded unchanged.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function prepareWebAddress(address: string): string {
  // encodeURI keeps exactly the characters listed above; it throws on a lone surrogate, which
  // has no UTF-8 form, so such a character is first replaced by U+FFFD.
  return encodeURI(address.replace(LONE_SURROGATE, '\uFFFD'));
}
