/**
 * Brotli and gzip forms of the built app's hashed assets (`assets/`), written beside each
 * (`index-abc.js.br`, `index-abc.js.gz`) once per build, so the server sends them as they are rather than
 * compressing a 2 MB script on every request:
 *
 *   node --import tsx server/precompress.ts [folder]     (default dist; part of npm run build)
 *
 * Only the hashed assets: their names change with their content, so a form can never be older than the
 * file it stands for. The few files outside (the entry page, the service worker) are small, change in
 * place with each build, and travel as they are. A form is made again only when its file is newer; one
 * that would not be smaller is not written.
 */
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files worth compressing: text, and WebAssembly. Images and fonts are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|xml|map|wasm)$/;
/** Smaller files travel as they are: a coding would cost more than it saves. */
const MIN_BYTES = 1024;

const FORMS = [
  {
    suffix: '.br',
    make: (data: Buffer, file: string) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: file.endsWith('.wasm')
            ? zlib.constants.BROTLI_MODE_GENERIC
            : zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', make: (data: Buffer) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

export interface PrecompressReport {
  files: number;
  written: number;
}

export async function precompress(dir: string): Promise<PrecompressReport> {
  const report: PrecompressReport = { files: 0, written: 0 };
  const jobs: Promise<void>[] = [];
  const assets = path.join(dir, 'assets');
  const found = await stat(assets).catch(() => undefined);
  if (found?.isDirectory() !== true) return report;
  for await (const file of files(assets)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const source = await stat(file);
    if (source.size < MIN_BYTES) continue;
    report.files += 1;
    jobs.push(
      (async () => {
        const data = await readFile(file);
        for (const form of FORMS) {
          const target = file + form.suffix;
          const made = await stat(target).catch(() => undefined);
          if (made !== undefined && made.mtimeMs >= source.mtimeMs) continue;
          const coded = await form.make(data, file);
          if (coded.length < data.length) {
            await writeFile(target, coded);
            report.written += 1;
          } else {
            // A stale form of an older build would be served in its place.
            await rm(target, { force: true });
          }
        }
      })(),
    );
  }
  await Promise.all(jobs);
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const dir = path.resolve(root, process.argv[2] ?? 'dist');
  const began = Date.now();
  const report = await precompress(dir);
  console.log(
    `precompressed ${dir}: ${report.written} forms written for ${report.files} files in ${Date.now() - began} ms`,
  );
}
