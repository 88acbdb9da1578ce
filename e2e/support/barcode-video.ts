import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 320;
const HEIGHT = 240;
const FRAMES = 2;
const QUIET_MODULES = 10;

let writerReady = false;

function useLocalWriter(): void {
  if (writerReady) return;
  // The encoder's WebAssembly comes from node_modules, never from the network.
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
    fireImmediately: false,
  });
  writerReady = true;
}

/**
 * Writes a short Y4M clip of a Code 128 barcode holding `text`, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), into a new temporary folder. Returns the file's path.
 */
export async function writeBarcodeVideo(text: string): Promise<string> {
  useLocalWriter();
  const { symbol, error } = await writeBarcode(text, { format: 'Code128' });
  if (error) throw new Error(`barcode not written: ${error}`);

  const modules = symbol.width + 2 * QUIET_MODULES;
  const scale = Math.floor(WIDTH / modules);
  if (scale < 2) throw new Error(`"${text}" is too long for a ${WIDTH}-pixel frame`);
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  const top = Math.floor(HEIGHT * 0.25);
  const barHeight = Math.floor(HEIGHT * 0.5);

  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = top; y < top + barHeight; y++) {
    for (let x = 0; x < symbol.width * scale; x++) {
      // One row of the symbol: 0 is a bar, 255 a space.
      luma[y * WIDTH + left + x] = symbol.data[Math.floor(x / scale)];
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);

  const file = join(mkdtempSync(join(tmpdir(), 'scan-e2e-')), 'barcode.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}
