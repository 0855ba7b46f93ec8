import { pageDirectory } from '@/shell/app/pageDirectory';
import { preloadPage } from '@/shell/app/PageHost';

/** Imports every page's module, so that pages render at once (as they do once their chunk has arrived). */
export async function preloadPages(): Promise<void> {
  await Promise.all([...pageDirectory().pages.values()].map((page) => preloadPage(page)));
}
