// E2E_CPU_SLOWDOWN=4 (npm run test:e2e:slow) runs every page with its CPU slowed four times (Chromium's throttling,
// through CDP); the config scales the time limits by it, so that a test keeps its budgets in CPU time.
export const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN) || 1;
