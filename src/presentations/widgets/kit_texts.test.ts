/** @jest-environment node */
import { lookupS } from '../../generated/l10n';
import { kitTextsOf } from './kit_texts';

test('the kit texts are English in both languages until the catalogue has them', () => {
  expect(kitTextsOf(lookupS('en')).widgetShowLess).toBe('Show less');
  expect(kitTextsOf(lookupS('th')).widgetBrokenLinkTitle).toBe('Invalid URL');
});

test('an entry of the catalogue wins over the kit table', () => {
  const catalogue = { ...lookupS('th'), widgetShowLess: 'แสดงน้อยลง' } as ReturnType<typeof lookupS>;
  expect(kitTextsOf(catalogue).widgetShowLess).toBe('แสดงน้อยลง');
});
