/** @jest-environment node */
import { RuleTester } from 'eslint';

import parser from '@typescript-eslint/parser';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is the CommonJS module the ESLint config loads
const rule = require('./void_says_why');

/**
 * JSX parsing is on for every case because several snippets put the `void` inside a component's
 * props.
 */
const tester = new RuleTester({ languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } } });

/**
 * Shared by all invalid cases: RuleTester compares the number of errors too, so each snippet must
 * give exactly one report.
 */
const noReason = [{ messageId: 'noReason' }];

tester.run('void-says-why', rule, {
  valid: [
    { name: 'a comment on the line above', code: '// Best effort: nothing waits for it.\nvoid send();' },
    { name: 'the last line of a comment block above', code: '// The report is best effort:\n// nothing waits for it.\nvoid send();' },
    { name: 'a block comment above', code: '/* Best effort. */\nvoid send();' },
    { name: 'a comment at the end of the line', code: 'void send(); // best effort' },
    { name: 'a comment between the arrow and its body', code: 'const open = () =>\n  // The menu tells when it closes.\n  void show();' },
    { name: 'a comment among JSX attributes', code: 'const a = (\n  <B\n    // The tap does not wait.\n    onTap={() => void go()}\n  />\n);' },
    { name: 'a braced comment among JSX children', code: 'const a = (\n  <View>\n    {/* The tap does not wait. */}\n    <B onTap={() => void go()} />\n  </View>\n);' },
    { name: 'void 0', code: 'const nothing = void 0;' },
  ],
  invalid: [
    { name: 'no comment', code: 'void send();', errors: noReason },
    { name: 'a comment two lines above', code: '// Best effort.\nconst x = 1;\nvoid send(x);', errors: noReason },
    { name: "the end-of-line comment of the line above, which is that line's own", code: 'go(); // goes\nvoid send();', errors: noReason },
    { name: 'one comment for two lines', code: '// Best effort.\nvoid send();\nvoid log();', errors: noReason },
    { name: 'a JSX prop without a comment', code: 'const a = (\n  <View>\n    <B onTap={() => void go()} />\n  </View>\n);', errors: noReason },
    { name: 'a braced comment after a sibling on its line', code: 'const a = (\n  <View>\n    <A />{/* A. */}\n    <B onTap={() => void go()} />\n  </View>\n);', errors: noReason },
  ],
});
