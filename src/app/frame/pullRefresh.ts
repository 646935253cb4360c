// Vant's pull-down wrapper, which comes with the first page that refreshes by pulling rather than
// with the start: neither the sign-in page nor the home tab has one.
import 'vant/es/pull-refresh/style/index';

export { PullRefresh } from 'vant';
