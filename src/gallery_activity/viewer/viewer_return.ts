import { useEffect } from 'react';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import type { Route } from '@/builder_base/navigator/route';
import { useOptionalRoute } from '@/builder_base/widgets/navigator/navigator_widget';

type OnReturn = (index: number) => void;

/** What each gallery page does when a viewer over it closes, by the gallery's route. */
const galleries = new WeakMap<Route, OnReturn>();

/**
 * Registers what this gallery does when a viewer over it closes on photo `index` (its cell is
 * brought on screen for the photo to fly into). A viewer opened from an address finds it too.
 */
export function useViewerReturn(onReturn: OnReturn): void {
  const route = useOptionalRoute();
  useEffect(() => {
    if (!route) return;
    galleries.set(route, onReturn);
    return () => {
      if (galleries.get(route) === onReturn) galleries.delete(route);
    };
  }, [route, onReturn]);
}

/** Tells the gallery `galleryRoute` under the viewer `viewer` that it closes on photo `index`. */
export function returnToGallery(navigator: NavigatorState, viewer: Route, galleryRoute: string, index: number): void {
  const routes = navigator.routes;
  for (let i = routes.indexOf(viewer) - 1; i >= 0; i--) {
    if (routes[i].name === galleryRoute) return galleries.get(routes[i])?.(index);
  }
}
