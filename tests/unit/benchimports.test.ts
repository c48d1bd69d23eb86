/*
 * Lints small made-up modules with the project's own ESLint setup and checks when
 * `no-restricted-imports` reports them. Each case pairs a file path with an import line, because
 * the verdict depends on both. App paths that reach into bench/ are refused, while bench importing
 * from src passes, and so do src modules whose names merely resemble it.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

describe('the lint rule keeping the benchmarks out of the app', () => {
  const eslint = new ESLint();
  async function errors(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, { filePath });
    // Other rules may also complain about a probe, so only this rule's messages count.
    return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
  }

  it.each([
    ['src/main.tsx', "import { installHarnesses } from '../bench/app/harness';"],
    ['src/probe.tsx', "import { benchRoutes } from '../bench/app/benchroutes';"],
    ['src/nav/probe.ts', "import '../../bench/app/main';"],
    ['src/components/Probe.tsx', "import type { HarnessWindow } from '../../bench/app/harness';"],
    ['src/classes/probe.ts', "import { BENCH_DIST } from '../../bench/app/build';"],
    ['src/platform/probe.ts', "import { median } from '../../bench/lib/common';"],
    ['src/data/probe.ts', "import * as bench from '../../bench';"],
  ])('refuses %s: %s', async (file, code) => {
    // Exactly one message must come back: none or two both fail.
    expect(await errors(file, code)).toEqual([expect.stringContaining('does not import bench/')]);
  });

  it.each([
    ['bench/app/probe.ts', "import { screenRoutes } from '../../src/nav/routes';"],
    ['src/probe.ts', "import { median } from './utils/median';"],
    ['src/probe.ts', "import { benchmarks } from './utils/benchmarks';"],
  ])('allows %s: %s', async (file, code) => {
    expect(await errors(file, code)).toEqual([]);
  });
});
