// What the benches leave on the page's window, to read back once the run is over.
interface Window {
  dashboardShownAt?: number;
  __longTasks: { start: number; duration: number }[];
  benchScreen: Promise<{ ms: number; resources: { name: string; bytes: number; afterTap: boolean }[] }>;
  benchLongTasks: number[];
}
