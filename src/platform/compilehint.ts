/**
 * The comment at the head of the first screen's scripts (tools/earlyfiles.ts) that asks the
 * JavaScript engine to compile every function of the script as it arrives, away from the page.
 */
export const compileAtLoad = '//# allFunctionsCalledOnLoad';

/**
 * `script` without that ask: blanked, so that the script keeps its length and everything in it
 * its place (its source map still answers).
 */
export function withoutCompileAtLoad(script: string): string {
  if (!script.startsWith(compileAtLoad)) return script;
  return ' '.repeat(compileAtLoad.length) + script.slice(compileAtLoad.length);
}
