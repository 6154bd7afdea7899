/**
 * Tests read the texts of both languages at once. The app fetches the Thai texts when that
 * language is first asked for; here they are added before each test file, as if fetched.
 */
import { addSTexts } from '../../src/generated/l10n';
import { STh } from '../../src/generated/l10n_th';

addSTexts('th', STh);
