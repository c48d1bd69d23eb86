/**
 * The comment at the head of the first screen's scripts (tools/earlyfiles.ts) that asks the
 * JavaScript engine to compile every function of the script as it arrives, away from the page.
 */
export const compileAtLoad = '//# allFunctionsCalledOnLoad';

/** `script` without that ask; its lines stay where they were, so its source map still answers. */
export function withoutCompileAtLoad(script: string): string {
  return script.startsWith(compileAtLoad) ? script.slice(compileAtLoad.length) : script;
}
