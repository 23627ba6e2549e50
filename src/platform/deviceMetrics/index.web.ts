/*
 * Gives the launch metrics of a browser window. Size and device kind are read as the module loads;
 * the safe area is measured at each call with a hidden probe element, so `document.body` must
 * exist by then.
 */
import type { DeviceMetrics, InitialSafeArea, IsAppleMobile } from './types';

export const deviceMetrics: DeviceMetrics = {
  os: 'web',
  window: { width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, bottom: 0 },
  statusBarHeight: 0,
};

const { userAgent, maxTouchPoints } = window.navigator;
export const isAppleMobile: IsAppleMobile =
  /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 0);

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export const initialSafeArea: InitialSafeArea = () => {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  // Picks the older `constant()` spelling only where the browser supports it.
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  // The padding resolves to pixels only while the probe is in the document, so it is read before
  // the probe is removed.
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets };
};
