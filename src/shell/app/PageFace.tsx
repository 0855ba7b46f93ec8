import { appBarBuilder } from '@/kit/sections/appBar';

import type { PageFace } from './pageDirectory';

const stay = () => {};

/**
 * What a page shows while its module is on its way: its white title bar with its title, or a blank page
 * for a page that draws a bar of its own. Nothing on it answers a tap; the page takes its place as soon
 * as its module has arrived.
 */
export function PageFaceView({ className, face }: { className: string; face: PageFace | undefined }) {
  return (
    <div className="pelk-face" data-page-face={className} aria-busy="true" inert>
      {face?.title !== undefined ? appBarBuilder(face.title, stay, { actionWidget: <span /> }) : null}
    </div>
  );
}
