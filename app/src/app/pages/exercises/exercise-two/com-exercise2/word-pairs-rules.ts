/** Screens of one run, and cards per screen. */
export const SCREENS = 8;
export const SCREEN_SIZE = 15;
/** The speed of the budget when the user has none. */
export const DEFAULT_SPEED = 300;

/** The time allowance of the whole run and the progress added each second, at a reading speed. */
export function budgetOf(speedRead: number | null | undefined): { speed: number; defaultTime: number; step: number } {
  const speed = Number(speedRead) > 0 ? Number(speedRead) : DEFAULT_SPEED;
  return { speed, defaultTime: Math.round((60 / speed) * 240), step: 0.00033 * speed };
}
