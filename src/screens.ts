/**
 * The registry of screens that are handed objects when they open: each path names the type of its
 * hand-over. `useOpenScreen` (src/nav.ts) accepts a path of this registry only with a hand-over of
 * that type, and `useScreenArgs(path)` yields it typed, so a screen opened with the wrong hand-over
 * fails to compile. Screens opened by name, or by an address that carries what they need (the full
 * text's ?id=), are not listed. Add one line per screen; the routes are in src/routes.tsx.
 */
import type { SearchHandOver } from './homepage';
import type { DetailHandOver } from './judgementdetails';
import type { OnlineDetailHandOver } from './judgementdetails2';
import type { PrincipleHandOver } from './principles';
import type { RelatedCasesHandOver } from './relatedcases';

export interface ScreenHandOvers {
  '/searchresult': SearchHandOver;
  '/judgementdetails': DetailHandOver;
  '/principles': PrincipleHandOver;
  '/relatedcases': RelatedCasesHandOver;
  '/judgementdetails2': OnlineDetailHandOver;
}
