import type { ScannerPort } from '../ports';

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

/**
 * The camera in a browser: a full-screen view with a cancel button. The browser's own
 * BarcodeDetector reads the code where there is one; elsewhere a decoder library is loaded for it.
 * One scan at a time; whatever arrives after the scan has ended (the camera, a decoder) is stopped at once.
 */
export class WebScanner implements ScannerPort {
  private scanning = false;

  constructor(private readonly win: Window = window) {}

  async scan(): Promise<string> {
    if (this.scanning) throw new Error('a scan is already open');
    this.scanning = true;
    const doc = this.win.document;
    const overlay = doc.createElement('div');
    overlay.className = 'web-scanner';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:8000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center';
    const video = doc.createElement('video');
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.style.cssText = 'width:100%;max-height:80%;object-fit:cover';
    const cancel = doc.createElement('button');
    cancel.textContent = '取消';
    cancel.style.cssText =
      'margin-top:24px;padding:8px 32px;border:1px solid #fff;border-radius:18px;background:transparent;color:#fff;font-size:16px';
    overlay.append(video, cancel);
    doc.body.append(overlay);

    let ended = false;
    const stops: Array<() => void> = [];
    /** Stops a resource now if the scan has already ended, else when it ends. */
    const own = (stop: () => void) => (ended ? stop() : stops.push(stop));
    try {
      return await new Promise<string>((resolve, reject) => {
        cancel.addEventListener('click', () => reject(new Error('scan cancelled')));
        this.win.navigator.mediaDevices
          .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
          .then(async (media) => {
            own(() => media.getTracks().forEach((track) => track.stop()));
            if (ended) return;
            video.srcObject = media;
            await video.play();
            own(await this.read(video, resolve));
          })
          .catch(reject);
      });
    } finally {
      ended = true;
      stops.forEach((stop) => stop());
      overlay.remove();
      this.scanning = false;
    }
  }

  private async read(video: HTMLVideoElement, found: (text: string) => void): Promise<() => void> {
    const Native = (this.win as unknown as { BarcodeDetector?: new () => Detector }).BarcodeDetector;
    if (Native) {
      const detector = new Native();
      let running = true;
      const tick = async () => {
        if (!running) return;
        const codes = await detector.detect(video).catch(() => []);
        if (codes[0]?.rawValue) found(codes[0].rawValue);
        else this.win.setTimeout(tick, 200);
      };
      void tick();
      return () => {
        running = false;
      };
    }
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const controls = await new BrowserMultiFormatReader().decodeFromVideoElement(video, (result) => {
      if (result) found(result.getText());
    });
    return () => controls.stop();
  }
}
