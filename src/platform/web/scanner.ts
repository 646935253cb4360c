import type { ScannerPort } from '../ports';

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

/**
 * The camera in a browser: a full-screen view with a cancel button. The browser's own
 * BarcodeDetector reads the code where there is one; elsewhere a decoder library is loaded for it.
 */
export class WebScanner implements ScannerPort {
  constructor(private readonly win: Window = window) {}

  async scan(): Promise<string> {
    const doc = this.win.document;
    const overlay = doc.createElement('div');
    overlay.className = 'web-scanner';
    overlay.style.cssText = 'position:fixed;inset:0;z-index:8000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center';
    const video = doc.createElement('video');
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.style.cssText = 'width:100%;max-height:80%;object-fit:cover';
    const cancel = doc.createElement('button');
    cancel.textContent = '取消';
    cancel.style.cssText = 'margin-top:24px;padding:8px 32px;border:1px solid #fff;border-radius:18px;background:transparent;color:#fff;font-size:16px';
    overlay.append(video, cancel);
    doc.body.append(overlay);

    let stream: MediaStream | undefined;
    let stop = () => undefined as void;
    const cleanUp = () => {
      stop();
      stream?.getTracks().forEach((track) => track.stop());
      overlay.remove();
    };
    try {
      return await new Promise<string>((resolve, reject) => {
        cancel.addEventListener('click', () => reject(new Error('scan cancelled')));
        this.win.navigator.mediaDevices
          .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
          .then(async (media) => {
            stream = media;
            video.srcObject = media;
            await video.play();
            stop = await this.read(video, resolve);
          })
          .catch(reject);
      });
    } finally {
      cleanUp();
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
