import { lazyModule } from '../loading';
import type { VantDrawing } from './vantDrawing';

let firstTry = true;

/**
 * Fetches the toast and dialog code. The first try is a plain import, which needs no chunk map, so
 * that feedback can still show when that map or another screen's files failed to download; should
 * it fail, the browser keeps that failure for the import's address, so later tries go through the
 * module loader, told so, which fetches the code again under an address of its own.
 */
export function loadVantDrawing(): Promise<VantDrawing> {
  if (firstTry) {
    firstTry = false;
    return import('./vantDrawing').then((module) => module.vantDrawing);
  }
  return lazyModule('app/feedback/vantDrawing.ts', () => import('./vantDrawing'), { failedBefore: true }).then(
    (module) => module.vantDrawing,
  );
}
