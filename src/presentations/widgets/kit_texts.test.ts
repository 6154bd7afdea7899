/** @jest-environment node */
import { lookupS } from '../../generated/l10n';
import { kitTextsOf } from './kit_texts';

// The second lookup uses the Thai catalogue yet expects English, so translating that entry there
// breaks this test.
test('the kit texts come from the catalogue, in English in both languages as the kit has them', () => {
  expect(kitTextsOf(lookupS('en')).widgetShowLess).toBe('Show less');
  expect(kitTextsOf(lookupS('th')).widgetBrokenLinkTitle).toBe('Invalid URL');
});
