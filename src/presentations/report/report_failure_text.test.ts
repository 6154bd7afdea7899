/** @jest-environment node */
import { ResponseServerException } from '../../core/errors/exceptions';
import { ValidateIsEmpty } from '../../domains/report/value_objects';
import { ReportFailure } from '../../domains/report/report_failure';
import { lookupS } from '../../generated/l10n';
import { reportFailureText, reportTextLimitText } from './report_failure_text';

/**
 * Looked up from the generated texts, so rewording a translation used below makes these tests
 * fail.
 */
const en = lookupS('en');
const th = lookupS('th');

describe('the texts of the report form', () => {
  it.each([
    [ReportFailure.internetError(), 'no internet connection', 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต'],
    [ReportFailure.unknowError(), 'something went wrong', 'เกิดข้อผิดพลาดบางอย่าง'],
  ])('%j', (failure, english, thai) => {
    expect([reportFailureText(failure, en), reportFailureText(failure, th)]).toEqual([english, thai]);
  });

  it("a refused call shows the server's message with its code", () => {
    const exception = new ResponseServerException(4001, 'not an image ');
    // Compared with the exception's own messageWithCode, so the way code and message are joined is
    // not fixed here.
    expect(reportFailureText(ReportFailure.acceptableError(exception), en)).toBe(exception.messageWithCode);
  });

  // Covers both accepted shapes, a value object and a raw string, on each side of the limit: 2,000
  // fits and 2,001 does not. The empty detail gives null because only an exceedingLength failure
  // produces this message.
  it.each<[string, ValidateIsEmpty | string | undefined, string | null]>([
    ['a detail of 2,000 characters', new ValidateIsEmpty('ก'.repeat(2000), 2000), null],
    ['a detail of 2,001 characters', new ValidateIsEmpty('ก'.repeat(2001), 2000), 'This text is too long: at most 2000 characters'],
    ['an empty detail (its own message)', new ValidateIsEmpty('', 2000), null],
    ['an "Others" text of 2,001 characters', 'x'.repeat(2001), 'This text is too long: at most 2000 characters'],
    ['no "Others" text', undefined, null],
  ])('%s', (_, value, message) => {
    // The 2000 passed here decides only for raw strings; a value object reports the limit it was
    // built with.
    expect(reportTextLimitText(value, 2000, en)).toBe(message);
  });
});
