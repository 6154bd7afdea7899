const BASE64 =
  /^(?:[A-Za-z0-9+/][A-Za-z0-9+/][A-Za-z0-9+/][A-Za-z0-9+/])*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class ImageValidater {
  /** Groups of four characters of the standard alphabet, optionally ended by a padded group. */
  isBase64(text: string): boolean {
    return BASE64.test(text);
  }
}
