/**
 * `void promise` says "nobody waits for this, and that is fine": a reader should learn why at
 * the call. Every `void` expression (other than `void 0`) carries a comment on its own line or
 * on the line just above it (that comment alone on its line), for example
 *
 *   // A crash report is best effort: sendLog never fails, and nothing waits for it.
 *   void crashLogger.sendLog('AddLocationMainPage', text);
 *
 * Where nothing can say why, await the promise or handle its rejection instead.
 */

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Every `void` of a promise carries a comment saying why nothing waits for it.' },
    schema: [],
    messages: {
      noReason:
        'Say in a comment on this line or the line above why nothing waits for this promise, or await it / handle its rejection.',
    },
  },
  create(context) {
    const source = context.sourceCode;
    /** Whether some code ends on the line of `token`, before it. */
    const hasCodeBefore = (token) => {
      const previous = source.getTokenBefore(token, { includeComments: true });
      if (previous === null || previous.loc.end.line !== token.loc.start.line) return false;
      // The blank JSX text between two children is layout, not code.
      return !(previous.type === 'JSXText' && previous.value.trim() === '');
    };
    /** The comments that explain the code of a line: on that line, or alone on the line above. */
    const explains = (comment, line) => {
      if (comment.loc.start.line <= line && comment.loc.end.line >= line) return true;
      if (comment.loc.end.line !== line - 1) return false;
      // In JSX children the comment sits in braces of its own: `{/* why */}`.
      const before = source.getTokenBefore(comment, { includeComments: false });
      const after = source.getTokenAfter(comment, { includeComments: false });
      const braced = before !== null && before.value === '{' && after !== null && after.value === '}' && after.loc.start.line === comment.loc.end.line;
      return before === null || before.loc.end.line < comment.loc.start.line || (braced && before.loc.start.line === comment.loc.start.line && !hasCodeBefore(before));
    };
    return {
      UnaryExpression(node) {
        if (node.operator !== 'void' || node.argument.type === 'Literal') return;
        const line = node.loc.start.line;
        if (source.getAllComments().some((comment) => explains(comment, line))) return;
        context.report({ node, messageId: 'noReason' });
      },
    };
  },
};
