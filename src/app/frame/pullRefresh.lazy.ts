// The chunk of Vant's pull-down wrapper, loaded on demand by refresher.ts: it comes with the first
// page that refreshes by pulling rather than with the start, since neither the sign-in page nor the
// home tab has one. Nothing imports it statically.
import 'vant/es/pull-refresh/style/index';

export { PullRefresh } from 'vant';
