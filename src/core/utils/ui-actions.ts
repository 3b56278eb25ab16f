import { logger } from './logger';
/** Takes the focus away from the focused field, which closes an on-screen keyboard. */
export function dismissKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

type WindowOpener = (url: string, target: string, features: string) => Window | null;

/**
 * Opens an outside address in a new browsing context, away from the app. Only http(s)
 * addresses are opened; anything else, and a refused opening, is logged and ignored.
 */
export async function openUrl(
  link: string,
  open: WindowOpener = (url, target, features) => window.open(url, target, features),
): Promise<void> {
  try {
    const url = new URL(link);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`the scheme ${url.protocol} is not allowed`);
    }
    // With noopener the browser returns null even when it opened the page, so only a thrown
    // error tells that opening failed.
    open(url.href, '_blank', 'noopener,noreferrer');
  } catch (error) {
    logger.debug(
      `Could not launch ${link}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
