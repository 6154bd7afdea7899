import type { ResponseServerException } from '../errors/exceptions';
import { debugTrace } from './debug_trace';

/** The debug logger (`MyLogger`) as far as the mapping uses it. */
export interface DebugLogger {
  d(message: string): void;
}

const consoleLogger: DebugLogger = { d: (message) => debugTrace(message) };

interface MappedText {
  readonly en: string;
  readonly th: string;
}

const displayNameTaken: MappedText = {
  en: 'This display name is unavailable. Please try another.',
  th: 'ชื่อนี้ไม่ว่าง โปรดลองชื่ออื่น',
};
const usernameTaken: MappedText = {
  en: 'This username is unavailable. Please try another.',
  th: 'ชื่อผู้ใช้นี้ไม่ว่าง โปรดลองชื่ออื่น',
};
const wrongInvitationCode: MappedText = {
  en: 'You entered a wrong invitation code. Please check your code.',
  th: 'คุณป้อนรหัสเชิญผิด กรุณาตรวจสอบรหัสเชิญ',
};
const invalidNameCharacters: MappedText = {
  en: 'Only valid alphabets, numbers, spaces and parentheses are allowed (6-30 characters).',
  th: 'อนุญาตเฉพาะตัวอักษร ตัวเลข เว้นวรรค และวงเล็บ รวม 6-30 อักขระเท่านั้น',
};

function mappedText(exception: ResponseServerException): MappedText | null {
  switch (exception.errCode) {
    case 4000101001:
    case 4000101007:
      return exception.message.includes('display_name') ? displayNameTaken : usernameTaken;
    case 4040101005:
      return wrongInvitationCode;
    case 4220101000:
      return invalidNameCharacters;
    default:
      return null;
  }
}

/** True for a Thai language code ("th", "th-TH", "th_TH"). */
function isThai(languageCode: string): boolean {
  return /^th(?:[-_]|$)/i.test(languageCode);
}

/** The user's text for a handful of server codes; any other code is shown as its digits. */
export class QuenvikErrorMapping {
  constructor(private readonly logger: DebugLogger = consoleLogger) {}

  /** `languageCode`: the language of the texts in force ("en" or "th"). Never fails. */
  call(languageCode: string, exception: ResponseServerException): string {
    const text = mappedText(exception);
    if (text) return isThai(languageCode) ? text.th : text.en;
    this.logger.d(`not found mapping err code -> [${exception.messageWithCode}]`);
    return `${exception.errCode}`;
  }
}
