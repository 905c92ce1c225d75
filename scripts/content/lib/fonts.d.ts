export const FONT_FILES: Readonly<Record<string, string>>;
export const QURAN_FONT: string;
export const OPEN_TANWEEN_REMAP: Readonly<Record<number, number>>;
export function fontSource(shipped: string): string;
export function copyFonts(): void;
export function fontFaces(base: string): string;
