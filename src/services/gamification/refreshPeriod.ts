/** How often the gamification configuration is asked for again; the root's ticker counts it from the first build. */
export const refreshPeriodMs = 5 * 60 * 1000;
