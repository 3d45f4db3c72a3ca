/*
 * Turns a route's entrance or exit into one composite Ionic animation and plays it. Both
 * directions go through `_build`, which picks the motion from the route's kind and the platform,
 * and then `_play`, which reports the end through `done` and hands back a handle for cancelling.
 * Child animations carry only an element, a fill and keyframes; they take duration and easing from
 * the root. No state is kept between calls, so a sheet's drag offset is read from its panel
 * element.
 */
import { createAnimation, type Animation } from '@ionic/core/components';
import { BottomSheetRoute } from '@/navigator/BottomSheetRoute';
import type { Route } from '@/navigator/Route';
import type { RouteTransition, TransitionContext, TransitionHandle } from '@/navigator/RouteTransition';
import { PlatformUtil } from '@/util/PlatformUtil';

/** iOS: the page slides in from the right edge over the page below, which moves a third to the left. */
const IOS_EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';
/** Android: the page zooms and fades in, the page below grows a little. */
const ANDROID_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
const ACCELERATE = 'cubic-bezier(0.4, 0, 1, 1)';

/** The distance a sheet's panel was dragged down before it was let go, kept on the panel. */
export const SHEET_DRAG_OFFSET = 'sheetDragOffset';

/**
 * The platform's route transitions on Ionic's animation utility: pages slide
 * (iOS) or zoom and fade (Android and the browser), sheets rise from the
 * bottom edge over a fading barrier, dialogs fade (and on iOS shrink) into
 * place.
 */
export class IonicRouteTransition implements RouteTransition {
  enter(context: TransitionContext, done: () => void): TransitionHandle {
    return IonicRouteTransition._play(IonicRouteTransition._build(context, 'enter'), done);
  }

  exit(context: TransitionContext, done: () => void): TransitionHandle {
    return IonicRouteTransition._play(IonicRouteTransition._build(context, 'exit'), done);
  }

  private static _play(animation: Animation, done: () => void): TransitionHandle {
    // Once `cancel` has run, `done` stays silent even if the animation still reports a finish
    // while it is stopped and destroyed.
    let cancelled = false;
    animation.onFinish(
      () => {
        if (cancelled) return;
        done();
      },
      { oneTimeCallback: true },
    );
    void animation.play();
    return {
      cancel: () => {
        cancelled = true;
        animation.stop();
        animation.destroy();
      },
    };
  }

  /**
   * An entrance uses fill 'none', so the element falls back to its own styles, which match the
   * last keyframe. An exit uses 'forwards' to hold the last frame; otherwise the route would flash
   * back into place before its layer is taken away.
   */
  private static _build({ route, elements, below }: TransitionContext, direction: 'enter' | 'exit'): Animation {
    const enter = direction === 'enter';
    const duration = IonicRouteTransition._duration(route, direction);
    const root = createAnimation().duration(duration);

    if (route.kind === 'sheet') {
      // A missing or non-numeric value becomes 0. A panel let go at '120' leaves from
      // `translateY(120px)`, so it continues from there instead of jumping to the top first.
      const dragged = Number(elements.panel.dataset[SHEET_DRAG_OFFSET] ?? 0) || 0;
      root.easing(enter ? DECELERATE : ACCELERATE);
      root.addAnimation(
        createAnimation()
          .addElement(elements.panel)
          .fill(enter ? 'none' : 'forwards')
          .fromTo('transform', enter ? 'translateY(100%)' : `translateY(${dragged}px)`, enter ? 'translateY(0)' : 'translateY(100%)'),
      );
      if (elements.barrier) root.addAnimation(IonicRouteTransition._fade(elements.barrier, enter));
      return root;
    }

    if (route.kind === 'dialog') {
      root.easing(enter ? DECELERATE : ACCELERATE);
      const body = createAnimation()
        .addElement(elements.panel)
        .fill(enter ? 'none' : 'forwards')
        .fromTo('opacity', enter ? '0' : '1', enter ? '1' : '0');
      // The scale joins the fade on the same element; a leaving dialog only fades.
      if (PlatformUtil.isIOS() && enter) body.fromTo('transform', 'scale(1.2)', 'scale(1)');
      root.addAnimation(body);
      if (elements.barrier) root.addAnimation(IonicRouteTransition._fade(elements.barrier, enter));
      return root;
    }

    // Pages.
    if (PlatformUtil.isIOS()) {
      root.easing(IOS_EASING);
      root.addAnimation(
        createAnimation()
          .addElement(elements.layer)
          .fill(enter ? 'none' : 'forwards')
          .fromTo('transform', enter ? 'translateX(100%)' : 'translateX(0)', enter ? 'translateX(0)' : 'translateX(100%)'),
      );
      // The layer below takes no lasting transform: after an entrance it returns to its resting
      // place, and an exit ends there anyway.
      if (below) {
        root.addAnimation(
          createAnimation()
            .addElement(below.layer)
            .fill('none')
            .fromTo('transform', enter ? 'translateX(0)' : 'translateX(-33%)', enter ? 'translateX(-33%)' : 'translateX(0)'),
        );
      }
      return root;
    }
    root.easing(ANDROID_EASING);
    root.addAnimation(
      createAnimation()
        .addElement(elements.layer)
        .fill(enter ? 'none' : 'forwards')
        .fromTo('transform', enter ? 'scale(0.85)' : 'scale(1)', enter ? 'scale(1)' : 'scale(0.9)')
        .fromTo('opacity', enter ? '0' : '1', enter ? '1' : '0'),
    );
    if (below) {
      root.addAnimation(
        createAnimation()
          .addElement(below.layer)
          .fill('none')
          .fromTo('transform', enter ? 'scale(1)' : 'scale(1.05)', enter ? 'scale(1.05)' : 'scale(1)'),
      );
    }
    return root;
  }

  private static _fade(element: HTMLElement, enter: boolean): Animation {
    return createAnimation()
      .addElement(element)
      .fill(enter ? 'none' : 'forwards')
      .fromTo('opacity', enter ? '0' : '1', enter ? '1' : '0');
  }

  /**
   * Sheets use their class constants; other routes use their animation's current duration, such as
   * 500 ms for an iOS page, or 0 when they have no animation.
   */
  private static _duration(route: Route, direction: 'enter' | 'exit'): number {
    if (route instanceof BottomSheetRoute) {
      return direction === 'enter' ? BottomSheetRoute.ENTER_DURATION : BottomSheetRoute.EXIT_DURATION;
    }
    return route.animation?.duration ?? 0;
  }
}
