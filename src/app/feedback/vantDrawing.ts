// Vant's toast and dialog with their style sheets. They come after the app's first frame, fetched
// in idle time, rather than with its start, which draws neither.
import { closeDialog, closeToast, showDialog, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './toast.css';
import './prompt.css';

export const vantDrawing = { showToast, closeToast, showDialog, closeDialog };

export type VantDrawing = typeof vantDrawing;
