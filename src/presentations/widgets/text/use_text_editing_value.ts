import { useNotifierValue } from '../notifiers';
import type { TextEditingController, TextEditingValue } from './text_editing_controller';

/** The controller's text and selection, the calling component redrawn on each change: use in a field drawn from a controller it does not own. */
export function useTextEditingValue(controller: TextEditingController): TextEditingValue {
  return useNotifierValue(controller);
}
