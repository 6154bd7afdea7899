/**
 * Style rules of the page's own for elements the map makes by the hundred: a class per rule, in
 * one style element made when the first is needed (and again in a document whose element went, as
 * a test's fresh page). An element that takes a class carries none of its declarations inline,
 * which the browser would parse and set one by one for every element mounted. Browser builds only.
 */
export class PageClassRules {
  private sheet: { readonly element: HTMLStyleElement; readonly classes: Map<string, string> } | null = null;

  /**
   * `id` names the style element; the classes are named `base` and a number, and `base` itself is
   * the class of `baseDeclarations`, the first rule.
   */
  constructor(
    private readonly id: string,
    readonly base: string,
    private readonly baseDeclarations: string,
  ) {}

  /** The base class, its rule made with the first element that takes it. */
  baseClass(doc: Document = document): string {
    this.sheetOf(doc);
    return this.base;
  }

  /** The class whose rule holds `declarations` (text of the app's own, with no brace to end the rule early), made with the first element that takes it. */
  classOf(declarations: string, doc: Document = document): string {
    const sheet = this.sheetOf(doc);
    let name = sheet.classes.get(declarations);
    if (name === undefined) {
      name = `${this.base}${sheet.classes.size}`;
      sheet.element.sheet?.insertRule(`.${name}{${declarations}}`, sheet.element.sheet.cssRules.length);
      sheet.classes.set(declarations, name);
    }
    return name;
  }

  private sheetOf(doc: Document): { readonly element: HTMLStyleElement; readonly classes: Map<string, string> } {
    let sheet = this.sheet;
    if (sheet === null || !sheet.element.isConnected || sheet.element.ownerDocument !== doc) {
      const element = doc.createElement('style');
      element.id = this.id;
      doc.head.appendChild(element);
      element.sheet?.insertRule(`.${this.base}{${this.baseDeclarations}}`, 0);
      sheet = { element, classes: new Map() };
      this.sheet = sheet;
    }
    return sheet;
  }
}
