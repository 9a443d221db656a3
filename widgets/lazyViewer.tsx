import { lazy, Suspense, type ComponentProps } from 'react';

// No screen needs the viewer to draw its first frame (on the phone it brings the gesture and
// animation libraries), so on the web it arrives in a chunk of its own once a screen with photos
// opens, not with the start of the app.
const Viewer = lazy(() => import('./ImageViewer').then((module) => ({ default: module.ImageViewer })));

/** The full-screen photo viewer, loaded the first time a screen that can open it is drawn. */
export function ImageViewer(props: ComponentProps<typeof Viewer>) {
  return (
    <Suspense fallback={null}>
      <Viewer {...props} />
    </Suspense>
  );
}
