import { FixedList } from './components/FixedList';
import { useOpenScreen } from './nav/nav';
import { OTHER_RULES, sectionsAddress } from './laws/rulesofcourt';

/** The rule sets of other courts and bodies, under the same title and hint as the states. */
export function OtherRules() {
  const openScreen = useOpenScreen();
  return (
    <FixedList
      title="List of States"
      hint="Search States..."
      names={OTHER_RULES}
      listLabel="Other rules of court"
      onTap={(ruleSetName) => openScreen(sectionsAddress({ origin: 'Others', ruleSetName }))}
    />
  );
}
