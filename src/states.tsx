import { FixedList } from './components/FixedList';
import { useOpenScreen } from './nav/nav';
import { sectionsAddress, STATES } from './laws/rulesofcourt';

/** The states whose rules of court the app holds; a tap opens the state's sections. */
export function States() {
  const openScreen = useOpenScreen();
  return (
    <FixedList
      title="List of States"
      hint="Search States..."
      names={STATES}
      listLabel="States"
      onTap={(ruleSetName) => openScreen(sectionsAddress({ origin: 'States', ruleSetName }))}
    />
  );
}
