/** Escapes text for use inside HTML element content or a quoted attribute. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** HTML paragraphs from plain-text paragraphs. */
export function paragraphs(texts: readonly string[]): string {
  return texts.map((t) => `<p>${esc(t)}</p>`).join('');
}
