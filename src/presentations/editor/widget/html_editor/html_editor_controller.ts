/** The formatting at the caret, as the editor reports it. */
export interface EditorSelection {
  /** The block's tag in lower case: "p", "h1", "h2", "blockquote", ... */
  readonly blockStyle: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly unorderedList: boolean;
  readonly orderedList: boolean;
  readonly justifyLeft: boolean;
  readonly justifyCenter: boolean;
  readonly justifyRight: boolean;
}

/** What a page asks of its rich-text editor. */
export interface HtmlEditorController {
  /** Replaces the document (filtered first). */
  setText(html: string): void;
  /** The document's HTML, filtered; one empty paragraph reads as the empty text. Rejects while the editor loads. */
  getText(): Promise<string>;
  /** Runs a document editing command ("bold", "formatBlock" with "H2", ...). */
  execCommand(command: string, argument?: string): void;
  addStyleSheet(css: string): void;
  /** Lets the editable area fill the editor's box. */
  setFullScreen(): void;
  setFocus(): void;
}

export interface HtmlEditorProps {
  /** Called once the editor is ready, with its controller. */
  readonly onInit: (controller: HtmlEditorController) => void;
  readonly onChange: (html: string) => void;
  readonly onSelectionChanged?: (selection: EditorSelection) => void;
  readonly onFocus?: () => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** The messages the editor's document sends to the page. */
export type EditorDocumentMessage =
  | { readonly kind: 'ready' }
  | { readonly kind: 'change'; readonly html: string }
  | { readonly kind: 'selection'; readonly selection: EditorSelection }
  | { readonly kind: 'focus' }
  | { readonly kind: 'html'; readonly id: number; readonly html: string }
  /** What the user pasted, as markup and as plain text. */
  | { readonly kind: 'paste'; readonly html: string; readonly text: string };

/** The messages the page sends to the editor's document. */
export type EditorPageMessage =
  | { readonly kind: 'setHtml'; readonly html: string }
  | { readonly kind: 'getHtml'; readonly id: number }
  | { readonly kind: 'exec'; readonly command: string; readonly argument?: string }
  | { readonly kind: 'style'; readonly css: string }
  | { readonly kind: 'fullScreen' }
  | { readonly kind: 'focus' };
