import type { PointerEvent } from 'react';
import { systemClock, type Clock } from '#/platform/time/clock';

/** As long as the fade-out transition of "ink-splash-fade" runs. */
const fadeMs = 300;

/** Draws an ink splash from the touch point; the element needs the "ink" class. */
export function startRipple(event: PointerEvent<HTMLElement>, clock: Clock = systemClock): void {
  const host = event.currentTarget;
  const bounds = host.getBoundingClientRect();
  const radius = Math.hypot(Math.max(event.clientX - bounds.left, bounds.right - event.clientX), Math.max(event.clientY - bounds.top, bounds.bottom - event.clientY));
  const splash = document.createElement('span');
  splash.className = 'ink-splash';
  splash.style.left = `${event.clientX - bounds.left - radius}px`;
  splash.style.top = `${event.clientY - bounds.top - radius}px`;
  splash.style.width = splash.style.height = `${radius * 2}px`;
  host.appendChild(splash);
  const fade = (): void => {
    splash.classList.add('ink-splash-fade');
    clock.setTimeout(() => splash.remove(), fadeMs);
  };
  host.addEventListener('pointerup', fade, { once: true });
  host.addEventListener('pointerleave', fade, { once: true });
  host.addEventListener('pointercancel', fade, { once: true });
}
