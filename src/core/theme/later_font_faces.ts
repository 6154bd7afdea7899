/** Phones load the icon fonts whole at start-up: nothing more to declare for later pages. */
export function declareLaterFontFaces(): void {}
