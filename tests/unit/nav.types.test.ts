import { expect, it } from 'vitest';
import type { OpenScreen } from '../../src/nav/nav';
import type { DetailHandOver } from '../../src/nav/screens';

/**
 * Compile-time checks of the registry of screens: `npm run typecheck` fails when a line marked
 * @ts-expect-error compiles. The function is never called.
 */
function opens(open: OpenScreen, detail: DetailHandOver) {
  open('/judgementdetails', detail);
  open('/Judgment');
  open(`/judgementbody?id=${encodeURIComponent('SC.1/2001')}`);
  // @ts-expect-error a registered screen must be handed its objects
  open('/judgementdetails');
  // @ts-expect-error and of the type the registry names
  open('/searchresult', detail);
  // @ts-expect-error a screen opened by name takes no hand-over
  open('/Judgment', detail);
}

it('the registry of screens is checked by the compiler', () => {
  expect(typeof opens).toBe('function');
});
