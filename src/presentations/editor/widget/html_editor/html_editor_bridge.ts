/*
 * Runs an editable HTML document in a page of its own and talks to it by posted messages. The
 * document's script announces ready once it listens, then reports changes, selection, focus and
 * pastes; the host passes each message through readDocumentMessage to the controller's receive,
 * which calls the current props or sends a command back. Reading the text is a round trip: getText
 * stores a resolver under a number, the document answers with the same number, and receive settles
 * the promise. The controller's state is that number, the waiting resolvers and the ready flag.
 */
import { documentHtml } from '../editor_text_rules';
import { filterEditorHtml } from './editor_html_filter';
import type { EditorDocumentMessage, EditorPageMessage, HtmlEditorController, HtmlEditorProps } from './html_editor_controller';

/**
 * The script of the editor's document: a contentEditable body that runs the page's commands and
 * reports changes, the caret's formatting and answers through `post`. A paste is handed to the
 * page, which sends back only the markup the editor's filter keeps.
 */
const documentScript = (post: string, listen: string): string => `
(function () {
  var body = document.body;
  function post(message) { ${post} }
  function state(name) { try { return document.queryCommandState(name); } catch (e) { return false; } }
  function blockStyle() {
    var node = document.getSelection() && document.getSelection().anchorNode;
    while (node && node !== body) {
      if (node.nodeType === 1 && /^(P|H1|H2|BLOCKQUOTE|LI|DIV)$/.test(node.nodeName)) {
        var name = node.nodeName.toLowerCase();
        if (name === 'li' || name === 'div') { node = node.parentNode; continue; }
        return name;
      }
      node = node.parentNode;
    }
    return 'p';
  }
  function selection() {
    post({ kind: 'selection', selection: {
      blockStyle: blockStyle(), bold: state('bold'), italic: state('italic'), underline: state('underline'),
      unorderedList: state('insertUnorderedList'), orderedList: state('insertOrderedList'),
      justifyLeft: state('justifyLeft'), justifyCenter: state('justifyCenter'), justifyRight: state('justifyRight') } });
  }
  body.addEventListener('input', function () { post({ kind: 'change', html: body.innerHTML }); selection(); });
  body.addEventListener('keyup', selection);
  body.addEventListener('mouseup', selection);
  body.addEventListener('focus', function () { post({ kind: 'focus' }); });
  body.addEventListener('paste', function (event) {
    event.preventDefault();
    var data = event.clipboardData || window.clipboardData;
    post({ kind: 'paste', html: data.getData('text/html') || '', text: data.getData('text/plain') || '' });
  });
  function receive(message) {
    if (!message || typeof message.kind !== 'string') return;
    if (message.kind === 'setHtml') { body.innerHTML = message.html; post({ kind: 'change', html: body.innerHTML }); }
    else if (message.kind === 'getHtml') post({ kind: 'html', id: message.id, html: body.innerHTML });
    else if (message.kind === 'exec') { body.focus(); document.execCommand(message.command, false, message.argument); post({ kind: 'change', html: body.innerHTML }); selection(); }
    else if (message.kind === 'style') { var style = document.createElement('style'); style.textContent = message.css; document.head.appendChild(style); }
    else if (message.kind === 'fullScreen') document.documentElement.style.height = '100%';
    else if (message.kind === 'focus') body.focus();
  }
  ${listen}
  post({ kind: 'ready' });
})();`;

