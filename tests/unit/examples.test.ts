import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The code of a module's header comment: its lines indented past the comment's text. */
function headerCode(path: string): string {
  const header = readFileSync(path, 'utf8').split('*/')[0]!;
  return header
    .split('\n')
    .filter((line) => line.startsWith(' *   '))
    .map((line) => line.slice(3))
    .join('\n');
}

/** The code of an example module after its imports. */
function exampleCode(path: string): string {
  const lines = readFileSync(path, 'utf8').split('\n');
  const lastImport = lines.findLastIndex((line) => line.startsWith('import '));
  return lines.slice(lastImport + 1).join('\n');
}

const withoutSpace = (code: string) => code.replace(/\s+/g, '');

// The example is type-checked as a module of its own; the header's copy must be that code.
describe('the example in the header of the online list module', () => {
  it('is the type-checked example, but for line breaks', () => {
    const code = headerCode('src/components/onlinelist.ts');
    expect(code).toContain('OnlineListConfig');
    expect(withoutSpace(code)).toBe(withoutSpace(exampleCode('src/components/onlinelist.example.tsx')));
  });
});
