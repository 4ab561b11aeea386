import { chromium, type Browser } from 'playwright-core';
import { execFileSync } from 'node:child_process';

/** How a receipt photo is taken: its tilt, its light and its font. */
export interface PhotoLook {
  degrees?: number;
  /** A light falling off from one corner to a dim one. */
  unevenLight?: boolean;
  font?: string;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Rendering receipt photos needs Chromium on PATH (or CHROMIUM_PATH)');
}

/** Renders receipts as a camera would see them, as PNG photos, in the system's Chromium. */
export class ReceiptPhotographer {
  private constructor(private readonly browser: Browser) {}

  static async start(): Promise<ReceiptPhotographer> {
    return new ReceiptPhotographer(await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] }));
  }

  async photo(lines: string[], look: PhotoLook = {}): Promise<Buffer> {
    const page = await this.browser.newPage({ viewport: { width: 640, height: 80 + lines.length * 44 } });
    const light = look.unevenLight ? 'linear-gradient(120deg, #ffffff 0%, #e4e4e4 40%, #8a8a8a 100%)' : '#ffffff';
    const rows = lines
      .map((line) => {
        const [label, amount] = line.split('\t');
        return `<div class="row"><span>${label}</span>${amount === undefined ? '' : `<span>${amount}</span>`}</div>`;
      })
      .join('');
    await page.setContent(`<!doctype html><html><body style="margin:0;background:#777">
      <div style="width:520px;margin:20px auto;padding:16px 28px;background:${light};transform:rotate(${look.degrees ?? 0}deg);
        font:26px ${look.font ?? 'DejaVu Sans Mono, monospace'};color:#161616">${rows}</div>
      <style>.row{display:flex;justify-content:space-between;line-height:42px}</style></body></html>`);
    const png = await page.screenshot({ type: 'png', fullPage: true });
    await page.close();
    return png;
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}
