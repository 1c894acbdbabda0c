/** The browser sizes texts itself and has no Android font, so there is nothing to lay under them. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.4;

export function applyTextDefaults(): void {}
