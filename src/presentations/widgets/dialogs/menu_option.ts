import type { ReactNode } from 'react';

/** One entry of the bottom menu. */
export interface MenuOption {
  readonly icon: ReactNode;
  readonly title: string;
  /** Called on a tap; it closes the menu itself (`DialogContext.pop`), before or after its work. */
  readonly onTap: () => void;
  readonly semanticsLabel?: string;
}

export function MenuOption(icon: ReactNode, title: string, onTap: () => void, semanticsLabel?: string): MenuOption {
  return { icon, title, onTap, semanticsLabel };
}
