import { lazy, Suspense, type ComponentProps } from 'react';

// The viewer brings the gesture and animation libraries, the largest part of the web bundle. No
// screen needs them to draw its first frame, so on the web they arrive in a chunk of their own
// once a screen with photos opens, not with the start of the app.
const Viewer = lazy(() => import('./ImageViewer').then((module) => ({ default: module.ImageViewer })));

/** The full-screen photo viewer, loaded the first time a screen that can open it is drawn. */
export function ImageViewer(props: ComponentProps<typeof Viewer>) {
  return (
    <Suspense fallback={null}>
      <Viewer {...props} />
    </Suspense>
  );
}
