import { AnimatedTitleDialog } from './dialogs';

export const UPDATE_DIALOG_TITLE = 'Getting Updates....';

/**
 * The modal shown while the update feed downloads. Only the run closes it: a tap outside does
 * nothing, and neither does the back button (the run registers its own handler while it is up).
 */
export function UpdateDialog({ isOpen }: { isOpen: boolean }) {
  return <AnimatedTitleDialog title={UPDATE_DIALOG_TITLE} isOpen={isOpen} />;
}
