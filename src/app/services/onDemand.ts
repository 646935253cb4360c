import { PrinterLink } from '@/common/receipt/printerLink';
import type { Ports } from '@/platform/ports';
import { StorageKeys } from '../storageKeys';
import { inIdleSteps, lazyModule, whenIdle, type IdleHost } from '../loading';
import type { Settings } from '../settings';
import type { AppStore } from '../store';
import type { PrintingScreen, Services } from './types';

/**
 * The services whose code is fetched when first needed: the receipt layouts and the GBK encoder behind
 * the printer links, and the RSA library behind the credential tokens.
 */
export type OnDemandServices = Pick<Services, 'printContents' | 'printerLink' | 'rsaEncryptor'>;

export interface OnDemandDeps {
  ports: Ports;
  settings: Settings;
  store: AppStore;
  idle: IdleHost;
}

export function createOnDemand({ ports, settings, store, idle }: OnDemandDeps): OnDemandServices {
  const rsa = () => lazyModule('common/rsaEncryptor.lazy.ts', () => import('@/common/rsaEncryptor.lazy'));
  const layouts = async () => {
    const { createPrintContents } = await lazyModule(
      'common/receipt/printContents.lazy.ts',
      () => import('@/common/receipt/printContents.lazy'),
    );
    return createPrintContents({
      range: () => ports.storage.get(StorageKeys.range),
      hotline: settings.hotline,
      now: () => new Date(ports.clock.now()),
    });
  };
  const gbk = () => lazyModule('common/receipt/gbk.lazy.ts', () => import('@/common/receipt/gbk.lazy'));
  let receiptsWarm = false;
  /** Where receipts can be printed, their code and the GBK table are made ready in idle time. */
  const warmUpReceipts = () => {
    if (receiptsWarm) return;
    receiptsWarm = true;
    whenIdle(idle, () => {
      Promise.all([layouts(), gbk()]).then(
        ([, { buildGbkTableStep }]) => inIdleSteps(idle, buildGbkTableStep),
        () => (receiptsWarm = false), // the first receipt fetches them instead
      );
    });
  };
  const printerLinks = new Map<PrintingScreen, PrinterLink>();
  return {
    printContents: {
      checkCode: async (record) => (await layouts()).checkCode(record),
      ordersInfo: async (data) => (await layouts()).ordersInfo(data),
      checkOrders: async (data, auditor) => (await layouts()).checkOrders(data, auditor),
    },
    printerLink: (screen) => {
      let link = printerLinks.get(screen);
      if (!link) {
        link = new PrinterLink({
          bluetooth: ports.bluetooth,
          platform: () => store.platform,
          encode: async (text) => (await gbk()).encodeGbk(text),
          warmUp: warmUpReceipts,
        });
        printerLinks.set(screen, link);
      }
      return link;
    },
    rsaEncryptor: {
      token: async (plainText) => (await rsa()).credentialToken(settings.rsaPublicKey, plainText),
      prefetch: () => void rsa().catch(() => undefined), // a failed fetch is tried again by the first token
    },
  };
}
