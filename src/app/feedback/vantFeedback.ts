import { showToast } from 'vant';
import 'vant/es/toast/style';
import type { Feedback } from './feedback';

export class VantFeedback implements Feedback {
  plainToast(text: string): void {
    showToast({ message: text, duration: 1500, forbidClick: false });
  }
}
