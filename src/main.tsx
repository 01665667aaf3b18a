import { holdEarlyTaps } from './app/earlyTaps';
import { afterNextPaint } from './ui/idleWork';
import './ui/fonts.css';
import './ui/app.css';

const mountPoint = document.getElementById('root');
if (!mountPoint) throw new Error('The page has no #root element');
// From the first moment: a tap on the launch screen before the app runs is kept, not lost.
const earlyTaps = holdEarlyTaps(mountPoint);

// The launch screen is painted before the app's code is evaluated, so that work never holds back the first frame.
afterNextPaint(() => {
  void import('./startApp').then(({ startApp }) => startApp(mountPoint, earlyTaps));
});
