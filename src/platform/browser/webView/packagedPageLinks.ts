import { linkAddress } from './webAddress';

/** An address the page asked to open; `submit` carries a non-GET form on when it is allowed. */
export interface PageNavigation {
  readonly url: string;
  readonly submit?: () => void;
}

interface ElementLike {
  closest?(selector: string): Element | null;
}

function sameDocumentJump(url: string, documentUrl: string): boolean {
  try {
    const target = new URL(url);
    const current = new URL(documentUrl);
    return target.hash !== '' && target.href.replace(target.hash, '') === current.href.replace(current.hash, '');
  } catch {
    return false;
  }
}

/**
 * Catches the link clicks and form submissions of a packaged page before the browser follows
 * them, so the app can decide each address. Jumps within the page are left to the browser.
 */
export function interceptPageNavigations(document: Document, onNavigate: (navigation: PageNavigation) => void): () => void {
  const onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = (event.target as ElementLike | null)?.closest?.('a[href]');
    const raw = anchor?.getAttribute('href');
    if (raw === null || raw === undefined) return;
    const url = linkAddress(raw, document.baseURI);
    if (url === undefined || sameDocumentJump(url, document.URL)) return;
    event.preventDefault();
    onNavigate({ url });
  };

  const onSubmit = (event: SubmitEvent): void => {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    event.preventDefault();
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    const url = linkAddress(submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? document.URL, document.baseURI);
    if (url === undefined) return;
    if (method !== 'get') {
      onNavigate({ url, submit: () => form.submit() });
      return;
    }
    const target = new URL(url);
    const fields = new FormData(form, submitter);
    target.search = new URLSearchParams([...fields].map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toString();
    onNavigate({ url: target.href });
  };

  document.addEventListener('click', onClick, true);
  document.addEventListener('submit', onSubmit, true);
  return () => {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('submit', onSubmit, true);
  };
}
