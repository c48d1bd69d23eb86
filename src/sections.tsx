import { FixedList } from './components/FixedList';
import { useOpenScreen, useScreenQuery } from './nav/nav';
import { originOf, rulesAddress, SECTIONS } from './laws/rulesofcourt';

/** The seven sections of one rule set; a tap opens that section's rules. */
export function Sections() {
  const openScreen = useOpenScreen();
  // Pinned at mount, like every address-borne argument.
  const query = useScreenQuery();
  const origin = originOf(query.get('origin'));
  const ruleSetName = query.get('ruleSetName') ?? '';
  return (
    <FixedList
      title={`${ruleSetName} : Select Section`}
      hint="Search Section..."
      names={SECTIONS}
      listLabel="Sections"
      onTap={(sectionName) => openScreen(rulesAddress({ origin, ruleSetName, sectionName }))}
    />
  );
}
