/*
 * Starts the simulated device's preview page in the #device element, and stops with an error
 * naming that element when the HTML has none.
 */
import { createRoot } from 'react-dom/client';
import { browserFiles } from '#/platform/browser/files/browserFiles';
import { SimulatedWallpapers } from '#/platform/browser/wallpaper/browserWallpaper';
import { siteStorage } from '#/platform/browser/siteStorage';
import { DevicePreviewPage } from './DevicePreviewPage';
import './device.css';

const mountPoint = document.getElementById('device');
if (!mountPoint) throw new Error('The page has no #device element');

createRoot(mountPoint).render(<DevicePreviewPage wallpapers={new SimulatedWallpapers(browserFiles, siteStorage())} storage={siteStorage()} />);
