/** Shows a text as itself where the framework would render markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Alert texts may carry our own simple markup (line breaks, coloured spans); anything that
 * could run, from the service's texts or elsewhere, is removed before it reaches the page.
 */
export async function sanitizeAlertMarkup(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['br', 'span', 'b', 'strong', 'i', 'em', 'u', 'p', 'div', 'small', 'font'],
    ALLOWED_ATTR: ['class', 'style', 'color'],
  });
}
