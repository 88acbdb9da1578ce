/** The decoder's WebAssembly file, served from the app's own assets. */
const ZXING_WASM_ASSET = 'assets/zxing/zxing_reader.wasm';

export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

let detectorModule: Promise<BarcodeDetectorLike> | null = null;

/** The ZXing decoder, loaded on first use, its WebAssembly taken from our own assets. */
export function browserDetector(): Promise<BarcodeDetectorLike> {
  detectorModule ??= import('barcode-detector/ponyfill').then(({ BarcodeDetector, prepareZXingModule }) => {
    const wasmUrl = new URL(ZXING_WASM_ASSET, document.baseURI).href;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
      fireImmediately: false,
    });
    return new BarcodeDetector();
  });
  detectorModule.catch(() => (detectorModule = null));
  return detectorModule;
}
