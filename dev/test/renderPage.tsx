// Mounts a page as the first page of the app's root (navigator, overlay and loading hosts).
import { Suspense, type ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { AppShell } from '@/app/MyApp';

export async function renderPage(page: ReactElement) {
  const screen = await render(
    <AppShell root={() => <Suspense fallback={<div className="ion-page" />}>{page}</Suspense>} />,
  );
  return screen;
}

/** The page that is showing (Ionic keeps hidden pages mounted). */
export function visiblePage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')];
  return pages[pages.length - 1];
}
