import { useEffect, useState } from 'react';

import { TextEditingController } from './text_editing_controller';

/** A text controller that the calling component owns: made once with `initialText`, disposed when the component goes away. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
