export declare const serviceWorkerFile: string;
export declare function writeServiceWorker(servedFolder: string): Promise<{ count: number; size: number }>;
