import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import QRCode, { type QRCodeSegment } from 'qrcode';
import config from '../../playwright.config';

const width = 640;
const height = 480;
/** White modules around the code, as a reader expects. */
const marginModules = 4;

/** The segments of a text as a survey's code carries it: one byte segment of UTF-8. */
export function byteSegments(text: string): QRCodeSegment[] {
  return [{ data: new TextEncoder().encode(text), mode: 'byte' }];
}

/**
 * A Y4M video (4:2:0, grey) of a QR code centred in a 640x480 picture, for Chromium's fake
 * camera (`--use-file-for-fake-video-capture`), which plays it in a loop.
 */
export function qrCodeVideo(segments: QRCodeSegment[], frames = 3): Buffer {
  const { modules } = QRCode.create(segments, { errorCorrectionLevel: 'L' });
  const side = modules.size + 2 * marginModules;
  const scale = Math.floor((height - 40) / side);
  if (scale < 2) throw new Error(`A code of ${modules.size} modules is too large for the video`);
  const left = Math.floor((width - side * scale) / 2);
  const top = Math.floor((height - side * scale) / 2);
  // The whole picture is a light grey, the code's quiet zone white and its modules black.
  const luma = Buffer.alloc(width * height, 200);
  for (let y = 0; y < side * scale; y++) {
    for (let x = 0; x < side * scale; x++) {
      const row = Math.floor(y / scale) - marginModules;
      const column = Math.floor(x / scale) - marginModules;
      const dark =
        row >= 0 && column >= 0 && row < modules.size && column < modules.size
          ? modules.get(row, column) === 1
          : false;
      luma[(top + y) * width + left + x] = dark ? 0 : 255;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]);
}

/**
 * Writes the video of a code and gives its path. Test files are loaded by every worker (and by the
 * runner that lists them), so the file is named by its content and written under a temporary name
 * first: a browser never sees it half written, and no copies pile up.
 */
export function writeQrCodeVideo(segments: QRCodeSegment[]): string {
  const video = qrCodeVideo(segments);
  const folder = join(tmpdir(), 'mensara-fake-camera');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${createHash('sha256').update(video).digest('hex').slice(0, 16)}.y4m`);
  if (!existsSync(path)) {
    const partial = `${path}.${process.pid}.part`;
    writeFileSync(partial, video);
    renameSync(partial, path);
  }
  return path;
}

/**
 * Launch options of a browser whose camera plays `videoPath` with the permission granted; the
 * browser and arguments of the configuration are kept.
 */
export function fakeCameraLaunchOptions(videoPath: string): LaunchOptions {
  const configured = config.use?.launchOptions ?? {};
  return {
    ...configured,
    args: [
      ...(configured.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoPath}`,
    ],
  };
}

/** A PNG picture of the code, as a photo or screenshot of it would be chosen. */
export function qrCodePng(segments: QRCodeSegment[]): Promise<Buffer> {
  return QRCode.toBuffer(segments, { errorCorrectionLevel: 'L', margin: 4, scale: 8 });
}
