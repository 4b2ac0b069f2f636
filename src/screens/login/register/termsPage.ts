import { Application } from '../../../configs/Application';
import { Routes } from '../../../configs/Routes';

/** The service website that serves the terms pages: the application server's own pages. */
export function termsPageUrl(path: string): string {
  return `${Application.baseUrl ?? ''}${path}`;
}

/** Opens a terms page in the in-app page screen. */
export function openTermsPage(title: string, path: string): void {
  void Routes.pushNamed('/webviewUrl', { title, url: termsPageUrl(path) });
}