/** The editor's document, with the bridge's two ends given as script text. */
export function editorDocument(post: string, listen: string): string {
  // The script comes after the body tag because it reads document.body as soon as it runs. Both
  // arguments are pasted in as code: post runs where the variable message is in scope, and listen
  // must hook up the function receive. listen runs before ready is posted, so a command sent in
  // reply to ready is heard.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body{margin:0;min-height:100%;font-family:sans-serif;font-size:16px;}body{padding:10px;box-sizing:border-box;outline:none;min-height:100vh;}</style>
</head><body contenteditable="true" role="textbox" aria-multiline="true"></body><script>${documentScript(post, listen)}</script></html>`;
}

/** Reads a message of the document; anything else is ignored. */
export function readDocumentMessage(data: unknown): EditorDocumentMessage | null {
  const value: unknown = typeof data === 'string' ? safeParse(data) : data;
  // The object test must come before the "in" test, which throws on a number or a string.
  if (typeof value !== 'object' || value === null || !('kind' in value)) return null;
  const kind = (value as { kind: unknown }).kind;
  // Only kind is checked, by strict comparison, so a kind that is not a string also gives null.
  // The other fields are taken as typed.
  return ['ready', 'change', 'selection', 'focus', 'html', 'paste'].includes(kind as string) ? (value as EditorDocumentMessage) : null;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is no JSON becomes null, which the caller already turns into "no message".
    return null;
  }
}

/**
 * The page's end of the bridge: commands out through `send`, the document's messages in
 * through `receive`. HTML is filtered both ways.
 */
export class BridgedHtmlEditorController implements HtmlEditorController {
  private nextId = 1;
  /**
   * Resolvers of the reads still under way, by request number; several reads can wait at once, and
   * each answer removes its own entry.
   */
  private readonly answers = new Map<number, (html: string) => void>();
  private ready = false;

  /**
   * props is a function because the controller outlives a render: asking at each message reaches
   * the latest callbacks instead of those of the first render.
   */
  constructor(
    private readonly send: (message: EditorPageMessage) => void,
    private readonly props: () => Pick<HtmlEditorProps, 'onInit' | 'onChange' | 'onSelectionChanged' | 'onFocus'>,
  ) {}

  receive(message: EditorDocumentMessage): void {
    switch (message.kind) {
      case 'ready':
        // Set before onInit, so that onInit may itself call getText without a rejection.
        this.ready = true;
        this.props().onInit(this);
        return;
      case 'change':
        this.props().onChange(filterEditorHtml(message.html));
        return;
      case 'selection':
        this.props().onSelectionChanged?.(message.selection);
        return;
      case 'focus':
        this.props().onFocus?.();
        return;
      case 'paste': {
        // Filtered before the test for emptiness: a paste whose markup is only a script filters to
        // the empty text and falls back to its plain text.
        const html = typeof message.html === 'string' ? filterEditorHtml(message.html) : '';
        if (html !== '') this.send({ kind: 'exec', command: 'insertHTML', argument: html });
        else if (typeof message.text === 'string' && message.text !== '') this.send({ kind: 'exec', command: 'insertText', argument: message.text });
        return;
      }
      case 'html': {
        // An answer with an unknown or already used number finds no resolver and is dropped.
        const answer = this.answers.get(message.id);
        this.answers.delete(message.id);
        // The filter runs first so that emptiness is judged on the cleaned markup: a paragraph
        // with a handler around one br becomes a bare one and reads as the empty text. onChange
        // skips this step and receives the paragraph itself.
        answer?.(documentHtml(filterEditorHtml(message.html)));
        return;
      }
      default: {
        // Fails to compile when a kind is added to EditorDocumentMessage without a case here.
        const never: never = message;
        return never;
      }
    }
  }

  /**
   * The document answers with a change message, so onChange fires for loaded text as well as for
   * typed text.
   */
  setText(html: string): void {
    this.send({ kind: 'setHtml', html: filterEditorHtml(html) });
  }

  getText(): Promise<string> {
    // Before ready the document may not be listening yet, and an unanswered request would leave
    // the promise pending for good.
    if (!this.ready) return Promise.reject(new Error('The editor is still loading'));
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Stored before sending, so the resolver is in place however soon the answer comes.
      this.answers.set(id, resolve);
      this.send({ kind: 'getHtml', id });
    });
  }

  /**
   * The document takes the focus before it runs the command, then posts a change and the new
   * selection.
   */
  execCommand(command: string, argument?: string): void {
    this.send({ kind: 'exec', command, argument });
  }

  /**
   * Each call appends another style element, so earlier sheets stay in force.
   */
  addStyleSheet(css: string): void {
    this.send({ kind: 'style', css });
  }

  setFullScreen(): void {
    this.send({ kind: 'fullScreen' });
  }

  setFocus(): void {
    this.send({ kind: 'focus' });
  }
}
