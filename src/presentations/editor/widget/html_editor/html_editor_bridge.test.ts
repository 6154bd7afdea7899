/** @jest-environment node */
import { BridgedHtmlEditorController, readDocumentMessage } from './html_editor_bridge';
import type { EditorPageMessage } from './html_editor_controller';

/**
 * Stands in for both ends of the bridge: what the controller sends and what it reports land in
 * arrays, and the tests play the document by calling receive. The optional onSelectionChanged and
 * onFocus are left out.
 */
function bridge() {
  const sent: EditorPageMessage[] = [];
  const changes: string[] = [];
  const inits: number[] = [];
  const controller = new BridgedHtmlEditorController((message) => sent.push(message), () => ({
    onInit: () => inits.push(1),
    onChange: (html) => changes.push(html),
  }));
  return { controller, sent, changes, inits };
}

describe('the editor bridge', () => {
  it('refuses to read the document until the editor is ready', async () => {
    const { controller, inits } = bridge();
    await expect(controller.getText()).rejects.toThrow();
    controller.receive({ kind: 'ready' });
    expect(inits).toEqual([1]);
  });

  it.each([
    ['pasted markup with a handler', '<p onclick="x()">Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['one empty paragraph', '<p><br></p>', ''],
    ['toolbar markup', '<h2><b>Bold</b></h2>', '<h2><b>Bold</b></h2>'],
  ])('reads %s filtered', async (_name, html, expected) => {
    const { controller, sent } = bridge();
    controller.receive({ kind: 'ready' });
    // Not awaited yet: getText posts its request synchronously, so it is already in sent[0], but
    // the promise settles only after the answer below.
    const reading = controller.getText();
    const request = sent[0] as Extract<EditorPageMessage, { kind: 'getHtml' }>;
    // The answer must carry the request's own id, since the controller finds the waiting promise
    // by it.
    controller.receive({ kind: 'html', id: request.id, html });
    await expect(reading).resolves.toBe(expected);
  });

  it('filters what it loads and what the document reports', () => {
    const { controller, sent, changes } = bridge();
    // No ready message comes first here: setText sends at once, unlike getText, which would
    // reject.
    controller.setText('<p>Loaded<img src=x onerror=alert(1)></p>');
    controller.receive({ kind: 'change', html: '<p style="color: red; text-align: right;">T</p>' });
    expect(sent).toEqual([{ kind: 'setHtml', html: '<p>Loaded</p>' }]);
    expect(changes).toEqual(['<p style="text-align: right;">T</p>']);
  });

  // Markup wins when something is left of it after filtering; otherwise the plain text goes in
  // through insertText, which keeps its angle brackets as characters.
  it.each([
    ['markup with a handler: only the kept markup goes in', { kind: 'paste', html: '<b onclick="steal()">Pasted</b><script>x()</script>', text: 'Pasted' }, [{ kind: 'exec', command: 'insertHTML', argument: '<b>Pasted</b>' }]],
    ['plain text alone: typed in as text', { kind: 'paste', html: '', text: '<b>not markup</b>' }, [{ kind: 'exec', command: 'insertText', argument: '<b>not markup</b>' }]],
  ] as const)('takes a paste of %s', (_name, message, sent) => {
    const bridged = bridge();
    bridged.controller.receive({ kind: 'ready' });
    bridged.controller.receive(message);
    expect(bridged.sent).toEqual(sent);
  });

  // Messages come as objects from the browser frame and as JSON text from the web view, so both
  // forms are read.
  it.each([
    ['a foreign object', { kind: 'steal' }, null],
    ['text that is no JSON', 'not json', null],
    ['a change as text', '{"kind":"change","html":"<p>x</p>"}', { kind: 'change', html: '<p>x</p>' }],
  ])('reads %s from the document', (_name, data, expected) => {
    expect(readDocumentMessage(data)).toEqual(expected);
  });
});
